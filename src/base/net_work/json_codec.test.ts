/*
 * Runs decodeJson and encodeJson over number spellings, duplicate keys, mark-like strings,
 * malformed text and very deep nesting. Expected values come from literal tables or from
 * losslessOracle, a separate parser, so the codec is not measured against itself. Comparisons use
 * toStrictEqual because the class carries the meaning: 5 and JsonReal(5) must count as different.
 * The tests share no state, and the suite accepts a runtime with or without source text in
 * JSON.parse.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  JsonReal,
  tryDecodeJson,
  usesSourceTextParser,
  type JsonValue,
} from './json_codec';
import { losslessOracle, nestedText } from './json_codec.testdata';

describe('json codec', () => {
  it('runs on the JSON.parse its test project asks for (with or without source text)', () => {
    // An unset variable fails here; without this line it would pass for "off" on a runtime without
    // source text.
    expect(process.env.JSON_SOURCE_TEXT).toMatch(/^(on|off)$/);
    expect(usesSourceTextParser).toBe(process.env.JSON_SOURCE_TEXT === 'on');
  });

  // 9007199254740991 is the last safe integer and stays a number; 9007199254740993 has no exact
  // double, so it must come back as a bigint. A fraction or an exponent makes a JsonReal even when
  // the value is whole, zero or infinite.
  it.each<[string, JsonValue]>([
    // number as written, decoded value
    ['5', 5],
    ['-7', -7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['123456789012345678', 123456789012345678n],
    ['-9223372036854775809', -9223372036854775809n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['5.0', new JsonReal(5)],
    ['2.5', new JsonReal(2.5)],
    ['-0.0', new JsonReal(-0)],
    ['5e-324', new JsonReal(5e-324)],
    ['1e400', new JsonReal(Infinity)],
    ['-1e400', new JsonReal(-Infinity)],
    ['1.5e+300', new JsonReal(1.5e300)],
  ])('decodes %s alone, in an array and in an object as %o of its class, and writes it back', (t, want) => {
    // Each position takes its own branch: unmark handles a value at the top, unmarkNode has one
    // loop for arrays and another for objects.
    for (const [text, wrap] of [
      [t, (v: JsonValue) => v],
      [`[${t}]`, (v: JsonValue) => [v]],
      [`{"k":${t}}`, (v: JsonValue) => ({ k: v })],
    ] as const) {
      const got = decodeJson(text);
      expect(got).toStrictEqual(wrap(want));
      expect(encodeJson(got)).toBe(text);
    }
  });

  it.each([
    ['{"a":5,"b":5.0,"c":[1,2.5,"x",null,true]}', '{"a":5,"b":5.0,"c":[1,2.5,"x",null,true]}'],
    ['{"big":12345678901234567890}', '{"big":12345678901234567890}'],
    ['"\\u4e2d\\"文"', '"中\\"文"'],
    [' { "a" : 1.5 , "b" : [ ] , "c" : { } } ', '{"a":1.5,"b":[],"c":{}}'],
  ])('writes %s back as %s', (input, output) => {
    // Only meaning and number kind survive, not spelling: blanks go, and an escaped character
    // comes back as the character itself.
    expect(encodeJson(decodeJson(input))).toBe(output);
  });

  it.each([
    ['of two equal keys, the last', '{"a":1,"b":2.5,"a":3.5,"b":"x"}'],
    ['equal keys inside an array', '[{"k":1.5,"k":[2]},{"k":"\\u0000x","k":7}]'],
    [
      'texts that look like the internal marks',
      '{"s":"\\u0000#1.5","t":"\\u0000!x","u":"\\u0000","r":[2.5]}',
    ],
    ['keys that look like the internal marks', '{"\\u0000#1.5":1,"\\u0000!":2.5,"\\u0000":{"\\u0000#":[]}}'],
    ['a key followed by blanks', '{"\\u0000x" \n\t: "\\u0000y" , "n" : 1.5 }'],
    ['a "__proto__" key', '{"__proto__":{"x":1.5},"y":[{"__proto__":2.5}]}'],
    ['reals and long integers at the top of arrays', '[[1.5,[2.5e1,-3E-2]],[12345678901234567,-0.0]]'],
    ['a mark-like text at the top', '"\\u0000#2.5"'],
    [
      'reals with a fraction, and ones whose fraction is lost to the double',
      '[0.5,-0.25,1.0000000000000001,0.30000000000000004,123456789012.5,1234567890123.45,{"r":2.50}]',
    ],
    ['a fractional real alone at the top', '0.75'],
    ['escapes around numbers', '{"a\\"1.5":"\\\\","b":"\\"2.5\\"","c":3.5}'],
  ])('decodes %s as an independent lossless parser does, class for class', (_name, text) => {
    // The text 1.0000000000000001 has 17 digits, so it is marked and becomes JsonReal(1); left
    // unmarked, it would parse to a plain 1 and pass for an integer.
    expect(decodeJson(text)).toStrictEqual(losslessOracle(text));
  });

  it('keeps the last of two equal keys in their first place, as JSON.parse does', () => {
    const got = decodeJson('{"a":1,"b":2,"a":2.5}') as Record<string, JsonValue>;
    // The order needs its own check, since toStrictEqual ignores the order of keys.
    expect(Object.keys(got)).toEqual(['a', 'b']);
    expect(got.a).toStrictEqual(new JsonReal(2.5));
  });

  it('writes texts and keys that look like the internal marks back as they came', () => {
    const text = '{"\\u0000#1.5":"\\u0000#2.5","s":["\\u0000!","\\u0000"]}';
    // A NUL-led value gets an extra NUL and "!" before parsing, and unmarkText cuts those two
    // characters off again. Keys are never marked, so they need no undoing.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // Marking puts quotes around a number, which would turn a bad key such as 12345678901234567 into
  // a valid one. The check for a following colon prevents that.
  it.each([
    ['{"a":1.2.3}'],
    ['[01.5]'],
    ['[1.]'],
    ['[.5]'],
    ['{"a":-}'],
    ['[1.5 2.5]'],
    // a number in key position
    ['{1.5:2}'],
    ['{ 2.5 \n: 1}'],
    ['{12345678901234567:1}'],
    ['{1:2}'],
    ['{"a":1,1e3:2}'],
    ['{"\\u0000x":1,2.5:1}'],
  ])('refuses %s as JSON.parse does', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(tryDecodeJson(text)).toBeUndefined();
  });

  it('gives undefined for text that is not JSON', () => {
    expect(tryDecodeJson('<html>')).toBeUndefined();
    expect(tryDecodeJson('')).toBeUndefined();
  });

  // Far beyond the 500 levels that unmarkNode recurses through, so unmarkDeep and the stack in
  // encodeJson do the work.
  const DEPTH = 100_000;
  it.each([
    ['array', '1', 1],
    ['array', '2.5', new JsonReal(2.5)],
    ['array', '"\\u0000x"', '\u0000x'],
    ['object', '7', 7],
    ['object', '-0.0', new JsonReal(-0)],
    ['object', '12345678901234567890', 12345678901234567890n],
  ] as const)(`decodes and writes back ${DEPTH} nested levels of %s around %s`, (shape, inner, want) => {
    const text = nestedText(DEPTH, shape, inner);
    let v = decodeJson(text);
    // Goes down in a loop and compares only the innermost value, as a recursive comparison this
    // deep could exhaust the call stack.
    for (let level = 0; level < DEPTH; level++)
      v = shape === 'array' ? (v as JsonValue[])[0] : (v as { a: JsonValue }).a;
    expect(v).toStrictEqual(want);
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
