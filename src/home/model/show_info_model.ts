import { defineRecord, text, int, any, list } from '../../generated/json/base/record';

/** The pupil's works of one kind ("read", "dub" or "talk"). */
export class ShowInfoModel extends defineRecord('ShowInfoModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', () => ShowInfoRows),
  token: text('token'),
})) {}

/** A composition as the works list and the detail request give it. */
export const compositionFields = () => ({
  id: int('id'),
  studentId: int('student_id'),
  classId: any('class_id'),
  cover: text('cover'),
  name: text('name'),
  cType: text('c_type'),
  flowers: int('flowers'),
  // The work's content as JSON text of a ShowReadModel or ShowDubModel.
  data: text('data'),
  isStar: int('is_star'),
  remark: any('remark'),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
  del: int('del'),
});

export class ShowInfoRows extends defineRecord('ShowInfoRows', () => ({
  ...compositionFields(),
  nickName: text('nick_name'),
})) {}
