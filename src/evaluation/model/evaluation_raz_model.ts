import { defineRecord, text, int, list, rec, NONE } from '../../generated/json/base/record';

/** One answer of the listening test; `data` starts fresh so a closing answer needs no checks. */
export class EvaluationRazModel extends defineRecord('EvaluationRazModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => EvaluationRazData),
})) {}

export class EvaluationRazData extends defineRecord('EvaluationRazData', () => ({
  razLevel: text('raz_level'),
  // An answer without questions ends the test.
  questions: list('questions', () => EvaluationRazDataQuestions),
})) {}

export class EvaluationRazDataQuestions extends defineRecord('EvaluationRazDataQuestions', () => ({
  question: rec('question', () => EvaluationRazDataQuestionsQuestion, NONE),
  options: list('options', () => EvaluationRazDataQuestionsOptions),
  answer: int('answer'),
  dataStr: text('dataStr'),
  // Text here, unlike the reading test's integer syllabus id.
  syllabusId: text('syllabus_id'),
  title: text('title'),
})) {}

const razMediaFields = () => ({
  text: text('text'),
  imageUrl: text('image_url'),
  audioUrl: text('audio_url'),
  uid: text('uid'),
});

export class EvaluationRazDataQuestionsQuestion extends defineRecord(
  'EvaluationRazDataQuestionsQuestion',
  razMediaFields,
) {}

export class EvaluationRazDataQuestionsOptions extends defineRecord(
  'EvaluationRazDataQuestionsOptions',
  razMediaFields,
) {}
