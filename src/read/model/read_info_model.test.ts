/*
 * Exercises the lesson, practice, video and download records against full fixtures and small
 * inline JSON. Two outcomes are kept apart throughout: a scalar that cannot convert falls back
 * silently, while a nested record that cannot be read is replaced or left unset with one debug
 * line. Reading an inner record directly has no outer record to absorb the failure, so the error
 * reaches the caller. Round trips check that writing restores what was read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../base/net_work/json_codec';
import { fixtureJson, objectFromText, withDebugLines } from '../../generated/json/record_fixture.testdata';
import { RecordReadError, UnsetFieldError } from '../../generated/json/base/record';
import {
  PracticeStatusData,
  PracticeStatusDataMorviWordsdata,
  PracticeStatusDataPointReadsItemsRect,
  PracticeStatusModel,
} from '../../practice/model/practice_status_model';
import { VideoInfoModel } from '../../video/model/video_info_model';
import { DownloadModel } from './download_model';
import { ReadInfoData, ReadInfoDataPointReadsItems, ReadInfoModel } from './read_info_model';

describe('ReadInfoModel', () => {
  it('reads a lesson answer with its pages, areas, showcase and courseware', () => {
    const { value: m, lines } = withDebugLines(() =>
      ReadInfoModel.fromJson(fixtureJson('read_info_model.json')),
    );
    // A well-formed lesson must log nothing, since a line would mean that some nested record had
    // been dropped.
    expect(lines).toEqual([]);
    expect(m.code).toBe(200);
    expect(m.data.photoUrls).toEqual([
      '/media/books/hen/p1.png',
      '/media/books/hen/p2.png',
      '/media/books/hen/p3.png',
      '/media/books/hen/p4.png',
    ]);
    // `config` holds one comma-separated entry per page picture, four of each in this fixture.
    expect(m.data.config.split(',')).toHaveLength(m.data.photoUrls.length);
    expect(m.data.pointReads[1].pageIndex).toBe('1');
    expect(m.data.pointReads[1].items[0].rect.width).toBe('0.28');
    expect(m.data.agcShow.agcVideo.srcOssUrl).toBe('/media/books/hen/explain.mp4');
    expect(m.data.agcShow.user.location.city).toBe('杭州');
    // Courseware `data` is JSON kept as text, so whoever uses it has to parse it first.
    expect(JSON.parse(m.data.morviWordsdata[0].data)[0].word).toBe('hen');
    expect(m.data.morviWordsId).toBe(41);
    expect(m.toJson()).toEqual(fixtureJson('read_info_model.json'));
  });

  // The count tells absent from malformed: a missing `data` is silent, whereas one that is present
  // but unreadable logs one line. The default is a fresh lesson in either case.
  it.each([
    ['without data', 'hostile/read_info_model_no_data.json', 0],
    ['with data as an array', 'hostile/read_info_model_array_data.json', 1],
    ['with a null page picture', 'hostile/read_info_model_null_page.json', 1],
    ['with point reads as an object', '{"code":200,"msg":"ok","data":{"title":"Hen","pointReads":{}}}', 1],
  ])('keeps a fresh lesson for an answer %s, with %i debug line', (_name, source, lineCount) => {
    // A source that starts with a brace is inline JSON; anything else is a fixture name.
    const answer = source.startsWith('{') ? objectFromText(source) : fixtureJson(source);
    const { value: m, lines } = withDebugLines(() => ReadInfoModel.fromJson(answer));
    expect(lines).toHaveLength(lineCount);
    expect(m.code).toBe(answer.code);
    // A single null picture discards the entire lesson, so no partly read title or page list
    // remains.
    expect(m.data).toEqual(new ReadInfoData());
    expect(m.data.photoUrls).toEqual([]);
    expect(m.data.config).toBe('');
    // Even a fresh lesson has an `agcShow` to step into, but its `user` has no default and throws.
    expect(() => m.data.agcShow.user).toThrow(UnsetFieldError);
  });

  it('gives a page that reads the lesson itself the failure of a bad list', () => {
    const lesson = fixtureJson('hostile/read_info_model_null_page.json').data as JsonObject;
    // The same null picture that the outer answer absorbs throws here, because the lesson is read
    // without that outer record.
    expect(() => ReadInfoData.fromJson(lesson)).toThrow(RecordReadError);
  });

  it('coerces what a sloppy answer sends and drops only the parts that do not convert', () => {
    const { value: m, lines } = withDebugLines(() =>
      ReadInfoModel.fromJson(fixtureJson('hostile/read_info_model_coerced.json')),
    );
    expect(m.code).toBe(200);
    expect(m.msg).toBe('');
    expect(m.data.title).toBe('12345');
    // Numbers and flags in a text list become their text, so 2.5 is held as '2.5' and true as
    // 'true'.
    expect(m.data.texts).toEqual(['1', '2.5', 'three', 'true']);
    expect(m.data.morviWordsId).toBe(41);
    expect(m.data.morviWordgameId).toBe(42);
    // agcShow "" and one rect given as an array: one line each
    expect(lines).toHaveLength(2);
    // The unreadable `agcShow` was replaced by a fresh one, so the throw comes from the `user`
    // inside it and not from `agcShow` itself.
    expect(() => m.data.agcShow.user).toThrow(UnsetFieldError);
    expect(() => m.data.agcShow.agcVideo.mts).toThrow(UnsetFieldError);
    const [bad, good] = [m.data.pointReads[0].items[0], m.data.pointReads[1].items[0]];
    // Just the `rect` of this area is lost; its texts remain, as the next check shows, and the
    // area on the other page is untouched.
    expect(() => bad.rect).toThrow(new UnsetFieldError('ReadInfoDataPointReadsItems', 'rect'));
    expect(bad.orgText).toContain('little red hen');
    // The missing height reads as '' and not as '0', so a caller must handle empty text before
    // converting it to a number.
    expect([good.rect.x, good.rect.y, good.rect.height, good.rect.isClick]).toEqual(['0.25', '1', '', true]);
  });

  it.each([
    ['"1"', true],
    ['"0"', false],
    ['"false"', false],
    ['true', true],
    ['null', false],
  ])('reads isClick %s as %s', (value, want) => {
    // The text "0" has to read as false, although a plain JavaScript truth test would take any
    // non-empty string as true.
    const item = ReadInfoDataPointReadsItems.fromJson(objectFromText(`{"rect":{"isClick":${value}}}`));
    expect(item.rect.isClick).toBe(want);
  });
});

describe('courseware and homework-module lesson records', () => {
  it('writes an item back with all 21 keys, its data text untouched and reserves as they came', () => {
    const item = PracticeStatusDataMorviWordsdata.fromJson(
      objectFromText('{"id":"9","data":"{\\"type\\":\\"llk\\"}","reserve2":{"level":"A"}}'),
    );
    const out = item.toJson();
    // All keys are written even though the input has three: '9' becomes the number 9, the absent
    // `reserve1` is null and `reserve2` keeps its object.
    expect(Object.keys(out)).toHaveLength(21);
    expect([out.id, out.data, out.reserve1, out.reserve2]).toEqual([
      9,
      '{"type":"llk"}',
      null,
      { level: 'A' },
    ]);
  });

  it.each([
    ['a null item', '[null]'],
    ['an item that is not an object', '["x"]'],
  ])('fails the lesson reader for a courseware list with %s', (_name, listText) => {
    withDebugLines(() => {
      // A bad list item is not dropped or replaced. It fails the record that owns the list, for
      // both lesson types, though they read the list from different keys.
      expect(() => ReadInfoData.fromJson(objectFromText(`{"morvi_wordsData":${listText}}`))).toThrow(
        RecordReadError,
      );
      expect(() =>
        PracticeStatusData.fromJson(objectFromText(`{"morvi_exerciseBookData":${listText}}`)),
      ).toThrow(RecordReadError);
    });
  });

  it('reads an empty lesson with agcShow unset, and the answer shape with data unset', () => {
    const lesson = PracticeStatusData.fromJson(objectFromText('{"morvi_words_id":"15"}'));
    expect(lesson.morviWordsId).toBe(15);
    expect(lesson.morviExercisebookdata).toEqual([]);
    // Unlike `ReadInfoData`, this lesson gives `agcShow` no default, so a sparse lesson can be
    // read but not written back.
    expect(() => lesson.toJson()).toThrow(new UnsetFieldError('PracticeStatusData', 'agcShow'));
    // The page-data fixture is read through the practice record too, since both accept the same
    // answer shape.
    const m = PracticeStatusModel.fromJson(fixtureJson('read_info_model.json'));
    expect(m.data.agcShow.agcVideo.mts.hdurl).toBe('/media/books/hen/explain_hd.mp4');
    const rect = PracticeStatusDataPointReadsItemsRect.fromJson(objectFromText('{"x":12,"y":0.5}'));
    // This rect has four keys and no `isClick`; numbers turn into decimal text and the missing
    // size into ''.
    expect(rect.toJson()).toEqual({ x: '12', y: '0.5', width: '', height: '' });
  });
});

describe('VideoInfoModel and DownloadModel', () => {
  // Here `data` has no default, so each failing case leaves it unset; only text or an array in its
  // place logs a line, while absent and null stay silent.
  it.each([
    ['an object', fixtureJson('video_info_model.json'), 0, true],
    ['no data', objectFromText('{"code":500,"msg":"x"}'), 0, false],
    ['null data', objectFromText('{"code":500,"msg":"x","data":null}'), 0, false],
    ['text data', fixtureJson('hostile/video_info_model_text_data.json'), 1, false],
    ['an array', objectFromText('{"code":200,"msg":"x","data":[{}]}'), 1, false],
  ])('reads an answer with %s', (_name, answer, lineCount, hasData) => {
    const { value: m, lines } = withDebugLines(() => VideoInfoModel.fromJson(answer));
    expect(lines).toHaveLength(lineCount);
    expect(m.code).toBe(answer.code);
    if (hasData) expect(m.data.video_url).toBe('/media/videos/gingerbread_device.mp4');
    else expect(() => m.data).toThrow(UnsetFieldError);
  });

  it('reads a numeric video_url as text and keeps missing keys empty', () => {
    const m = VideoInfoModel.fromJson(objectFromText('{"data":{"video_url":12,"title":null}}'));
    expect([m.data.video_url, m.data.title, m.data.videoId]).toEqual(['12', '', '']);
    // The input named two keys, yet the full set is written.
    expect(Object.keys(m.data.toJson())).toHaveLength(42);
  });

  it.each([
    ['"7"', 7],
    ['"a7"', 0],
    ['7.9', 7],
  ])('reads a download id %s as %i', (id, want) => {
    // A fraction is cut off, not rounded, so 7.9 gives 7. Text that is not a number gives 0
    // without a debug line, so the log will not reveal a bad id.
    const { value, lines } = withDebugLines(() => DownloadModel.fromJson(objectFromText(`{"id":${id}}`)));
    expect(value.id).toBe(want);
    expect(lines).toEqual([]);
  });

  it('writes a lesson that survives the codec unchanged', () => {
    const text = encodeJson(fixtureJson('read_info_model.json'));
    // Comparing encoded text also pins key order and number form, which `toEqual` on objects would
    // let pass.
    expect(encodeJson(ReadInfoModel.fromJson(decodeJson(text) as JsonObject).toJson())).toBe(text);
  });
});
