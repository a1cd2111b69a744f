import { defineRecord, text, int, any, rec, NONE } from '../../generated/json/base/record';
import { homeworkRecordBodyFields, homeworkRecordHeadFields } from '../../base/model/shared_fields';

/** The answer of the saved-answer request for one homework task. */
export class GetAnswerModel extends defineRecord('GetAnswerModel', () => ({
  code: int('code'),
  msg: text('msg'),
  row: rec('row', () => GetAnswerRow, NONE),
  token: text('token'),
})) {}

/** The pupil's saved answer; its reward keys and `result` are those of the completion report. */
export class GetAnswerRow extends defineRecord('GetAnswerRow', () => ({
  ...homeworkRecordHeadFields(),
  ...homeworkRecordBodyFields(),
  teaSaid: any('tea_said'),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
  del: int('del'),
})) {}
