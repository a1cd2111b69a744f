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

function integerFrom(source: string): number | bigint {
  const n = Number(source);
  return Number.isSafeInteger(n) ? n : BigInt(source);
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/**
 * Whether this runtime's JSON.parse hands a reviver each number's source text (Chromium 114 on). The
 * decoder does not depend on it, so WebViews before that read every answer alike; tests and the
 * benchmark report it.
 */
export const usesSourceTextParser: boolean = (() => {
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

// Reals whose double is whole (5.0, 1e3) and long integers are handed to JSON.parse as marked strings
// (NUL, then "." and the real's text or "#" and the integer's) and turned back after it; the other
// reals keep their fraction through JSON.parse, so the walk turns every fractional number into a real.
// A bare JSON.parse and one walk are several times faster than a reviver and need no source text, and
// an answer whose reals all have a fraction is parsed as it came, without a copy. A string value that
// itself starts with NUL gets NUL "!" in front, so a mark is never mistaken for data. Keys are left
// alone: the walk never reads them.
const MARK = 0;
const REAL_MARK = 46; // '.'
const INTEGER_MARK = 35; // '#'
const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** Index of the first character after the blanks from i on. */
function skipBlanks(text: string, i: number): number {
  let c = text.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
  return i;
}

/** Index of the quote that closes the string opened at `open`; the text's length when none does. */
function closingQuote(text: string, open: number): number {
  for (let q = text.indexOf('"', open + 1); q !== -1; q = text.indexOf('"', q + 1)) {
    let b = q - 1;
    while (text.charCodeAt(b) === 92) b--;
    // an even run of backslashes escapes only itself
    if ((q - 1 - b) % 2 === 0) return q;
  }
  return text.length;
}

// Set by each `markNumbers`: the text holds a real that it left as it was.
let fractionalReals = false;

/**
 * The text with every whole-valued real, every integer past 15 digits and every NUL-led string value
 * marked. A real written with at most 15 digits and a fraction that is not all zeros cannot parse to a
 * whole double, so it stays as it is.
 */
function markNumbers(text: string): string {
  fractionalReals = false;
  // concatenation builds a rope that JSON.parse reads in one go: faster than joining parts
  let out = '';
  let last = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const open = i;
      i = closingQuote(text, i);
      // "\u0000…" as a value would read as a mark
      if (text.startsWith('\\u0000', open + 1) && text.charCodeAt(skipBlanks(text, i + 1)) !== 58) {
        out += text.slice(last, open + 1) + '\\u0000!';
        last = open + 1;
      }
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const begin = i;
      let digits = 0;
      let real = false;
      let exponent = false;
      let fraction = false;
      for (; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) {
          digits++;
          if (d !== 48 && real && !exponent) fraction = true;
        } else if (d === 46) real = true;
        else if (d === 101 || d === 69) real = exponent = true;
        else if (d !== 43 && d !== 45) break;
      }
      if (fraction && !exponent && digits <= 15) fractionalReals = true;
      // A malformed number stays as it is, and so does a number in key position, so JSON.parse
      // still refuses them.
      else if (
        (real || digits > 15) &&
        JSON_NUMBER.test(text.slice(begin, i)) &&
        text.charCodeAt(skipBlanks(text, i)) !== 58
      ) {
        out += text.slice(last, begin) + (real ? '"\\u0000.' : '"\\u0000#') + text.slice(begin, i) + '"';
        last = i;
      }
      i--;
    }
  }
  return last === 0 ? text : out + text.slice(last);
}

/** True when the text holds no real and no integer past 15 digits: a bare JSON.parse reads it exactly. */
export function plainNumbersOnly(text: string): boolean {
  return markNumbers(text) === text && !fractionalReals;
}

/** The value a marked string stands for. */
function unmarkText(s: string): string | number | bigint | JsonReal {
  const mark = s.charCodeAt(1);
  if (mark === REAL_MARK) return new JsonReal(Number(s.slice(2)));
  return mark === INTEGER_MARK ? integerFrom(s.slice(2)) : s.slice(2);
}

function setOwn(obj: Record<string, unknown>, k: string, v: unknown): void {
  // a "__proto__" key is data, not the object's prototype
  if (k === '__proto__')
    Object.defineProperty(obj, k, { value: v, enumerable: true, writable: true, configurable: true });
  else obj[k] = v;
}

// Past this depth the walk goes on over a stack of its own, so any depth JSON.parse reads will do.
const DEEP = 500;

/** Restores the marked strings under `node` by recursion (fastest in V8), on a stack when deep. */
function unmarkNode(node: object, depth: number): void {
  if (depth > DEEP) {
    unmarkDeep(node);
    return;
  }
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === MARK) node[i] = unmarkText(v);
      } else if (typeof v === 'number') {
        if (!Number.isInteger(v)) node[i] = new JsonReal(v);
      } else if (typeof v === 'object' && v !== null) unmarkNode(v, depth + 1);
    }
    return;
  }
  const obj = node as Record<string, unknown>;
  // JSON.parse gives plain objects: for-in sees exactly their own keys
  for (const k in obj) {
    const v = obj[k];
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === MARK) setOwn(obj, k, unmarkText(v));
    } else if (typeof v === 'number') {
      if (!Number.isInteger(v)) setOwn(obj, k, new JsonReal(v));
    } else if (typeof v === 'object' && v !== null) unmarkNode(v, depth + 1);
  }
}

function unmarkDeep(root: object): void {
  const stack: object[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as object;
    const obj = node as Record<string, unknown>;
    const keys = Array.isArray(node) ? undefined : Object.keys(obj);
    const n = keys === undefined ? (node as unknown[]).length : keys.length;
    for (let i = 0; i < n; i++) {
      const k = keys === undefined ? i : keys[i];
      const v = obj[k];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === MARK) setOwn(obj, String(k), unmarkText(v));
      } else if (typeof v === 'number') {
        if (!Number.isInteger(v)) setOwn(obj, String(k), new JsonReal(v));
      } else if (typeof v === 'object' && v !== null) stack.push(v);
    }
  }
}

function unmark(root: unknown): unknown {
  if (typeof root === 'string') return root.charCodeAt(0) === MARK ? unmarkText(root) : root;
  if (typeof root === 'number') return Number.isInteger(root) ? root : new JsonReal(root);
  if (typeof root === 'object' && root !== null) unmarkNode(root, 0);
  return root;
}

/**
 * Decodes JSON text; throws a SyntaxError on text that is not JSON. Integers are numbers (bigints past
 * 2^53), reals are JsonReal; of two equal keys the last one wins, as in JSON.parse.
 */
export function decodeJson(text: string): JsonValue {
  const marked = markNumbers(text);
  if (marked === text && !fractionalReals) return JSON.parse(text) as JsonValue;
  return unmark(JSON.parse(marked)) as JsonValue;
}

/** Decodes JSON text, or gives undefined for text that is not JSON. */
export function tryDecodeJson(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** Shortest text that reads back as the same double, with ".0" when it has no fraction; keeps -0.0. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // a number's own text writes its exponent with a small "e"
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

/**
 * A real as JSON. JSON has no word for the non-finite ones: ±Infinity is written as ±1e400, which any
 * reader takes back as ±Infinity and as a real; NaN as the text "NaN", which a real field reads back
 * as NaN. Null would leave a field without a default unset, so the record would no longer write.
 */
function realJson(n: number): string {
  if (Number.isFinite(n)) return realText(n);
  return Number.isNaN(n) ? '"NaN"' : n > 0 ? '1e400' : '-1e400';
}

function scalarJson(value: JsonValue | undefined): string {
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
  return realJson((value as JsonReal).value);
}

interface EncodeFrame {
  readonly node: readonly JsonValue[] | JsonObject;
  /** The object's keys; undefined for an array. */
  readonly keys: readonly string[] | undefined;
  next: number;
  /** Nothing written inside yet: no comma before the next entry. */
  empty: boolean;
}

/**
 * Encodes a value: reals keep a fraction, object entries holding undefined are left out. A loop over
 * a stack, so any depth the decoder gives back is written.
 */
export function encodeJson(value: JsonValue | undefined): string {
  let out = '';
  const stack: EncodeFrame[] = [];
  let v: JsonValue | undefined = value;
  for (;;) {
    if (typeof v === 'object' && v !== null && !(v instanceof JsonReal)) {
      const keys = Array.isArray(v) ? undefined : Object.keys(v);
      stack.push({ node: v, keys, next: 0, empty: true });
      out += keys === undefined ? '[' : '{';
    } else out += scalarJson(v);
    // on to the next value to write, closing every container that is done
    v = undefined;
    while (stack.length > 0) {
      const f = stack[stack.length - 1];
      if (f.keys === undefined) {
        const items = f.node as readonly JsonValue[];
        if (f.next < items.length) {
          if (!f.empty) out += ',';
          f.empty = false;
          v = items[f.next++];
          break;
        }
        out += ']';
      } else {
        const obj = f.node as JsonObject;
        let k: string | undefined;
        while (f.next < f.keys.length) {
          const key = f.keys[f.next++];
          if (obj[key] !== undefined) {
            k = key;
            break;
          }
        }
        if (k !== undefined) {
          out += (f.empty ? '' : ',') + JSON.stringify(k) + ':';
          f.empty = false;
          v = obj[k];
          break;
        }
        out += '}';
      }
      stack.pop();
    }
    if (stack.length === 0 && v === undefined) return out;
  }
}

/** A plain JS number for any JSON number, for pages that read `any` values. */
export function jsonNumber(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonReal) return v.value;
  return undefined;
}
