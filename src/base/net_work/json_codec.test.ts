import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeJsonLossless,
  encodeJson,
  JsonReal,
  tryDecodeJson,
  usesSourceTextParser,
} from './json_codec';

describe('json codec', () => {
  it('tells integers from reals by how they were written', () => {
    const v = decodeJson('{"a":5,"b":5.0,"c":-2e3,"d":9007199254740993,"e":0.25}') as Record<string, unknown>;
    expect(v.a).toBe(5);
    expect(v.b).toEqual(new JsonReal(5));
    expect(v.c).toEqual(new JsonReal(-2000));
    expect(v.d).toBe(9007199254740993n);
    expect(v.e).toEqual(new JsonReal(0.25));
  });

  it.each([
    ['{"a":5,"b":5.0,"c":[1,2.5,"x",null,true]}', '{"a":5,"b":5.0,"c":[1,2.5,"x",null,true]}'],
    ['{"big":12345678901234567890}', '{"big":12345678901234567890}'],
    ['"\\u4e2d\\"文"', '"中\\"文"'],
  ])('writes %s back as %s', (input, output) => {
    expect(encodeJson(decodeJson(input))).toBe(output);
  });

  it('decodes alike with and without the source-text parser', () => {
    expect(usesSourceTextParser).toBe(true);
    const text =
      '{"a":[1,2.0,-0.5,1e2,"s",{"b":null,"c":false}],"big":-9007199254740993,"__proto__":{"x":1.5}}';
    expect(decodeJsonLossless(text)).toEqual(decodeJson(text));
  });

  it.each([['{"a":1.2.3}'], ['[01.5]'], ['[1.]'], ['[.5]'], ['{"a":-}']])(
    'refuses the malformed number in %s',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('keeps a text that looks like an internal mark as text', () => {
    expect(decodeJson('{"s":"\\u0000#1.5","r":[2.5]}')).toEqual({ s: '\u0000#1.5', r: [new JsonReal(2.5)] });
  });

  it('gives undefined for text that is not JSON', () => {
    expect(tryDecodeJson('<html>')).toBeUndefined();
    expect(tryDecodeJson('')).toBeUndefined();
  });
});
