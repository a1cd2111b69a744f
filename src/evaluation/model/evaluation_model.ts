import { defineRecord, text, int, list, rec, NONE } from '../../generated/json/base/record';

/** One answer of the reading-level test; an answer without `data.cartoon` ends the test. */
export class EvaluationModel extends defineRecord('EvaluationModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => EvaluationData, NONE),
})) {}

export class EvaluationData extends defineRecord('EvaluationData', () => ({
  // The book's level, or the pupil's result level in the closing answer.
  lexileLevel: text('lexile_level'),
  cartoon: rec('cartoon', () => EvaluationDataCartoon, NONE),
})) {}

/** The stage's book: a courseware entry whose page data travels as JSON text. */
export class EvaluationDataCartoon extends defineRecord('EvaluationDataCartoon', () => ({
  id: int('id'),
  uuid: text('uuid'),
  courseId: int('course_id'),
  name: text('name'),
  discription: text('discription'),
  tip: text('tip'),
  cwCover: text('cw_cover'),
  templateId: int('template_id'),
  templateName: text('template_name'),
  templateVersion: int('template_version'),
  // JSON text of a ReadInfoData.
  data: text('data'),
  developerId: int('developer_id'),
  seq: int('seq'),
  del: int('del'),
  reserve1: text('reserve1'),
  reserve2: text('reserve2'),
  reserve3: text('reserve3'),
  reserve4: text('reserve4'),
  reserve5: text('reserve5'),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
  questions: list('questions', () => EvaluationDataCartoonQuestions),
  // "<level code>,<level value>", e.g. "L0,100".
  tag: text('tag'),
  cover: text('cover'),
})) {}

export class EvaluationDataCartoonQuestions extends defineRecord('EvaluationDataCartoonQuestions', () => ({
  id: int('id'),
  uuid: text('uuid'),
  syllabusId: int('syllabus_id'),
  // JSON text of a PracticeQuestionModel.
  content: text('content'),
  lexile: text('lexile'),
  tag: text('tag'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  del: int('del'),
})) {}
