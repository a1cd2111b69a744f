import {
  JsonReal,
  encodeJson,
  isJsonObject,
  realText,
  type JsonObject,
  type JsonValue,
} from '../../../base/net_work/json_codec';
import { logger } from '../../../base/tools/log';
import { DateTime } from './date_time';
import { JsonConvertClassCollection } from './json_convert_class_collection';
import { RecordRoot, bindConverter, type RecordCtor } from './record_core';

const log = logger('json');

/** The built-in wanted types, by the names the debug line uses. */
export type BuiltinType = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map';

/** A failed coercion; the text names the wanted kind, never the value. */
export class ConvertError extends Error {
  override name = 'ConvertError';
}

const INT_RE = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const REAL_RE = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * Integer syntax: optional sign, then decimal digits or "0x" and hex digits; blanks around ignored.
 * Every digit is kept: past 2^53 the integer is a bigint.
 */
export function parseIntText(textValue: string): number | bigint | undefined {
  const s = textValue.trim();
  if (!INT_RE.test(s)) return undefined;
  const negative = s[0] === '-';
  const body = negative || s[0] === '+' ? s.slice(1) : s;
  const hex = body.length > 2 && (body[1] === 'x' || body[1] === 'X');
  const n = hex ? parseInt(body.slice(2), 16) : Number(body);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : negative ? -n : n;
  const exact = BigInt(hex ? `0x${body.slice(2)}` : body);
  return negative ? -exact : exact;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function within64Bits(n: bigint): bigint {
  if (n < INT64_MIN || n > INT64_MAX) throw new ConvertError('int: past signed 64 bits');
  return n;
}

/** Real syntax: sign, digits, fraction, exponent, or NaN / Infinity; blanks around ignored. */
export function parseRealText(textValue: string): number | undefined {
  const s = textValue.trim();
  return REAL_RE.test(s) ? Number(s) : undefined;
}

/** The text a value shows as: reals with the shortest digits and ".0" when whole. */
export function displayText(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isInteger(v) ? String(v) : realText(v);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
  }
  if (v instanceof JsonReal) return realText(v.value);
  if (v instanceof DateTime) return v.toIso8601String();
  if (v instanceof RecordRoot) return encodeJson(v.toJson());
  return encodeJson(v as JsonValue);
}

function stackText(e: unknown): string {
  const stack = e instanceof Error && typeof e.stack === 'string' ? e.stack : '';
  return stack
    .split('\n')
    .slice(1)
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .slice(0, 8)
    .join(' ');
}

function failureText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'unknown failure';
}

type WantedName = BuiltinType | (string & {});

/**
 * Turns one JSON value into a wanted type, or nothing. `convert` never throws: a failure becomes
 * nothing and one debug line.
 */
export class JsonConvert {
  private collection: JsonConvertClassCollection | undefined;

  /** The registry, made at the first conversion that needs it. */
  get classes(): JsonConvertClassCollection {
    return (this.collection ??= new JsonConvertClassCollection());
  }

  convert(type: 'String', value: unknown): string | undefined;
  convert(type: 'int' | 'double', value: unknown): number | undefined;
  convert(type: 'bool', value: unknown): boolean | undefined;
  convert(type: 'DateTime', value: unknown): DateTime | undefined;
  convert(type: 'Map', value: unknown): JsonObject | undefined;
  convert<R>(type: RecordCtor<R>, value: unknown): R | undefined;
  convert<T>(type: WantedName, value: unknown): T | undefined;
  convert(type: WantedName | RecordCtor, value: unknown): unknown {
    if (value === null || value === undefined) return undefined;
    const name = typeof type === 'string' ? type : type.recordName;
    if (isOfType(name, value)) return value instanceof JsonReal ? value.value : value;
    return this.attempt(name, () => this._asT(name, value));
  }

  /**
   * An int with every digit: a bigint past 2^53, for the record reader to keep beside the field's
   * number. Like `convert`, it never throws.
   */
  exactInt(value: unknown): number | bigint | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return this.attempt('int', () => this.intOf(value));
  }

  private attempt<T>(name: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      log(`asT<${name}> ${failureText(e)} ${stackText(e)}`);
      return undefined;
    }
  }

  /** Integer text exactly, a real truncated; either refused past signed 64 bits. */
  private intOf(value: unknown): number | bigint | undefined {
    const s = displayText(value);
    const n = parseIntText(s);
    if (typeof n === 'bigint') return within64Bits(n);
    if (n !== undefined) return n;
    const r = parseRealText(s);
    if (r === undefined) return undefined;
    if (!Number.isFinite(r)) throw new ConvertError('int: the real is not finite');
    const t = Math.trunc(r);
    if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
    // past 2^53 a double is one exact integer: kept with its digits, so it is written as read
    return within64Bits(BigInt(t));
  }

  /** The coercion; only `convert` calls it, with a value that is neither null nor of the type. */
  _asT(type: WantedName, value: unknown): unknown {
    switch (type) {
      case 'String':
        return displayText(value);
      case 'int': {
        const n = this.intOf(value);
        return typeof n === 'bigint' ? Number(n) : n;
      }
      case 'double': {
        const r = parseRealText(displayText(value));
        if (r === undefined) throw new ConvertError('double: not a real number');
        return r;
      }
      case 'DateTime':
        return DateTime.parse(displayText(value));
      case 'bool': {
        const s = displayText(value);
        return s === '0' ? false : s === '1' ? true : s === 'true';
      }
    }
    if (type === 'Map' || type.startsWith('Map<')) {
      if (!isJsonObject(value)) throw new ConvertError(`${type}: not an object`);
      return value;
    }
    const reader = this.classes.get(type);
    if (reader === undefined)
      throw new ConvertError(`${type} unimplemented,you can try running the app again`);
    if (!isJsonObject(value) || value instanceof RecordRoot) throw new ConvertError(`${type}: not an object`);
    // The readers never write to what they are given, so the object itself stands in for a copy.
    return reader(value);
  }
}

function isOfType(name: string, v: unknown): boolean {
  switch (name) {
    case 'String':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'double':
      return v instanceof JsonReal;
    case 'bool':
      return typeof v === 'boolean';
    case 'DateTime':
      return v instanceof DateTime;
  }
  return v instanceof RecordRoot && (v.constructor as RecordCtor).recordName === name;
}

/** The one converter of the process. */
export const jsonConvert = new JsonConvert();

bindConverter(jsonConvert);
