import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/net_work/json_codec';

/**
 * Strict readers of the engine's answers: a text or an integer that is absent, null or of another
 * type fails; only the defaults a reader is given stand in. The first failed key ends the reading.
 */

/** A member that was never set (its key was absent or null) was read. */
export class UnsetValueError extends Error {
  override name = 'UnsetValueError';
}

/** A member that holds null was used as a record. */
export class NullValueError extends Error {
  override name = 'NullValueError';
}

const kindOf = (v: JsonValue | undefined): string =>
  v === undefined
    ? 'absent'
    : v === null
      ? 'null'
      : Array.isArray(v)
        ? 'list'
        : isJsonObject(v)
          ? 'object'
          : typeof v === 'object'
            ? 'real'
            : typeof v;

const wrongType = (key: string, want: string, v: JsonValue | undefined): TypeError =>
  new TypeError(`"${key}": expected ${want}, found ${kindOf(v)}`);

const absent = (v: JsonValue | undefined): v is null | undefined => v === undefined || v === null;

export function readText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw wrongType(key, 'text', v);
  return v;
}

export function readTextOr(json: JsonObject, key: string, fallback: string): string {
  return absent(json[key]) ? fallback : readText(json, key);
}

/** Integers only: a real such as 85.0 or 85.5 fails, as does a number sent as text. */
export function readInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'integer', v);
  return v;
}

function objectAt(key: string, v: JsonValue | undefined): JsonObject {
  if (!isJsonObject(v)) throw wrongType(key, 'object', v);
  return v;
}

/** A nested record, or null when its key is absent or null. */
export function readRecordOrNull<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const v = json[key];
  return absent(v) ? null : read(objectAt(key, v));
}

/** A nested record that is tested when present and skipped when absent or null. */
export function testRecordIfPresent(json: JsonObject, key: string, read: (o: JsonObject) => unknown): void {
  readRecordOrNull(json, key, read);
}

/** A list of records read item by item; unset (undefined) when its key is absent or null. */
export function readList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw wrongType(key, 'list', v);
  return v.map((item, i) => read(objectAt(`${key}[${i}]`, item)));
}

/** The value of a member that may be unset. */
export function setValue<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new UnsetValueError(`${name} is unset`);
  return value;
}

/** The value of a member that may hold null. */
export function nonNull<T>(value: T | null, name: string): T {
  if (value === null) throw new NullValueError(`${name} is null`);
  return value;
}

/** A list taken as texts without testing its items; empty when its key is absent or null. */
export function readTextListOrEmpty(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw wrongType(key, 'list', v);
  return v as string[];
}

type Check = (json: JsonObject, key: string) => unknown;

/** A record whose keys are only tested, in this order; nothing is kept. */
export function testedRecord(checks: Array<[key: string, check: Check]>) {
  return class TestedRecord {
    static fromJson(json: JsonObject): TestedRecord {
      for (const [key, check] of checks) check(json, key);
      return new TestedRecord();
    }
  };
}

/** Check of a nested record that is tested when present. */
export const ifPresent =
  (read: (o: JsonObject) => unknown): Check =>
  (json, key) =>
    testRecordIfPresent(json, key, read);
