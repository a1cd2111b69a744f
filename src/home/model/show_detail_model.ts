/*
 * Builds the detail record from the same field function as the works list, so a change to
 * compositionFields alters both; only list rows add nickName.
 */
import { defineRecord, text, int, rec, NONE } from '../../generated/json/base/record';
import { compositionFields } from './show_info_model';

/** The detail of one work. */
export class ShowDetailModel extends defineRecord('ShowDetailModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => ShowDetailData, NONE),
  token: text('token'),
})) {}

export class ShowDetailData extends defineRecord('ShowDetailData', compositionFields) {}
