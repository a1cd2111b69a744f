/*
 * Checks how a saved homework answer is decoded in two stages: the outer answer is read first,
 * then its `result` text is parsed as JSON and read as the recordings. Fixtures supply a
 * well-formed answer, sloppy values, a null row and a damaged result, while inline JSON covers
 * single shapes. A nested record that is absent stays unset and throws when read, and what is
 * written back must keep its key order and value forms.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../base/net_work/json_codec';
import { UnsetFieldError } from '../../generated/json/base/record';
import { $AnswerReadModelFromJson } from '../../generated/json/answer_read_model.g';
import { $GetAnswerModelFromJson } from '../../generated/json/get_answer_model.g';
import { fixtureJson, objectFromText, withDebugLines } from '../../generated/json/record_fixture.testdata';
import { AnswerReadModel } from './answer_read_model';
import { GetAnswerModel, GetAnswerRow } from './get_answer_model';

/**
 * An empty string marks a slot without a recording, so `['', '/a.mp3']` gives true, while an empty
 * list or one holding just empty strings gives false.
 */
const recordedBefore = (m: AnswerReadModel) => m.info.recordList.some((address) => address !== '');

describe('GetAnswerModel', () => {
  it('reads a saved reading answer whose result text holds the recordings', () => {
    const answer = $GetAnswerModelFromJson(fixtureJson('get_answer_model.json'));
    expect([answer.code, answer.msg, answer.row.homeworkType, answer.row.learnTime]).toEqual([
      200,
      '操作成功',
      'read',
      245000,
    ]);
    // `result` is text inside the answer, not a nested object, so it needs a parse of its own
    // before the record can read it.
    const saved = $AnswerReadModelFromJson(objectFromText(answer.row.result));
    // The empty first entry is kept, not dropped, so the `p2` file stays at index 1 and the `p3`
    // file at index 2.
    expect(saved.info.recordList).toEqual([
      '',
      '/media/record/10086/5101_p2.mp3',
      '/media/record/10086/5101_p3.mp3',
    ]);
    expect([saved.info.syllabusId, saved.info.name]).toEqual(['5101', 'The Little Red Hen']);
    expect(recordedBefore(saved)).toBe(true);
  });

  it.each([
    ['code', (m: GetAnswerModel) => m.code, 200],
    ['id as text', (m: GetAnswerModel) => m.row.id, 90211],
    ['homework id as a real', (m: GetAnswerModel) => m.row.homeworkId, 3302],
    ['student id padded with blanks', (m: GetAnswerModel) => m.row.studentId, 10086],
    ['finished flag as text', (m: GetAnswerModel) => m.row.isSyllabusEnd, 1],
    ['score as a real with a fraction', (m: GetAnswerModel) => m.row.score, 91],
    ['learning time as digits', (m: GetAnswerModel) => m.row.learnTime, 245000],
    ['null count', (m: GetAnswerModel) => m.row.flowers, 0],
    ['flag in a count', (m: GetAnswerModel) => m.row.medals, 0],
    ['null token', (m: GetAnswerModel) => m.token, ''],
    ['detail as it came', (m: GetAnswerModel) => m.row.detail, [1, 'two', null]],
    ['remark as a number', (m: GetAnswerModel) => m.row.teaSaid, 5],
    ['missing dates', (m: GetAnswerModel) => m.row.createdDate, ''],
  ])('coerces a hostile row: %s', (_name, pick, expected) => {
    // The cases share one fixture, so a value that cannot convert must not disturb its neighbours:
    // a null count becomes 0 and a null token '', while `detail` and `teaSaid` keep what was sent.
    expect(pick($GetAnswerModelFromJson(fixtureJson('hostile/get_answer_model_coerced.json')))).toEqual(
      expected,
    );
  });

  it('keeps row unset when the answer carries null there, and refuses to write it', () => {
    const answer = GetAnswerModel.fromJson(fixtureJson('hostile/get_answer_model_no_row.json'));
    expect([answer.code, answer.msg, answer.token]).toEqual([200, '暂无作答记录', 't']);
    // `row` is declared with NONE, so no default record takes its place. Writing throws as well,
    // rather than sending an answer that lacks its row.
    expect(() => answer.row).toThrow(UnsetFieldError);
    expect(() => answer.row).toThrow(/row/);
    expect(() => answer.toJson()).toThrow(/row/);
  });

  it.each([
    ['an object', '{"text":"读得很棒","stars":[1,2]}'],
    ['a list', '["good",3]'],
    ['a real', '4.0'],
    ['a text', '"很好"'],
  ])('writes a teacher remark that is %s back unchanged', (_kind, remark) => {
    const row = GetAnswerRow.fromJson(objectFromText(`{"id":1,"tea_said":${remark},"detail":null}`));
    const written = row.toJson();
    // Encoded text is compared because value equality would miss a change of form: `4.0` has to
    // come back as `4.0`, not `4`.
    expect(encodeJson(written.tea_said)).toBe(remark);
    expect(written.detail).toBeNull();
  });
});

describe('AnswerReadModel from a saved result text', () => {
  it('reads a numeric lesson id as its decimal text', () => {
    const answer = GetAnswerModel.fromJson(fixtureJson('hostile/get_answer_model_coerced.json'));
    const saved = AnswerReadModel.fromJson(objectFromText(answer.row.result));
    expect(saved.info.syllabusId).toBe('12');
    expect(recordedBefore(saved)).toBe(true);
  });

  it('leaves info unset, with one debug line, when a recording entry is null', () => {
    const answer = GetAnswerModel.fromJson(fixtureJson('hostile/get_answer_model_bad_result.json'));
    // One null in `recordList` fails the whole `info` record instead of being skipped; the outer
    // record absorbs that failure, logs it and stays readable.
    const { value: saved, lines } = withDebugLines(() =>
      AnswerReadModel.fromJson(objectFromText(answer.row.result)),
    );
    expect(() => saved.info).toThrow(/info/);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('asT<AnswerReadInfo>');
  });

  it.each([
    ['without info', '{"recordList":["/media/record/1.mp3"]}'],
    ['with info null', '{"info":null}'],
  ])('leaves info unset for a result %s', (_case, text) => {
    // A `recordList` at the top level does not count as `info`; the list has to sit inside it.
    expect(() => AnswerReadModel.fromJson(objectFromText(text)).info).toThrow(UnsetFieldError);
  });

  it('writes the shape the player reports: info with recordList, syllabusId and name in order', () => {
    const saved = AnswerReadModel.fromJson(
      objectFromText('{"info":{"name":"Brown Bear","syllabusId":"12","recordList":["","/a.mp3"]}}'),
    );
    // The input names its keys in another order, which shows that writing follows the declared
    // order and not the order of arrival.
    expect(encodeJson(saved.toJson())).toBe(
      '{"info":{"recordList":["","/a.mp3"],"syllabusId":"12","name":"Brown Bear"}}',
    );
  });
});
