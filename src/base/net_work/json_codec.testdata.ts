import { parse } from 'lossless-json';
import { JsonReal, type JsonValue } from './json_codec';

/**
 * The same text read by an independent lossless parser, with the decoder's rules for numbers and
 * the last of two equal keys winning: what decodeJson must give, class for class. It recurses, so
 * it is for small texts only.
 */
export function losslessOracle(text: string): JsonValue {
  return parse(text, undefined, {
    parseNumber: (s) => {
      if (/[.eE]/.test(s)) return new JsonReal(Number(s));
      const n = Number(s);
      return Number.isSafeInteger(n) ? n : BigInt(s);
    },
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** `depth` arrays or objects, one inside the other, around `inner`. */
export function nestedText(depth: number, shape: 'array' | 'object', inner: string): string {
  return shape === 'array'
    ? '['.repeat(depth) + inner + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
}
