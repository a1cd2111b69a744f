import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  usesSourceTextParser,
  type JsonObject,
} from '../../../base/net_work/json_codec';
import { DubbingDataLessonsUgcTimelineItems } from '../../../dubbing/model/dubbing_model';
import { ListenCollectModel } from '../../../listen/model/listen_collect_model';
import { TalkVideoData } from '../../../practice/model/talk_video_model';
import { withDebugLines } from '../record_fixture.testdata';
import type { RecordInstance } from './record';

interface NumberReader {
  new (): RecordInstance;
  fromJson<C extends abstract new () => unknown>(this: C, json: JsonObject): InstanceType<C>;
}

const READERS: Record<string, NumberReader> = {
  ListenCollectModel,
  DubbingDataLessonsUgcTimelineItems,
  TalkVideoData,
};
const read = <C extends NumberReader>(cls: C, text: string): InstanceType<C> =>
  cls.fromJson(decodeJson(text) as JsonObject);

const fieldOf = (record: object, field: string): unknown => (record as Record<string, unknown>)[field];

// field of a record, named as the title shows it
const INT = 'ListenCollectModel.homeWorkId';
const TEXT = 'ListenCollectModel.taskId';
const REAL = 'DubbingDataLessonsUgcTimelineItems.progressValue';
const REAL_TEXT = 'DubbingDataLessonsUgcTimelineItems.orgText';
const REAL_NO_DEFAULT = 'TalkVideoData.duration';

// Each case runs once with JSON.parse source text and once without (see vitest.config.ts).
describe(`numbers through the records (source text ${usesSourceTextParser ? 'on' : 'off'})`, () => {
  it.each<[string, string, unknown, string, number]>([
    // field, number as sent, field value, as written back, debug lines
    [INT, '9007199254740999', 9007199254741000, '9007199254740999', 0],
    [INT, '123456789012345678', 123456789012345680, '123456789012345678', 0],
    [INT, '"-9007199254740999"', -9007199254741000, '-9007199254740999', 0],
    [INT, '9223372036854775807', 2 ** 63, '9223372036854775807', 0],
    [INT, '-9223372036854775808', -(2 ** 63), '-9223372036854775808', 0],
    [INT, '9223372036854775808', 0, '0', 1],
    [INT, '-9223372036854775809', 0, '0', 1],
    [INT, '1e400', 0, '0', 1],
    [TEXT, '123456789012345678', '123456789012345678', '"123456789012345678"', 0],
    [
      TEXT,
      '-123456789012345678901234567890',
      '-123456789012345678901234567890',
      '"-123456789012345678901234567890"',
      0,
    ],
    [REAL, '2.5', 2.5, '2.5', 0],
    [REAL, '5.0', 5, '5.0', 0],
    [REAL, '5', 5, '5.0', 0],
    [REAL, '-0.0', -0, '-0.0', 0],
    [REAL, '5e-324', 5e-324, '5e-324', 0],
    [REAL_TEXT, '5.0', '5.0', '"5.0"', 0],
    [REAL_TEXT, '-0.0', '-0.0', '"-0.0"', 0],
    [REAL_NO_DEFAULT, '1e400', Infinity, '1e400', 0],
    [REAL_NO_DEFAULT, '-1e400', -Infinity, '-1e400', 0],
    [REAL_NO_DEFAULT, '"NaN"', NaN, '"NaN"', 0],
  ])('%s reads %s as %o and writes %s, which reads back alike', (at, sent, want, written, lineCount) => {
    const [recordName, field] = at.split('.');
    const cls = READERS[recordName];
    const first = withDebugLines(() => read(cls, `{"${field}":${sent}}`));
    expect(fieldOf(first.value, field)).toStrictEqual(want);
    expect(first.lines).toHaveLength(lineCount);
    for (const line of first.lines) expect(line).toMatch(/^json: asT<int> ConvertError: int: /);
    const text = encodeJson(first.value.toJson());
    expect(text).toContain(`"${field}":${written}`);
    // what was written reads back as the same value and writes the same text
    const again = read(cls, text);
    expect(fieldOf(again, field)).toStrictEqual(want);
    expect(encodeJson(again.toJson())).toBe(text);
  });

  it('writes what a page put into an int field that held a long integer', () => {
    const item = read(ListenCollectModel, '{"homeWorkId":9007199254740999}');
    item.homeWorkId += 2;
    expect(item.toJson().homeWorkId).toBe(9007199254741002);
    item.homeWorkId = 7;
    expect(encodeJson(item.toJson())).toContain('"homeWorkId":7,');
  });

  it('reads reals as reals beside a text that starts with NUL', () => {
    const line = read(
      DubbingDataLessonsUgcTimelineItems,
      '{"audioPath":"\\u0000a","progressValue":0.5,"orgText":5.0}',
    );
    expect([line.audioPath, line.progressValue, line.orgText]).toStrictEqual(['\u0000a', 0.5, '5.0']);
  });

  it('keeps the last of two equal keys, with every digit', () => {
    const item = read(ListenCollectModel, '{"taskId":1.5,"homeWorkId":1,"taskId":123456789012345678901}');
    expect(item.toJson().taskId).toBe('123456789012345678901');
  });

  it('reads a record nested 100000 levels deep inside an any field and writes it back', () => {
    const deep = '['.repeat(100_000) + '2.5' + ']'.repeat(100_000);
    const video = read(TalkVideoData, `{"title":${deep},"duration":1.5}`);
    expect(encodeJson(video.toJson())).toBe(
      `{"title":${deep},"pic_id":null,"video_url":"","width":0,"height":0,"duration":1.5}`,
    );
  });
});
