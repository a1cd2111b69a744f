/*
 * Checks how record classes turn JSON answers into fields and back. Records are read with fromJson
 * from fixture files or short JSON texts, their fields are compared, and toJson gives the form
 * written back. Together the cases pin down what a missing or unusable value becomes: a default,
 * the raw value in an untyped field, or an unset field that throws when read. withDebugLines also
 * collects what is logged while reading.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../base/net_work/json_codec';
import { fixtureJson, objectFromText, withDebugLines } from '../../generated/json/record_fixture.testdata';
import { DateTime } from '../../generated/json/base/date_time';
import { UnsetFieldError } from '../../generated/json/base/record';
import { HomeWorkData, HomeWorkModel } from './home_work_model';
import { NewHomeWorkModel, NewHomeWorkRows, NewHomeWorkRowsCourses } from './new_home_work_model';
import { PracticeTypeModel } from './practice_type_model';
import { TalkImageModel, TalkImageDataQuestions } from './talk_image_model';
import { TalkVideoData } from './talk_video_model';
import { WorkTypeModel, WorkTypeRows } from './work_type_model';

describe('homework list records', () => {
  it('reads assignments with their tasks and writes them back unchanged', () => {
    const m = NewHomeWorkModel.fromJson(fixtureJson('new_home_work_model.json'));
    const tasks = m.rows.flatMap((r) => r.courses);
    expect(tasks.map((t) => [t.id, t.homeworkType, t.isHaveData, t.isSyllabusEnd])).toEqual([
      [880011, 'read', 1, 0],
      [880012, 'listen', 1, 1],
      [880021, 'evaluation', 1, 0],
    ]);
    expect(tasks[2].tag.split(',')[0]).toBe('L1');
    // sendTime is not filled by this answer and has no default, so reading it throws until the
    // loop below sets it.
    expect(() => m.rows[0].sendTime).toThrow(new UnsetFieldError('NewHomeWorkRows', 'sendTime'));
    for (const row of m.rows) row.sendTime = DateTime.parse(row.sendDate);
    const back = m.toJson();
    expect((back.rows as { sendTime: string }[]).map((r) => r.sendTime)).toEqual([
      '2024-05-06T00:00:00.000',
      '2024-05-07T00:00:00.000',
    ]);
  });

  it('coerces the app-side and numeric fields a sloppy answer sends', () => {
    const m = NewHomeWorkModel.fromJson(fixtureJson('hostile/new_home_work_model_coerced.json'));
    const [row] = m.rows;
    expect([row.id, row.isSelect, row.sendTime.equals(DateTime.local(2024, 5, 6))]).toEqual([
      7301,
      true,
      true,
    ]);
    const [a, b] = row.courses;
    // Typed fields come out as numbers or text whatever form the answer used, while detail is
    // declared with any and keeps its list as it came.
    expect([a.id, a.syllabusId, a.isSyllabusEnd, a.isHaveData, a.teaSaid, a.detail, a.score]).toEqual([
      880011,
      5101,
      1,
      0,
      '',
      [1, 'a'],
      95,
    ]);
    expect([b.detail, b.tag, b.isHaveData]).toEqual([7, '', 1]);
    expect(b.toJson().detail).toBe(7);
    // An any field that was never set is written as null instead of throwing.
    expect(new NewHomeWorkRowsCourses().toJson().detail).toBeNull();
  });

  it.each([
    ['"1"', true],
    ['"true"', true],
    ['"0"', false],
    ['null', false],
  ])('reads a row isSelect %s as %s', (value, want) => {
    expect(NewHomeWorkRows.fromJson(objectFromText(`{"isSelect":${value}}`)).isSelect).toBe(want);
  });

  it('reads the type lists and the paged form', () => {
    expect(PracticeTypeModel.fromJson(fixtureJson('practice_type_model.json')).rows).toEqual([
      'read',
      'listen',
      'evaluation',
    ]);
    // A list field falls back to an empty list, so callers can loop over rows without a check.
    expect(WorkTypeModel.fromJson(fixtureJson('hostile/work_type_model_no_rows.json')).rows).toEqual([]);
    const types = WorkTypeModel.fromJson(fixtureJson('work_type_model.json'));
    // The fixed text is searched for the row's name, not the other way round, so a name that is
    // only a part of it matches too, and find takes the first such row.
    expect(types.rows.find((r) => '看图说话'.includes(r.name))?.type).toBe('talk');
    expect(WorkTypeRows.fromJson(objectFromText('{"name":"x"}')).type).toBe('');
    // data is declared with NONE, so it has no fallback record and reading it throws, while the
    // absent rows in the next check simply give an empty list.
    expect(() => HomeWorkModel.fromJson(objectFromText('{"code":200}')).data).toThrow(UnsetFieldError);
    expect(HomeWorkData.fromJson(objectFromText('{"total":3}')).rows).toEqual([]);
  });
});

describe('speaking-task records', () => {
  it('reads the pictures of a task in question order, then the extra pictures', () => {
    const data = TalkImageModel.fromJson(fixtureJson('talk_image_model.json')).data;
    // Questions with pictures come before photoUrls; swapping the two spreads would change the
    // order of the pictures.
    expect([...data.questions.map((q) => q.image), ...data.photoUrls]).toEqual([
      '/media/talk/farm/1.png',
      '/media/talk/farm/2.png',
      '/media/talk/farm/3.png',
    ]);
    // time is an untyped field: the number 15 and the text "20" both stay as sent, so a user of it
    // must handle both.
    expect(data.questions.map((q) => q.time)).toEqual([15, '20']);
  });

  it.each([
    ['no data', '{"code":200,"msg":"ok"}', 0],
    ['a null question', '{"code":200,"msg":"ok","data":{"questions":[null],"photoUrls":["a"]}}', 1],
    ['pictures as text', '{"code":200,"msg":"ok","data":{"photoUrls":"a.png"}}', 1],
  ])('keeps a fresh task for an answer with %s', (_name, text, lineCount) => {
    // An absent data object is an ordinary case and logs nothing. A value of the wrong kind, such
    // as null among the questions or text in place of a list, logs one line and still leaves both
    // lists empty.
    const { value: m, lines } = withDebugLines(() => TalkImageModel.fromJson(objectFromText(text)));
    expect([m.code, m.msg, m.data.questions, m.data.photoUrls]).toEqual([200, 'ok', [], []]);
    expect(lines).toHaveLength(lineCount);
    // A fresh task writes out all 13 declared fields, so adding a field to TalkImageData changes
    // this number.
    expect(Object.keys(m.data.toJson())).toHaveLength(13);
  });

  it('writes a question without time back with time null', () => {
    expect(new TalkImageDataQuestions().toJson().time).toBeNull();
  });

  it('reads the video task, with duration unset when it is not a number', () => {
    const ok = TalkVideoData.fromJson(objectFromText('{"width":"720","duration":12}'));
    expect([ok.width, ok.duration]).toEqual([720, 12]);
    // duration is a real field, so the whole number 12 is encoded as 12.0.
    expect(encodeJson(ok.toJson())).toContain('"duration":12.0');
    // A bad duration costs one log line and leaves that field unset; pic_id from the same answer
    // is still read.
    const bad = withDebugLines(() =>
      TalkVideoData.fromJson(objectFromText('{"duration":"long","pic_id":3}')),
    );
    expect(bad.value.picId).toBe(3);
    expect(bad.lines).toHaveLength(1);
    // Writing needs a duration, and there is no default to use, so toJson throws rather than leave
    // the key out.
    expect(() => bad.value.toJson()).toThrow(new UnsetFieldError('TalkVideoData', 'duration'));
  });
});
