import { defineRecord, text, int, rec } from '../../generated/json/base/record';

/** The last stored result of one level test. */
export class TestResultModel extends defineRecord('TestResultModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => TestResultData),
})) {}

export class TestResultData extends defineRecord('TestResultData', () => ({
  id: int('id'),
  studentId: int('student_id'),
  tType: text('t_type'),
  // Empty means no earlier result.
  tLevel: text('t_level'),
  tScore: text('t_score'),
  bz: text('bz'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
})) {}
