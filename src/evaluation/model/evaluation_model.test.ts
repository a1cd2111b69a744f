/*
 * Checks how three kinds of evaluation answer are read from JSON fixtures, and what each field
 * becomes when its value is absent or has an unexpected type. Each fixture goes through the
 * model's fromJson; texts that themselves hold JSON then need a second decoding. The models differ
 * on missing data: EvaluationModel leaves it unset and throws when it is read, while the other two
 * fall back to an empty record.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../base/net_work/json_codec';
import { UnsetFieldError } from '../../generated/json/base/record';
import { $PracticeQuestionModelFromJson } from '../../generated/json/practice_question_model.g';
import { $ReadInfoDataFromJson } from '../../generated/json/read_info_model.g';
import { fixtureJson, objectFromText, withDebugLines } from '../../generated/json/record_fixture.testdata';
import { EvaluationModel } from './evaluation_model';
import { EvaluationRazModel } from './evaluation_raz_model';
import { TestResultModel } from './test_result_model';

describe('EvaluationModel', () => {
  it('reads a stage whose book and questions travel as JSON text', () => {
    const stage = EvaluationModel.fromJson(fixtureJson('evaluation_model.json'));
    const book = stage.data.cartoon;
    expect([stage.data.lexileLevel, book.name, book.tag.split(',')]).toEqual([
      'L2',
      'A Day at the Farm',
      ['L2', '300'],
    ]);

    // The lesson and each question's content are still strings after fromJson, so objectFromText
    // must parse them before their generated readers can run.
    const lesson = $ReadInfoDataFromJson(objectFromText(book.data));
    expect([lesson.lessonId, lesson.config, lesson.photoUrls.length]).toEqual(['7021', '4.2,9.8,15.1', 3]);

    const questions = book.questions.map((q) => $PracticeQuestionModelFromJson(objectFromText(q.content)));
    expect(questions.map((q) => q.question.text)).toEqual(['Where does Tom go?', 'What colour is the barn?']);
    // The answer is a zero-based position in options, not an option's uid.
    const first = questions[0];
    expect(first.options[first.answer].text).toBe('To the farm');
  });

  it('reads an answer without data with data unset and code and msg as given', () => {
    const end = EvaluationModel.fromJson(fixtureJson('hostile/evaluation_model_no_data.json'));
    expect([end.code, end.msg]).toEqual([200, '测评结束']);
    // Parsing succeeds and only the read of data throws, so code and msg stay usable on such an
    // answer.
    expect(() => end.data).toThrow(UnsetFieldError);
  });

  it('coerces a hostile stage and its question texts', () => {
    const stage = EvaluationModel.fromJson(fixtureJson('hostile/evaluation_model_coerced.json'));
    const book = stage.data.cartoon;
    // A tag without a comma splits into a one-element list, so there is no second part to read
    // here.
    expect([stage.code, book.id, book.templateVersion, book.cover, book.tag.split(',')]).toEqual([
      200,
      7001,
      1,
      '',
      ['L1'],
    ]);
    expect(book.questions.map((q) => [q.id, q.syllabusId])).toEqual([
      [88001, 7001],
      [88002, 7001],
    ]);

    const [noStem, textAnswer] = book.questions.map((q) =>
      $PracticeQuestionModelFromJson(objectFromText(q.content)),
    );
    // The unset stem surfaces only when question is read; the same record's options and answer
    // stay readable.
    expect(() => noStem.question).toThrow(/question/);
    expect([noStem.options.length, noStem.answer]).toEqual([2, 1]);
    expect(textAnswer.options).toEqual([]);
    expect([textAnswer.question.imageUrl, textAnswer.question.audioUrl]).toEqual(['', '5']);
  });

  it('has data unset when fresh, which the closing value relies on', () => {
    const closing = new EvaluationModel();
    closing.msg = 'ok';
    expect(() => closing.data).toThrow(UnsetFieldError);
    // Encoding needs data as well, so a closing value built this way can carry its msg but cannot
    // be written out.
    expect(() => closing.toJson()).toThrow(/data/);
  });
});

describe('EvaluationRazModel', () => {
  it('reads a listening stage', () => {
    const stage = EvaluationRazModel.fromJson(fixtureJson('evaluation_raz_model.json'));
    const [first] = stage.data.questions;
    expect([
      stage.data.razLevel,
      first.question.audioUrl,
      first.options[first.answer].text,
      first.syllabusId,
    ]).toEqual(['aa', '/media/audio/raz/aa_01.mp3', 'dog', '6201']);
  });

  it('coerces a hostile stage: a numeric syllabus id becomes text, a text question stays unset', () => {
    const { value: stage, lines } = withDebugLines(() =>
      EvaluationRazModel.fromJson(fixtureJson('hostile/evaluation_raz_model_coerced.json')),
    );
    const [numbered, textQuestion] = stage.data.questions;
    expect([
      numbered.syllabusId,
      numbered.answer,
      numbered.question.uid,
      numbered.options.map((o) => o.uid),
    ]).toEqual(['6301', 1, '301', ['1', '2']]);
    expect(() => textQuestion.question).toThrow(UnsetFieldError);
    expect([textQuestion.answer, textQuestion.syllabusId]).toEqual([0, '6302']);
    expect(lines).toHaveLength(1);
  });

  // Each case is a function, so the model is built inside its own test and a throwing fromJson
  // fails that case alone.
  it.each([
    [
      'a null data',
      () => EvaluationRazModel.fromJson(fixtureJson('hostile/evaluation_raz_model_no_data.json')),
    ],
    ['a fresh record', () => new EvaluationRazModel()],
  ])('keeps an empty stage for %s', (_case, make) => {
    const closing = make();
    expect([closing.data.razLevel, closing.data.questions]).toEqual(['', []]);
  });

  // Comparing the text also pins the key order and the raz_level spelling; toEqual on objects
  // would ignore the order.
  it('writes a fresh record with an empty stage', () => {
    expect(encodeJson(new EvaluationRazModel().toJson())).toBe(
      '{"code":0,"msg":"","data":{"raz_level":"","questions":[]}}',
    );
  });
});

describe('TestResultModel', () => {
  it('reads the last stored result', () => {
    const result = TestResultModel.fromJson(fixtureJson('test_result_model.json'));
    // Only the first ten characters, the date, are compared; the rest of updatedAt is not checked.
    expect([result.data.tLevel, result.data.tScore, result.data.updatedAt.slice(0, 10)]).toEqual([
      'L3',
      '420',
      '2025-03-08',
    ]);
  });

  // Both shapes end as an empty result but differ in logging: null adds no debug line, an array
  // adds one.
  it.each([
    ['null', 'hostile/test_result_model_null_data.json', 0],
    ['an array', 'hostile/test_result_model_array_data.json', 1],
  ])('keeps a fresh result when data is %s (no earlier result)', (_case, name, debugLines) => {
    const { value: result, lines } = withDebugLines(() => TestResultModel.fromJson(fixtureJson(name)));
    expect([result.code, result.data.tLevel, result.data.tScore]).toEqual([200, '', '']);
    expect(lines).toHaveLength(debugLines);
  });
});
