/*
 * Pins down which texts plainNumbersOnly reports as readable by a bare JSON.parse, and checks that
 * decodeJson gives the oracle's result either way.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, plainNumbersOnly } from './json_codec';
import { losslessOracle } from './json_codec.testdata';

describe('plain JSON.parse fast path', () => {
  // The limit is digits, not safety: 16 digits are refused though 1234567890123456 is a safe
  // integer. A NUL-led string counts against a text only as a value, not as a key.
  it.each([
    ['{"a":1,"b":[true,false,null],"c":"x.5e3"}', true],
    ['{"s":"say \\"1.5\\" \\\\","n":-0,"t":true}', true],
    ['[123456789012345]', true],
    ['[1234567890123456]', false],
    ['{"a":5.0}', false],
    ['{"a":1e3}', false],
    ['{"a":1E3}', false],
    ['{"a":-2.5,"b":"true"}', false],
    ['{"a":0.05}', false],
    ['{"escaped\\"key":2}', true],
    ['{"nul":"\\u0000"}', false],
    ['{"\\u0000":"a\\u0000"}', true],
  ])('tells whether %s can take the fast path (%s)', (text, plain) => {
    expect(plainNumbersOnly(text)).toBe(plain);
    expect(decodeJson(text)).toStrictEqual(losslessOracle(text));
  });

  it('still refuses text that is not JSON', () => {
    expect(() => decodeJson('{"a":1,}')).toThrow(SyntaxError);
    expect(() => decodeJson('{"a":"unterminated')).toThrow(SyntaxError);
  });
});
