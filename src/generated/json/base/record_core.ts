import {
  JsonReal,
  isJsonObject,
  realText,
  type JsonObject,
  type JsonValue,
} from '../../../base/net_work/json_codec';
import { logger } from '../../../base/tools/log';
import { DateTime } from './date_time';

/**
 * Records declared by a field table, read and written by one generic reader and writer. This module
 * knows no record class and no registry: the converter is bound late (see `bindConverter`), so the
 * record files can import it without an import cycle.
 */

/** Marks a field without a default: unset until the reader or a page assigns it. */
export const NONE: unique symbol = Symbol('none');
export type None = typeof NONE;

const log = logger('json');

const Kind = { Text: 0, Int: 1, Real: 2, Flag: 3, DateTime: 4, Any: 5, List: 6, Record: 7 } as const;
type Kind = (typeof Kind)[keyof typeof Kind];

export type ItemKind = 'text' | 'int' | 'real' | 'flag' | 'any';

/** A record class as the reader and the converter see it. */
export interface RecordCtor<R = unknown> {
  new (): R;
  readonly recordName: string;
}

export interface Field<T> {
  readonly key: string;
  readonly kind: Kind;
  /** The default, or NONE; lists and nested records make a new default per record. */
  readonly fallback: unknown;
  readonly item?: ItemKind | (() => RecordCtor);
  readonly cls?: () => RecordCtor;
  /** Carries the field's type for inference only. */
  readonly __type?: T;
}

type ItemType<I> = I extends 'text'
  ? string
  : I extends 'int' | 'real'
    ? number
    : I extends 'flag'
      ? boolean
      : I extends 'any'
        ? JsonValue
        : I extends () => new () => infer R
          ? R
          : never;

export const text = (key: string, fallback: string | None = ''): Field<string> => ({
  key,
  kind: Kind.Text,
  fallback,
});
export const int = (key: string, fallback: number | None = 0): Field<number> => ({
  key,
  kind: Kind.Int,
  fallback,
});
export const real = (key: string, fallback: number | None = 0): Field<number> => ({
  key,
  kind: Kind.Real,
  fallback,
});
export const flag = (key: string, fallback: boolean | None = false): Field<boolean> => ({
  key,
  kind: Kind.Flag,
  fallback,
});
export const dateTime = (key: string, fallback: DateTime | None = NONE): Field<DateTime> => ({
  key,
  kind: Kind.DateTime,
  fallback,
});
/** Text fields whose names are their keys, default "", in the order given. */
export function texts<const K extends readonly string[]>(...keys: K): { [P in K[number]]: Field<string> } {
  const out: Record<string, Field<string>> = {};
  for (const k of keys) out[k] = text(k);
  return out as { [P in K[number]]: Field<string> };
}
/** The decoded value as it came; null until assigned. */
export const any = (key: string): Field<JsonValue> => ({ key, kind: Kind.Any, fallback: null });
export const list = <I extends ItemKind | (() => RecordCtor)>(
  key: string,
  item: I,
  fallback?: None,
): Field<ItemType<I>[]> => ({ key, kind: Kind.List, item, fallback: fallback ?? [] });
export const rec = <C extends RecordCtor>(
  key: string,
  cls: () => C,
  fallback?: None,
): Field<InstanceType<C>> => ({
  key,
  kind: Kind.Record,
  cls,
  fallback: fallback ?? cls,
});

export type FieldTable = Record<string, Field<unknown>>;
export type RecordOf<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** Reading a field without a default before it is set, or writing a record that holds one. */
export class UnsetFieldError extends Error {
  override name = 'UnsetFieldError';
  constructor(
    readonly recordName: string,
    readonly field: string,
  ) {
    super(`${recordName}.${field} is unset`);
  }
}

/** A reader's failure: names the record and the field, never the value. */
export class RecordReadError extends Error {
  override name = 'RecordReadError';
}

/** What the reader needs of the converter; bound by the converter module when it loads. */
export interface Converter {
  convert(type: string, value: unknown): unknown;
  /** An int with every digit: a bigint past 2^53. */
  exactInt(value: unknown): number | bigint | undefined;
}
let converter: Converter | undefined;
export function bindConverter(c: Converter): void {
  converter = c;
}
function conv(): Converter {
  if (converter === undefined) throw new Error('record converter not loaded');
  return converter;
}

/** Every record class shares this root, so the converter can tell a record from a JSON object. */
export class RecordRoot {
  toJson(): JsonObject {
    throw new Error('not a record');
  }
}

/** What every record offers besides its fields. */
export interface RecordInstance {
  toJson(): JsonObject;
}

/** The data fields of a record (its methods left out). */
export type RecordFields<R> = {
  [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]: R[K];
};

/**
 * Sets `fields` on `record` and returns it. Unlike `Object.assign`, a value of another kind than the
 * field's (a text for an int) or a key the record lacks is a type error, so what is written out keeps
 * the record's types.
 */
export function withFields<R extends RecordInstance>(
  record: R,
  fields: NoInfer<Partial<RecordFields<R>>>,
): R {
  for (const [key, value] of Object.entries(fields)) (record as Record<string, unknown>)[key] = value;
  return record;
}

interface Plan {
  readonly name: string;
  readonly fields: readonly PlanField[];
}
interface PlanField {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind;
  readonly none: boolean;
  readonly fallback: unknown;
  /** Set for fields without a default: the slot behind the accessor. */
  readonly slot: symbol | undefined;
  /** The key could be met on Object.prototype, so only own keys count. */
  readonly guarded: boolean;
  readonly wanted: string;
  readonly itemKind: ItemKind | undefined;
  readonly cls: (() => RecordCtor) | undefined;
}

const WANTED: Record<ItemKind, string> = {
  text: 'String',
  int: 'int',
  real: 'double',
  flag: 'bool',
  any: '',
};
const SCALAR_WANTED = ['String', 'int', 'double', 'bool', 'DateTime', '', '', ''];

function buildPlan(name: string, table: FieldTable, proto: object): Plan {
  const fields = Object.entries(table).map(([fieldName, f]): PlanField => {
    const none = f.fallback === NONE;
    const slot = none ? Symbol(fieldName) : undefined;
    if (slot !== undefined) {
      Object.defineProperty(proto, fieldName, {
        get(this: Record<symbol, unknown>) {
          const v = this[slot];
          if (v === undefined) throw new UnsetFieldError(name, fieldName);
          return v;
        },
        set(this: Record<symbol, unknown>, v: unknown) {
          this[slot] = v;
        },
        enumerable: false,
        configurable: false,
      });
    }
    const itemKind = typeof f.item === 'string' ? f.item : undefined;
    const cls = f.kind === Kind.Record ? f.cls : typeof f.item === 'function' ? f.item : undefined;
    return {
      name: fieldName,
      key: f.key,
      kind: f.kind,
      none,
      fallback: f.fallback,
      slot,
      guarded: f.key in Object.prototype,
      wanted: itemKind !== undefined ? WANTED[itemKind] : SCALAR_WANTED[f.kind],
      itemKind,
      cls,
    };
  });
  return { name, fields };
}

type Slots = Record<string | symbol, unknown>;

/**
 * The hidden slot of a record that read an integer past 2^53 into an int field: the integer with every
 * digit, by field name, while the field holds the nearest number, so the writer gives back the digits
 * it read. Absent on all other records.
 */
const EXACT_INTS: unique symbol = Symbol('exact ints');
type ExactInts = Map<string, bigint>;

function freshValue(f: PlanField): unknown {
  if (f.kind === Kind.List) return [];
  if (f.kind === Kind.Record) return new ((f.cls as () => RecordCtor)())();
  return f.fallback;
}

function fillDefaults(r: Slots, plan: Plan): void {
  for (const f of plan.fields) {
    // An unset field has no slot at all, so fresh and read records compare equal.
    if (f.slot === undefined) r[f.name] = freshValue(f);
  }
}

function readList(plan: Plan, f: PlanField, v: JsonValue): unknown[] {
  if (!Array.isArray(v)) throw new RecordReadError(`${plan.name}.${f.name}: list is not an array`);
  if (f.itemKind === 'any') return v.slice();
  const c = conv();
  const wanted = f.itemKind === undefined ? (f.cls as () => RecordCtor)().recordName : f.wanted;
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    const got = f.itemKind === 'text' && typeof item === 'string' ? item : c.convert(wanted, item);
    if (got === undefined)
      throw new RecordReadError(`${plan.name}.${f.name}: list item ${i} does not convert`);
    out[i] = got;
  }
  return out;
}

/** The value to store for one field, or undefined to keep the default. */
function readField(plan: Plan, f: PlanField, v: JsonValue | undefined): unknown {
  if (v === null || v === undefined) return undefined;
  switch (f.kind) {
    case Kind.Text:
      // the platform sends many text fields as numbers: read them as the converter would, without it
      if (typeof v === 'string') return v;
      if (v instanceof JsonReal) return realText(v.value);
      if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
      return conv().convert('String', v);
    case Kind.Int:
      return typeof v === 'number' && Number.isInteger(v) ? v : conv().exactInt(v);
    case Kind.Real:
      return v instanceof JsonReal ? v.value : conv().convert('double', v);
    case Kind.Flag:
      return typeof v === 'boolean' ? v : conv().convert('bool', v);
    case Kind.DateTime:
      return conv().convert('DateTime', v);
    case Kind.Any:
      return v;
    case Kind.List:
      return readList(plan, f, v);
    case Kind.Record:
      return conv().convert((f.cls as () => RecordCtor)().recordName, v);
  }
}

function readRecord<R>(ctor: new (raw: typeof RAW) => R, plan: Plan, json: JsonObject): R {
  if (!isJsonObject(json)) throw new RecordReadError(`${plan.name}: reader needs an object`);
  const r = new ctor(RAW) as Slots;
  for (const f of plan.fields) {
    const v = f.guarded && !Object.hasOwn(json, f.key) ? undefined : json[f.key];
    let got = readField(plan, f, v);
    if (typeof got === 'bigint' && f.kind === Kind.Int) {
      ((r[EXACT_INTS] ??= new Map()) as ExactInts).set(f.name, got);
      const nearest = Number(got);
      // a page that reads the field sees other digits than the platform sent
      if (BigInt(nearest) !== got) log(`${plan.name}.${f.name}: int past 2^53 holds the nearest number`);
      got = nearest;
    }
    if (f.slot === undefined) r[f.name] = got === undefined ? freshValue(f) : got;
    else if (got !== undefined) r[f.slot] = got;
  }
  return r as R;
}

function writeItem(f: PlanField, item: unknown): JsonValue {
  if (f.itemKind === undefined) return (item as RecordRoot).toJson();
  if (f.itemKind === 'real') return new JsonReal(item as number);
  return item as JsonValue;
}

function writeRecord(r: Slots, plan: Plan): JsonObject {
  const out: JsonObject = {};
  const exactInts = r[EXACT_INTS] as ExactInts | undefined;
  for (const f of plan.fields) {
    const v = f.slot !== undefined ? r[f.slot] : r[f.name];
    if (v === undefined) throw new UnsetFieldError(plan.name, f.name);
    let w: JsonValue;
    switch (f.kind) {
      case Kind.Int: {
        // the digits as read, unless a page has put another value since
        const exact = exactInts?.get(f.name);
        w = exact !== undefined && v === Number(exact) ? exact : (v as number);
        break;
      }
      case Kind.Real:
        w = new JsonReal(v as number);
        break;
      case Kind.DateTime:
        w = (v as DateTime).toIso8601String();
        break;
      case Kind.List:
        w = (v as unknown[]).map((item) => writeItem(f, item));
        break;
      case Kind.Record:
        w = (v as RecordRoot).toJson();
        break;
      default:
        w = v as JsonValue;
    }
    if (f.key === '__proto__')
      Object.defineProperty(out, f.key, { value: w, enumerable: true, writable: true });
    else out[f.key] = w;
  }
  return out;
}

const RAW: unique symbol = Symbol('raw');

export interface RecordClass<F extends FieldTable> {
  new (): RecordInstance & RecordOf<F>;
  readonly recordName: string;
  /** The field table, in reader and writer order. */
  readonly fields: F;
  fromJson<C extends abstract new () => unknown>(this: C, json: JsonObject): InstanceType<C>;
}

/**
 * The base class of one record: `class X extends defineRecord('X', () => ({...})) {}`. The table is a
 * thunk so that records can name classes declared further down or in other modules.
 */
export function defineRecord<F extends FieldTable>(name: string, table: () => F): RecordClass<F> {
  let plan: Plan | undefined;
  let fields: F | undefined;
  const getFields = (): F => (fields ??= table());
  const getPlan = (): Plan => (plan ??= buildPlan(name, getFields(), Base.prototype));

  class Base extends RecordRoot {
    static readonly recordName = name;
    static get fields(): F {
      return getFields();
    }
    constructor(raw?: typeof RAW) {
      super();
      const p = getPlan();
      if (raw !== RAW) fillDefaults(this as unknown as Slots, p);
    }
    static fromJson(this: new (raw: typeof RAW) => Base, json: JsonObject): Base {
      return readRecord(this, getPlan(), json);
    }
    override toJson(): JsonObject {
      return writeRecord(this as unknown as Slots, getPlan());
    }
  }
  return Base as unknown as RecordClass<F>;
}

export { DateTime };
