import { defineRecord, text, int, list } from '../../generated/json/base/record';
import { homeworkRecordBodyFields, homeworkRecordHeadFields } from '../../base/model/shared_fields';

/** Study or homework records over a date range, for the learning report. */
export class LearnsModel extends defineRecord('LearnsModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', () => LearnsRows),
  token: text('token'),
})) {}

// `learn_type` is non-empty for a study record outside homework; a homework row counts in the
// report only when `is_syllabus_end` is 1; a quiz's `result` is "all=<questions>;right=<right>".
export class LearnsRows extends defineRecord('LearnsRows', () => ({
  ...homeworkRecordHeadFields(),
  learnType: text('learn_type'),
  ...homeworkRecordBodyFields(),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
  del: int('del'),
})) {}
