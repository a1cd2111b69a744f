/*
 * Feeds damaged copies of stored answers to the record readers and checks how they fail. Each case
 * pairs a fixture file with a reader class, seeds a repeatable random source and loops RUNS times:
 * mutated damages the tree, fromJson reads it, and toJson writes back the records that could be
 * read. A reader may fail only with RecordReadError and a writer only with UnsetFieldError. Spies
 * on the shared converter and on the console watch the whole loop, so an exception swallowed
 * further up, or a stray console line, still fails the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReal, isJsonObject, type JsonObject, type JsonValue } from '../../../base/net_work/json_codec';
import { debugLog } from '../../../base/tools/log';
import { CollectTypeModel } from '../../../home/model/collect_type_model';
import { NewWordModel } from '../../../base/model/new_word_model';
import { SaveModel } from '../../../base/model/save_model';
import { SoftUpdateModel } from '../../../home/model/soft_update_model';
import { UserInfoModel } from '../../../home/model/user_info_model';
import { ListenSaveModel } from '../../../listen/model/listen_save_model';
import { LoginModel } from '../../../login_register/model/login_model';
import { NewHomeWorkModel } from '../../../practice/model/new_home_work_model';
import { PracticeStatusModel } from '../../../practice/model/practice_status_model';
import { PracticeTypeModel } from '../../../practice/model/practice_type_model';
import { TalkImageModel } from '../../../practice/model/talk_image_model';
import { TalkVideoModel } from '../../../practice/model/talk_video_model';
import { WorkTypeModel } from '../../../practice/model/work_type_model';
import { ReadInfoModel } from '../../../read/model/read_info_model';
import { ReadTitleInfoModel } from '../../../read/model/read_title_info_model';
import { ReadTitleModel } from '../../../read/model/read_title_model';
import { RecommendBookModel } from '../../../read/model/recommend_book_model';
import { UserCollectModel } from '../../../read/model/user_collect_model';
import { VideoInfoModel } from '../../../video/model/video_info_model';
import { WordSaveModel } from '../../../word/model/word_save_model';
import { fixtureJson } from '../record_fixture.testdata';
import { jsonConvert } from './json_convert_content';
import { RecordReadError, UnsetFieldError, type RecordInstance } from './record';

/**
 * Also goes into the seed and the survival threshold below, so changing it gives every case a
 * different random sequence, not just a longer one.
 */
const RUNS = 10_000;

/**
 * The static side of a record class. Because fromJson is typed through `this`, it has to be called
 * on the class itself, and its result takes that class's instance type.
 */
interface Reader {
  new (): RecordInstance;
  readonly recordName: string;
  fromJson<C extends abstract new () => unknown>(this: C, json: JsonObject): InstanceType<C>;
}

/**
 * Two fixtures appear twice, each with two different readers. The seed depends on the file name
 * alone, so both readers of a pair get the same mutated answers.
 */
const CASES: [string, Reader][] = [
  ['read_info_model.json', ReadInfoModel],
  ['read_info_model.json', PracticeStatusModel],
  ['video_info_model.json', VideoInfoModel],
  ['talk_image_model.json', TalkImageModel],
  ['talk_video_model.json', TalkVideoModel],
  ['login_model.json', LoginModel],
  ['user_info_model.json', UserInfoModel],
  ['soft_update_model.json', SoftUpdateModel],
  ['save_model.json', SaveModel],
  ['new_word_model.json', NewWordModel],
  ['listen_save_model.json', ListenSaveModel],
  ['word_save_model.json', WordSaveModel],
  ['read_title_model.json', ReadTitleModel],
  ['read_title_model.json', ReadTitleInfoModel],
  ['recommend_book_model.json', RecommendBookModel],
  ['collect_type_model.json', CollectTypeModel],
  ['user_collect_model.json', UserCollectModel],
  ['new_home_work_model.json', NewHomeWorkModel],
  ['practice_type_model.json', PracticeTypeModel],
  ['work_type_model.json', WorkTypeModel],
];

/** Deterministic PRNG (mulberry32). */
function prng(seed: number): () => number {
  // The closure keeps this state as an unsigned 32-bit number, so each call to prng starts an
  // independent sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly; a plain product could pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so Math.floor(rnd() * n) stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Edge cases for conversion: 2^53 + 1 as a bigint, which a number cannot hold, whole numbers
 * stored as reals, texts that only partly look numeric, and a date with month 13. The arrays and
 * objects are shared between runs, which works because mutations copy instead of writing in place.
 */
const ODD_VALUES: JsonValue[] = [
  null,
  true,
  false,
  0,
  -1,
  12,
  9007199254740993n,
  new JsonReal(2.5),
  new JsonReal(12),
  new JsonReal(1e300),
  '',
  'abc',
  '12',
  ' 12 ',
  '0x1F',
  '12abc',
  'NaN',
  'Infinity',
  '1',
  'true',
  '2024-05-06',
  '2024-13-45',
  [],
  [null],
  [1, 'a', null],
  {},
  { a: 1 },
  { data: [] },
];

/** One mutation of a value: another kind, null, wrapped, emptied, or numbers and texts swapped. */
function mutate(v: JsonValue, rnd: () => number): JsonValue {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  switch (Math.floor(rnd() * 6)) {
    case 0:
      return pick(ODD_VALUES);
    case 1:
      return null;
    case 2:
      // An array turns into an object keyed by index, so [7, 8] becomes {0: 7, 1: 8}; anything
      // else is wrapped in a one-element array.
      return isJsonObject(v) ? [v] : Array.isArray(v) ? { ...v } : [v];
    case 3:
      if (typeof v === 'number' || typeof v === 'bigint') return String(v);
      if (v instanceof JsonReal) return String(v.value);
      // The number comes from the text's length: 'abcd' gives 4 and 'abc' gives the real 0.75. An
      // odd length divided by 4 is never whole.
      if (typeof v === 'string')
        return v === '' ? 0 : v.length % 2 === 0 ? v.length : new JsonReal(v.length / 4);
      return pick(ODD_VALUES);
    case 4:
      return Array.isArray(v) ? [...v, pick(ODD_VALUES)] : isJsonObject(v) ? {} : pick(ODD_VALUES);
    default:
      // The two booleans go different ways: true becomes the text 'true', false the number 0.
      return typeof v === 'boolean' ? (v ? 'true' : 0) : pick(ODD_VALUES);
  }
}

/**
 * A copy of the tree with 1 to 4 changes at random places. Only the nodes on the way to a change
 * are copied; the fixture itself is never touched.
 */
function mutated(root: JsonObject, rnd: () => number): JsonValue {
  let tree: JsonValue = root;
  const changes = 1 + Math.floor(rnd() * 4);
  // Each change starts again from the root of the current tree, so a later one can land on or
  // replace an earlier one.
  for (let n = 0; n < changes; n++) tree = changeAt(tree, rnd);
  return tree;
}

/**
 * Walks down a random path and returns a new node for each level passed. The order of the rnd()
 * calls is part of the repeatable sequence.
 */
function changeAt(v: JsonValue, rnd: () => number): JsonValue {
  const children = Array.isArray(v) ? v.map((_, i) => i) : isJsonObject(v) ? Object.keys(v) : [];
  // A leaf or empty container is mutated here; any other node has an 18% chance of it. That
  // includes the root, so a whole answer can become null or a text.
  if (children.length === 0 || rnd() < 0.18) return mutate(v, rnd);
  const at = children[Math.floor(rnd() * children.length)];
  if (Array.isArray(v)) {
    const copy = v.slice();
    copy[at as number] = changeAt(v[at as number], rnd);
    return copy;
  }
  const obj = v as JsonObject;
  const copy: JsonObject = { ...obj };
  // Removes the key altogether, which a reader may treat differently from a null value. Array
  // elements are never dropped this way.
  if (rnd() < 0.1) delete copy[at as string];
  else copy[at as string] = changeAt(obj[at as string], rnd);
  return copy;
}

describe('record readers under mutated answers', () => {
  // The converter is shared by all cases; without this, the next case would bind the spy as its
  // original.
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES.map(([file, cls]) => [file, cls.recordName, cls] as const))(
    'reads mutated %s answers as %s; the converter never throws',
    (file, _name, cls) => {
      const fixture = fixtureJson(file);
      // For 'login_model.json', 16 characters long, the seed is 16 * 7919 + 10000 = 136704, so a
      // failure repeats on the next run.
      const rnd = prng(file.length * 7919 + RUNS);
      const consoleCalls = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
        vi.spyOn(console, m),
      );
      const original = jsonConvert.convert.bind(jsonConvert);
      // Counted at the converter itself, since a reader could catch the exception or wrap it. The
      // spy rethrows, so readers see unchanged behaviour.
      let converterThrew = 0;
      vi.spyOn(jsonConvert, 'convert').mockImplementation(((type: string, value: unknown) => {
        try {
          return original(type, value);
        } catch (e) {
          converterThrew++;
          throw e;
        }
      }) as typeof jsonConvert.convert);
      const outcomes = { read: 0, readerFailed: 0, writerUnset: 0 };
      const restore = debugLog.capture(() => undefined);
      try {
        for (let i = 0; i < RUNS; i++) {
          const answer = mutated(fixture, rnd);
          let record: RecordInstance;
          try {
            // The cast hides that the root may no longer be an object; the reader has to cope with
            // that at run time.
            record = cls.fromJson(answer as JsonObject);
          } catch (e) {
            // A page's completion callback ends here; only a reader's own failure may arrive.
            expect(e).toBeInstanceOf(RecordReadError);
            outcomes.readerFailed++;
            continue;
          }
          outcomes.read++;
          try {
            record.toJson();
          } catch (e) {
            expect(e).toBeInstanceOf(UnsetFieldError);
            outcomes.writerUnset++;
          }
        }
      } finally {
        // Runs even when an expectation inside the loop throws, so the capture does not leak into
        // the next case.
        restore();
      }
      expect(converterThrew).toBe(0);
      for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
      expect(outcomes.read + outcomes.readerFailed).toBe(RUNS);
      // Enough answers survive to exercise the writer too.
      expect(outcomes.read).toBeGreaterThan(RUNS / 4);
    },
    20_000,
  );
});
