import { defineRecord, text, int, any, rec, NONE, type FieldTable } from '../../generated/json/base/record';

/** The answer of the saved-answer request for one homework task. */
export class GetAnswerModel extends defineRecord('GetAnswerModel', () => ({
  code: int('code'),
  msg: text('msg'),
  row: rec('row', () => GetAnswerRow, NONE),
  token: text('token'),
})) {}

/**
 * A homework record as the platform sends it, both as a saved answer and as a learning-report row;
 * the two differ by one key after `homework_type` or after `medals`.
 */
export const homeworkRecordFields = <A extends FieldTable, B extends FieldTable>(
  afterType: A,
  afterMedals: B,
) => ({
  id: int('id'),
  homeworkId: int('homework_id'),
  studentId: int('student_id'),
  syllabusId: int('syllabus_id'),
  homeworkType: text('homework_type'),
  ...afterType,
  pidPath: text('pid_path'),
  sendDate: text('send_date'),
  endDate: text('end_date'),
  isSyllabusEnd: int('is_syllabus_end'),
  detail: any('detail'),
  score: int('score'),
  // Of a saved reading answer: the JSON text of an AnswerReadModel.
  result: text('result'),
  viewed: int('viewed'),
  learnTime: int('learn_time'),
  stars: int('stars'),
  flowers: int('flowers'),
  medals: int('medals'),
  ...afterMedals,
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
  del: int('del'),
});

/** The pupil's saved answer; its reward keys and `result` are those of the completion report. */
export class GetAnswerRow extends defineRecord('GetAnswerRow', () =>
  homeworkRecordFields({}, { teaSaid: any('tea_said') }),
) {}
