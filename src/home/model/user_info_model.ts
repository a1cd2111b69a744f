import { NONE, defineRecord, int, rec, text } from '../../generated/json/base/record';

/** Answer of the user-information request. */
export class UserInfoModel extends defineRecord('UserInfoModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => UserInfoData, NONE),
  token: text('token'),
})) {}

/** The pupil's account as the platform keeps it. */
export class UserInfoData extends defineRecord('UserInfoData', () => ({
  id: int('id'),
  uuid: text('uuid'),
  phone: text('phone'),
  nickName: text('nick_name'),
  orgId: int('org_id'),
  schoolId: int('school_id'),
  classId: int('class_id'),
  qvtmInclassStatus: int('qvtm_inclass_status'),
  qvtmUserUuid: text('qvtm_user_uuid'),
  del: int('del'),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
  accountType: int('account_type'),
  endDate: text('end_date'),
  classRole: text('classRole'),
  iat: int('iat'),
  exp: int('exp'),
  schoolName: text('school_name'),
  className: text('class_name'),
  birthday: text('birthday'),
  startDate: text('start_date'),
  sex: text('sex'),
})) {}
