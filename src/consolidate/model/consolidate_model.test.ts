/*
 * Checks how quiz JSON becomes typed records and how it is written back. Sound and hostile inputs,
 * from fixtures or inline text, go through the generated readers or the models' `fromJson`. The
 * tests then look at the coerced fields, at the values kept as they came and at the number of
 * debug lines. A field that could not be filled stays unset and throws when it is read, so several
 * tests expect the error on access and not while parsing.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject } from '../../base/net_work/json_codec';
import { UnsetFieldError } from '../../generated/json/base/record';
import {
  $ConsolidateDataQuestionsFromJson,
  $ConsolidateModelFromJson,
} from '../../generated/json/consolidate_model.g';
import { $TypeTenOptionOptionFromJson } from '../../generated/json/type_ten_option_model.g';
import { fixtureJson, objectFromText, withDebugLines } from '../../generated/json/record_fixture.testdata';
import { ConsolidateData, ConsolidateModel } from './consolidate_model';

/**
 * Options are untyped values that may hold texts or null, so only the objects among them go to the
 * option reader.
 */
const clozeKeys = (option: unknown[]) =>
  option.filter(isJsonObject).map((o) => $TypeTenOptionOptionFromJson(o).key);

describe('ConsolidateModel', () => {
  it('reads a quiz whose options are HTML texts for one kind and option maps for the cloze kind', () => {
    const quiz = $ConsolidateModelFromJson(fixtureJson('consolidate_model.json')).data;
    const [choice, cloze] = quiz.questions;
    expect([choice.type, choice.option, choice.answer]).toEqual([
      1,
      ['<p>am</p>', '<p>is</p>', '<p>are</p>'],
      'A',
    ]);
    // A cloze question packs the answers of its blanks into one text joined by `^^`. Split, they
    // line up with the `answerFlag` of its sub-questions, checked next.
    expect([cloze.type, clozeKeys(cloze.option), cloze.answer.split('^^')]).toEqual([
      10,
      ['A', 'B', 'C'],
      ['A', 'B'],
    ]);
    expect(cloze.sonQuestions.map((s) => s.answerFlag)).toEqual(['A', 'B']);
    // `inst_id` and `instId` are two separate fields, one a number and the other a text, so
    // neither may stand in for the other.
    expect([quiz.userinfo.inst_id, quiz.userinfo.instId, quiz.knowId]).toEqual([21, '21', [12, 15]]);
  });

  it('coerces a hostile quiz and keeps its any values as they came', () => {
    const { value: answer, lines } = withDebugLines(() =>
      $ConsolidateModelFromJson(fixtureJson('hostile/consolidate_model_coerced.json')),
    );
    const quiz = answer.data;
    const [cloze, judge] = quiz.questions;
    // `knowId` is an any value: a list in the test above and a plain text here, both passed
    // through. The mixed list in `questionProgress` keeps its null, number and object as well.
    expect([quiz.id, quiz.knowId, quiz.workcellType, quiz.questionProgress]).toEqual([
      3102,
      'K-12',
      2,
      [null, 1, { id: 50101 }],
    ]);
    expect([cloze.type, cloze.isText, cloze.sonids, cloze.option.length]).toEqual([
      10,
      0,
      ['50102', '50103'],
      3,
    ]);
    // A null entry keeps its place in the list, so the positions of the other options do not
    // shift.
    expect(cloze.option[2]).toBeNull();
    const [son] = cloze.sonQuestions;
    expect([son.type, son.stem, son.content]).toEqual([10, { blank: 1 }, ['tree']]);
    expect([judge.type, judge.score, judge.sonQuestions]).toEqual([801, 20, []]);
    // userinfo was the text "": unset, with one debug line; the questions are still there.
    expect(() => quiz.userinfo).toThrow(UnsetFieldError);
    expect(lines).toHaveLength(1);
  });

  it('writes null for any fields that never came, and refuses to write a quiz without userinfo', () => {
    const quiz = ConsolidateData.fromJson(
      objectFromText('{"id":1,"questions":[{"id":2,"son_questions":[{"id":3}]}]}'),
    );
    // Any values may be missing: they are written as null, whereas the missing `userinfo` record
    // makes the whole write fail with an error that names it.
    const written = quiz.questions[0].sonQuestions[0].toJson();
    expect([written.stem, written.content]).toEqual([null, null]);
    expect(() => quiz.toJson()).toThrow(/userinfo/);
  });

  it('drops the whole quiz, with one debug line, when questions is an object', () => {
    const { value: answer, lines } = withDebugLines(() =>
      ConsolidateModel.fromJson(fixtureJson('hostile/consolidate_model_bad_questions.json')),
    );
    // Only `data` is lost. The outer answer keeps its code, so a code of 200 alone does not prove
    // that there is a quiz to read.
    expect(answer.code).toBe(200);
    expect(() => answer.data).toThrow(UnsetFieldError);
    expect(lines).toHaveLength(1);
  });

  it('reads preloaded exercise pages question by question into an empty model', () => {
    // The type comes as the text "5" and is expected as the number 5 below.
    const page = objectFromText(
      '{"questions":[{"id":61,"type":"5","title":"<p>I ___ a cat.</p>","answer":"have"}]}',
    );
    const questions = (page.questions as unknown[])
      .filter(isJsonObject)
      .map($ConsolidateDataQuestionsFromJson);
    // A model made by its constructor has no `data` yet, and reading the questions on their own
    // does not fill it.
    const empty = new ConsolidateModel();
    expect(questions.map((q) => [q.id, q.type, q.answer])).toEqual([[61, 5, 'have']]);
    expect(() => empty.data).toThrow(UnsetFieldError);
  });
});
