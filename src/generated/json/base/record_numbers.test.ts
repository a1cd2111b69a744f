/*
 * Follows numbers from JSON text through decodeJson, a record field and toJson back to text, where
 * doubles, 64-bit integers and text fields each keep different digits. A table of cases names a
 * field as "Record.field", and one shared test body checks the decoded class, the field value, the
 * debug line and the written text, then reads that text again to show that the result is stable.
 * The last tests cover edited fields, repeated keys and very deep nesting.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReal,
  decodeJson,
  encodeJson,
  usesSourceTextParser,
  type JsonObject,
  type JsonValue,
} from '../../../base/net_work/json_codec';
import { DubbingDataLessonsUgcTimelineItems } from '../../../dubbing/model/dubbing_model';
import { SaveModel } from '../../../base/model/save_model';
import { ListenCollectModel } from '../../../listen/model/listen_collect_model';
import { TalkVideoData } from '../../../practice/model/talk_video_model';
import { ReadTitleRows } from '../../../read/model/read_title_model';
import { withDebugLines } from '../record_fixture.testdata';
import type { RecordInstance } from './record';

/**
 * The part of a record class these tests need. It says nothing about fields, so classes with
 * different tables fit in one map, and the generic fromJson still returns the type of the class it
 * is called on.
 */
interface NumberReader {
  new (): RecordInstance;
  fromJson<C extends abstract new () => unknown>(this: C, json: JsonObject): InstanceType<C>;
}

/**
 * Looked up by the part of a case's field name before the dot, so each key must match the class
 * name used in the constants below.
 */
const READERS: Record<string, NumberReader> = {
  ListenCollectModel,
  ReadTitleRows,
  SaveModel,
  DubbingDataLessonsUgcTimelineItems,
  TalkVideoData,
};
const read = <C extends NumberReader>(cls: C, text: string): InstanceType<C> =>
  cls.fromJson(decodeJson(text) as JsonObject);

/**
 * Goes through the accessor for a field without a default, so an unset one throws here instead of
 * giving undefined.
 */
const fieldOf = (record: object, field: string): unknown => (record as Record<string, unknown>)[field];

// field of a record, named as the title shows it
const INT = 'ListenCollectModel.homeWorkId';
const ID = 'ReadTitleRows.id';
const CODE = 'SaveModel.code';
const TEXT = 'ListenCollectModel.taskId';
const REAL = 'DubbingDataLessonsUgcTimelineItems.progressValue';
/**
 * A text field that is sent a real: it keeps the fraction, so 5.0 reads as "5.0" and not "5".
 */
const REAL_TEXT = 'DubbingDataLessonsUgcTimelineItems.orgText';
const REAL_NO_DEFAULT = 'TalkVideoData.duration';

/** How the codec hands a number to the reader. */
const classOf = (v: JsonValue): string => (v instanceof JsonReal ? 'real' : typeof v);

/** The debug line a read writes: none, the field that holds the nearest number, or the converter's int failure. */
type Line = null | 'nearest' | 'past signed 64 bits' | 'the real is not finite';
/**
 * The nearest-number line comes from the record reader, which knows the field; the int failure
 * comes from the converter, which names only the type and the reason, so the field goes unused
 * there.
 */
const lineFor = (at: string, line: Exclude<Line, null>): string =>
  line === 'nearest'
    ? `json: ${at}: int past 2^53 holds the nearest number`
    : `json: asT<int> ConvertError: int: ${line}`;

/**
 * A power of two, so a double holds it exactly. The largest signed 64-bit integer,
 * 9223372036854775807, has no double of its own and rounds up to this value.
 */
const TWO_63 = 2 ** 63;

// Each case runs once with JSON.parse source text and once without (see vitest.config.ts).
describe(`numbers through the records (source text ${usesSourceTextParser ? 'on' : 'off'})`, () => {
  // Near 2^53 doubles are 2 apart, so 9007199254740993 is held as 9007199254740992 while the
  // record keeps the exact digits for writing. Just below 2^63 the step is 1024:
  // 9223372036854775295.9 lies under the midpoint and rounds down to 9223372036854774784, which
  // fits, but 9223372036854775807.0 rounds up to 2^63 and fails. An int that fails to convert
  // leaves the default 0, and 0 is then written.
  it.each<[string, string, string, unknown, string, Line]>([
    // field, number as sent, decoded class, field value, as written back, debug line
    [ID, '9007199254740993', 'bigint', 9007199254740992, '9007199254740993', 'nearest'],
    [ID, '-9007199254740993', 'bigint', -9007199254740992, '-9007199254740993', 'nearest'],
    [ID, '9007199254740992', 'bigint', 9007199254740992, '9007199254740992', null],
    [ID, '9007199254740994', 'bigint', 9007199254740994, '9007199254740994', null],
    [ID, '"9007199254740993"', 'string', 9007199254740992, '9007199254740993', 'nearest'],
    [ID, '" +9007199254740993 "', 'string', 9007199254740992, '9007199254740993', 'nearest'],
    [ID, '"0x20000000000001"', 'string', 9007199254740992, '9007199254740993', 'nearest'],
    [INT, '9007199254740999', 'bigint', 9007199254741000, '9007199254740999', 'nearest'],
    [INT, '123456789012345678', 'bigint', 123456789012345680, '123456789012345678', 'nearest'],
    [INT, '"-9007199254740999"', 'string', -9007199254741000, '-9007199254740999', 'nearest'],
    [INT, '9223372036854775807', 'bigint', TWO_63, '9223372036854775807', 'nearest'],
    [INT, '"0x7fffffffffffffff"', 'string', TWO_63, '9223372036854775807', 'nearest'],
    [INT, '-9223372036854775808', 'bigint', -TWO_63, '-9223372036854775808', null],
    [INT, '9223372036854775808', 'bigint', 0, '0', 'past signed 64 bits'],
    [INT, '-9223372036854775809', 'bigint', 0, '0', 'past signed 64 bits'],
    [INT, '"0x8000000000000000"', 'string', 0, '0', 'past signed 64 bits'],
    [INT, '1e400', 'real', 0, '0', 'the real is not finite'],
    [CODE, '9.3e18', 'real', 0, '0', 'past signed 64 bits'],
    [CODE, '1e21', 'real', 0, '0', 'past signed 64 bits'],
    [CODE, '-9.3E+18', 'real', 0, '0', 'past signed 64 bits'],
    [CODE, '"9.3e18"', 'string', 0, '0', 'past signed 64 bits'],
    [CODE, '" -1e21 "', 'string', 0, '0', 'past signed 64 bits'],
    [CODE, '9.223372036854775808e18', 'real', 0, '0', 'past signed 64 bits'],
    [CODE, '9223372036854775807.0', 'real', 0, '0', 'past signed 64 bits'],
    [CODE, '9223372036854775295.9', 'real', 9223372036854774784, '9223372036854774784', null],
    [CODE, '-9.223372036854775808e18', 'real', -TWO_63, '-9223372036854775808', null],
    [CODE, '9.2e18', 'real', 9.2e18, '9200000000000000000', null],
    [CODE, '"1.2345678901234567e17"', 'string', 123456789012345664, '123456789012345664', null],
    [CODE, '12345678901234567.9', 'real', 12345678901234568, '12345678901234568', null],
    [CODE, '-2.5e3', 'real', -2500, '-2500', null],
    [CODE, '5e-324', 'real', 0, '0', null],
    [TEXT, '123456789012345678', 'bigint', '123456789012345678', '"123456789012345678"', null],
    [
      TEXT,
      '-123456789012345678901234567890',
      'bigint',
      '-123456789012345678901234567890',
      '"-123456789012345678901234567890"',
      null,
    ],
    [REAL, '2.5', 'real', 2.5, '2.5', null],
    [REAL, '5.0', 'real', 5, '5.0', null],
    [REAL, '5', 'number', 5, '5.0', null],
    [REAL, '-0.0', 'real', -0, '-0.0', null],
    [REAL, '5e-324', 'real', 5e-324, '5e-324', null],
    [REAL_TEXT, '5.0', 'real', '5.0', '"5.0"', null],
    [REAL_TEXT, '-0.0', 'real', '-0.0', '"-0.0"', null],
    [REAL_NO_DEFAULT, '1e400', 'real', Infinity, '1e400', null],
    [REAL_NO_DEFAULT, '-1e400', 'real', -Infinity, '-1e400', null],
    [REAL_NO_DEFAULT, '"NaN"', 'string', NaN, '"NaN"', null],
  ])(
    '%s reads %s (decoded as %s) as %o and writes %s, which reads back alike',
    (at, sent, decodedAs, want, written, line) => {
      const [recordName, field] = at.split('.');
      const cls = READERS[recordName];
      // The field name serves as the JSON key, so a case can only use a field whose key equals its
      // name. The number is pasted in as raw text, because a JavaScript literal would already have
      // lost digits.
      const json = decodeJson(`{"${field}":${sent}}`) as JsonObject;
      expect(classOf(json[field])).toBe(decodedAs);
      const first = withDebugLines(() => cls.fromJson(json));
      // toStrictEqual tells -0 from 0 and accepts NaN as equal to NaN, and both occur among the
      // cases.
      expect(fieldOf(first.value, field)).toStrictEqual(want);
      // the converter's line goes on with the stack
      expect(first.lines.map((l) => l.split(' at ')[0])).toStrictEqual(
        line === null ? [] : [lineFor(at, line)],
      );
      const text = encodeJson(first.value.toJson());
      expect(text).toContain(`"${field}":${written}`);
      // what was written reads back as the same value and writes the same text, never past 64 bits
      const again = withDebugLines(() => read(cls, text));
      expect(fieldOf(again.value, field)).toStrictEqual(want);
      // Only converter failures are ruled out. A long integer written with all its digits is
      // rounded again on this second read, so its nearest-number line is expected to come back.
      expect(again.lines.filter((l) => l.includes('asT<'))).toStrictEqual([]);
      expect(encodeJson(again.value.toJson())).toBe(text);
    },
  );

  it('writes what a page put into an int field that held a long integer', () => {
    const item = read(ListenCollectModel, '{"homeWorkId":9007199254740999}');
    // The addition starts from the number the field holds, 9007199254741000, not from the digits
    // sent, and gives 9007199254741002. That differs from the nearest number of the kept integer,
    // so the writer drops the kept digits and uses the field.
    item.homeWorkId += 2;
    expect(item.toJson().homeWorkId).toBe(9007199254741002);
    item.homeWorkId = 7;
    // The comma shows that 7 is the whole number written, with no old digits after it.
    expect(encodeJson(item.toJson())).toContain('"homeWorkId":7,');
  });

  it('reads reals as reals beside a text that starts with NUL', () => {
    // The doubled backslash puts a JSON escape into the text, so the decoder has to turn it into
    // NUL. orgText shows whether 5.0 still arrived as a real, since a plain 5 would read as "5".
    const line = read(
      DubbingDataLessonsUgcTimelineItems,
      '{"audioPath":"\\u0000a","progressValue":0.5,"orgText":5.0}',
    );
    expect([line.audioPath, line.progressValue, line.orgText]).toStrictEqual(['\u0000a', 0.5, '5.0']);
  });

  it('keeps the last of two equal keys, with every digit', () => {
    // The two equal keys differ in kind as well: the real 1.5 has to give way to an integer too
    // long for 64 bits, which a text field can still hold digit by digit.
    const item = read(ListenCollectModel, '{"taskId":1.5,"homeWorkId":1,"taskId":123456789012345678901}');
    expect(item.toJson().taskId).toBe('123456789012345678901');
  });

  it('reads a record nested 100000 levels deep inside an any field and writes it back', () => {
    // Code that called itself once per level could run out of stack here. The any field passes the
    // array on without walking it, so the depth falls on the decoder and the encoder, and the
    // check compares plain text.
    const deep = '['.repeat(100_000) + '2.5' + ']'.repeat(100_000);
    const video = read(TalkVideoData, `{"title":${deep},"duration":1.5}`);
    expect(encodeJson(video.toJson())).toBe(
      `{"title":${deep},"pic_id":null,"video_url":"","width":0,"height":0,"duration":1.5}`,
    );
  });
});
