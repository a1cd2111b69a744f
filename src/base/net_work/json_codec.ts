import { parse as losslessParse, isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * JSON values as the platform wrote them. Integers and reals are told apart by how the number was
 * written: an integer is a `number` (a `bigint` past 2^53), a real is a `JsonReal`, so `5.0` stays a
 * real and is written back as `5.0`.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
}

export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);

const isRealSource = (source: string): boolean => /[.eE]/.test(source);

function integerFrom(source: string): number | bigint {
  const n = Number(source);
  return Number.isSafeInteger(n) ? n : BigInt(source);
}

function numberFrom(source: string): number | bigint | JsonReal {
  return isRealSource(source) ? new JsonReal(Number(source)) : integerFrom(source);
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

// Current Chromium hands the reviver each number's source text, which is much faster than the
// lossless parser and keeps the last of two duplicate keys, as the platform expects.
const hasSourceText: boolean = (() => {
  try {
    let seen = false;
    (JSON.parse as (t: string, r: SourceReviver) => unknown)('[1.0]', (_k, v, c) => {
      if (typeof v === 'number' && c?.source === '1.0') seen = true;
      return v;
    });
    return seen;
  } catch {
    return false;
  }
})();

const sourceReviver: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? numberFrom(context.source) : value;

function fromLossless(value: unknown): JsonValue {
  if (isLosslessNumber(value)) return numberFrom((value as LosslessNumber).value);
  if (Array.isArray(value)) return value.map(fromLossless);
  if (typeof value === 'object' && value !== null) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      // a "__proto__" key is data, not the object's prototype
      Object.defineProperty(out, k, {
        value: fromLossless(v),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value as JsonValue;
}

// Reals and long integers are handed to JSON.parse as marked strings ("\u0000#" + the number's text) and
// turned back after it: a bare JSON.parse and one walk are several times faster than any reviver.
const MARK = 0;
const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * The text with every real and every integer past 15 digits written as a marked string; the same text
 * when it has none; undefined when a string in it could pass for a mark (it holds an escaped NUL).
 */
function markNumbers(text: string): string | undefined {
  let parts: string[] | undefined;
  let last = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 92) {
          // "\u0000" would decode to the mark's first character
          if (text.charCodeAt(i + 1) === 117 && text.startsWith('0000', i + 2)) return undefined;
          i++;
        } else if (d === 34) break;
      }
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const begin = i;
      let digits = 0;
      let real = false;
      for (; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) digits++;
        else if (d === 46 || d === 101 || d === 69) real = true;
        else if (d !== 43 && d !== 45) break;
      }
      // a malformed number stays as it is, so JSON.parse still refuses it
      if ((real || digits > 15) && JSON_NUMBER.test(text.slice(begin, i))) {
        (parts ??= []).push(text.slice(last, begin), '"\\u0000#', text.slice(begin, i), '"');
        last = i;
      }
      i--;
    }
  }
  if (!parts) return text;
  parts.push(text.slice(last));
  return parts.join('');
}

/** True when the text holds no real and no integer past 15 digits: a bare JSON.parse reads it exactly. */
export function plainNumbersOnly(text: string): boolean {
  return markNumbers(text) === text;
}

function unmark(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === MARK ? numberFrom(value.slice(2)) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      const u = unmark(v);
      if (u !== v) value[i] = u;
    }
    return value;
  }
  const obj = value as Record<string, unknown>;
  const keys = Object.keys(obj);
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    const v = obj[k];
    const u = unmark(v);
    if (u === v) continue;
    if (k === '__proto__')
      Object.defineProperty(obj, k, { value: u, enumerable: true, writable: true, configurable: true });
    else obj[k] = u;
  }
  return obj;
}

/** Decodes JSON text; throws a SyntaxError on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  const marked = markNumbers(text);
  if (marked === text) return JSON.parse(text) as JsonValue;
  if (marked !== undefined) return unmark(JSON.parse(marked)) as JsonValue;
  if (hasSourceText) return (JSON.parse as (t: string, r: SourceReviver) => JsonValue)(text, sourceReviver);
  return decodeJsonLossless(text);
}

/** The decoder for runtimes whose JSON.parse hides the number's source text. */
export function decodeJsonLossless(text: string): JsonValue {
  return fromLossless(losslessParse(text, undefined, (s) => numberFrom(s)));
}

/** Decodes JSON text, or gives undefined for text that is not JSON. */
export function tryDecodeJson(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** Shortest text that reads back as the same double, with ".0" when it has no fraction. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** Encodes a value; reals keep a fraction, non-finite reals become null as JSON has no word for them. */
export function encodeJson(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
  }
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  for (const k of Object.keys(value)) {
    const v = value[k];
    if (v !== undefined) parts.push(`${JSON.stringify(k)}:${encodeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}

/** A plain JS number for any JSON number, for pages that read `any` values. */
export function jsonNumber(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonReal) return v.value;
  return undefined;
}

export const usesSourceTextParser = hasSourceText;
