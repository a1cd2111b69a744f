/*
 * Compares the catalogue, hot-book and favourites records, which share many keys but hold some of
 * them as different kinds. The same JSON is read through several classes to show where they
 * differ, then written back to check key count, order and value kinds. Missing lists become empty,
 * a null row fails the read, and a favourites answer without `data` throws once its page is read.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../base/net_work/json_codec';
import { fixtureJson, objectFromText } from '../../generated/json/record_fixture.testdata';
import { RecordReadError, UnsetFieldError } from '../../generated/json/base/record';
import { CollectTypeModel } from '../../home/model/collect_type_model';
import { ReadTitleInfoRows } from './read_title_info_model';
import { ReadTitleModel, ReadTitleRows } from './read_title_model';
import { RecommendBookModel, RecommendBookRows } from './recommend_book_model';
import { UserCollectData, UserCollectModel } from './user_collect_model';

describe('catalogue records', () => {
  it('reads a catalogue level and writes each row back with all 32 keys', () => {
    const m = ReadTitleModel.fromJson(fixtureJson('read_title_model.json'));
    expect(m.rows.map((r) => [r.id, r.hasCourseware, r.name])).toEqual([
      [5101, 1, 'The Little Red Hen'],
      [5102, 1, 'Goldilocks and the Three Bears'],
      [5103, 1, 'The Gingerbread Man'],
      [1201, 0, '分级阅读 Level B'],
    ]);
    const row = ReadTitleRows.fromJson(objectFromText('{"id":5,"name":"A"}')).toJson();
    // The 25 shared node keys plus the 7 app-side ones give 32, though the input names two.
    expect(Object.keys(row)).toHaveLength(32);
    expect([row.id, row.name, row.cover, row.pid, row.isCollect, row.redNum, row.source, row.sid]).toEqual([
      5,
      'A',
      '',
      0,
      false,
      0,
      null,
      null,
    ]);
    // A row built by hand starts with the same defaults as one read from sparse JSON.
    const fresh = new ReadTitleRows();
    expect([fresh.isCollect, fresh.isSelect, fresh.isHave, fresh.redNum]).toEqual([false, false, false, 0]);
  });

  it.each([
    // key and value as JSON text; what each of the three row records holds
    ['source', '7', 7, '7', '7'],
    ['sid', '7', 7, 7, 7],
    ['description', '3', '3', '3', 3],
    ['developer_id', '"2"', 2, 2, '2'],
    ['has_courseware', '"1"', 1, 1, 1],
  ])('reads %s given %s by the kind of each row record', (key, value, title, info, recommend) => {
    const json = objectFromText(`{"${key}":${value}}`);
    // Translates the JSON key to its property name, for example `developer_id` to `developerId`,
    // because the cases name keys as they are sent.
    const field = Object.entries(ReadTitleRows.fields).find(([, f]) => f.key === key)?.[0] as string;
    const held = [ReadTitleRows, ReadTitleInfoRows, RecommendBookRows].map(
      (cls) => (cls.fromJson(json) as unknown as Record<string, unknown>)[field],
    );
    // For `source` 7 the three rows hold 7, '7' and '7', since the first keeps the value as it
    // came and the other two convert it to text.
    expect(held).toEqual([title, info, recommend]);
  });

  it('reads coerced rows and writes them back as the kinds they hold', () => {
    const m = ReadTitleModel.fromJson(fixtureJson('hostile/read_title_model_coerced.json'));
    expect(m.code).toBe(200);
    const [a, b] = m.rows;
    expect([a.id, a.pid, a.hasCourseware, a.description, a.source, a.isCollect]).toEqual([
      5101,
      12,
      1,
      '3',
      7,
      false,
    ]);
    expect([b.name, b.depth, b.developerId]).toEqual(['', 0, 0]);
    // The number 3 was read into a text field, so it goes back quoted; the kind held decides the
    // output, not the kind received.
    expect(encodeJson(a.toJson())).toContain('"description":"3"');
  });

  it.each([
    ['rows null', '{"code":200,"rows":null}'],
    ['no rows', '{"code":200}'],
  ])('reads an answer with %s as an empty list', (_name, text) => {
    // Null and missing both give an empty list, so callers can loop over `rows` without a check.
    expect(ReadTitleModel.fromJson(objectFromText(text)).rows).toEqual([]);
    expect(RecommendBookModel.fromJson(objectFromText(text)).rows).toEqual([]);
    expect(CollectTypeModel.fromJson(objectFromText(text)).rows).toEqual([]);
  });

  it('gives the page the failure of a row list with a null', () => {
    // Here `rows` sits directly in the answer, so no outer record absorbs the failure and the
    // caller must handle it.
    expect(() => ReadTitleModel.fromJson(fixtureJson('hostile/read_title_model_null_row.json'))).toThrow(
      RecordReadError,
    );
  });

  it('keeps the kinds of the hot books it reads', () => {
    const m = RecommendBookModel.fromJson(fixtureJson('recommend_book_model.json'));
    // Both fields keep null and objects as sent, so code that uses them must check the type first.
    expect(m.rows.map((r) => [r.description, r.developerId])).toEqual([
      [null, null],
      [{ level: 'A' }, 2],
    ]);
  });
});

describe('favourites records', () => {
  it('reads the categories and a page of favourites', () => {
    const types = CollectTypeModel.fromJson(fixtureJson('collect_type_model.json'));
    expect(types.rows.find((r) => r.name === '公立教材')?.id).toBe(4);
    const page = UserCollectModel.fromJson(fixtureJson('user_collect_model.json'));
    // Row ids are whole numbers, while favourites entries hold them as text, hence the conversion.
    expect(page.data.rows.map((r) => String(r.id))).toEqual(['5101', '5102']);
  });

  it('leaves the page unset for an answer without data', () => {
    const m = UserCollectModel.fromJson(fixtureJson('hostile/user_collect_model_no_data.json'));
    expect(() => m.data.rows).toThrow(new UnsetFieldError('UserCollectModel', 'data'));
  });

  it('writes rows first, then the paging keys, and a fresh category answer in order', () => {
    const data = UserCollectData.fromJson(objectFromText('{"rows":[{"id":42}],"total":"1"}')).toJson();
    // The text total '1' is written as the number 1, and paging keys that never arrived are
    // written as 0.
    expect(encodeJson(data)).toBe(
      '{"rows":[{"id":42,"name":"","cover":""}],"total":1,"displayCount":0,"pageNum":0,"start":0,"end":0,"currentPage":0}',
    );
    expect(encodeJson(new CollectTypeModel().toJson())).toBe('{"code":0,"msg":"","rows":[],"token":""}');
  });
});
