import { any, defineRecord, flag, int, list, text, type Field } from '../../generated/json/base/record';

/**
 * The 25 keys of a catalogue node. The three row records differ only in the kinds of
 * `description`, `developer_id` and `source`.
 */
export const catalogueNodeFields = <
  D extends Field<unknown>,
  V extends Field<unknown>,
  S extends Field<unknown>,
>(
  description: D,
  developerId: V,
  source: S,
) => ({
  id: int('id'),
  pid: int('pid'),
  hasChild: text('has_child'),
  root: text('root'),
  seq: int('seq'),
  name: text('name'),
  description,
  tag: text('tag'),
  depth: int('depth'),
  pidPath: text('pid_path'),
  orgId: int('org_id'),
  developerId,
  /** 1: a lesson with page data; 0: a folder. */
  hasCourseware: int('has_courseware'),
  detail: text('detail'),
  detailId: int('detail_id'),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
  del: int('del'),
  businessType: text('business_type'),
  onlineStatus: int('online_status'),
  source,
  sid: any('sid'),
  singleFlag: text('single_flag'),
  cover: text('cover'),
  cwType: text('cw_type'),
});

/** Children of a catalogue node. */
export class ReadTitleModel extends defineRecord('ReadTitleModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', () => ReadTitleRows),
})) {}

/** A catalogue node plus the app-side fields of the generic list item that pages build by hand. */
export class ReadTitleRows extends defineRecord('ReadTitleRows', () => ({
  ...catalogueNodeFields(text('description'), int('developer_id'), any('source')),
  videoUrl: text('videoUrl'),
  imageName: text('imageName'),
  imageClickName: text('imageClickName'),
  isCollect: flag('isCollect'),
  isSelect: flag('isSelect'),
  isHave: flag('isHave'),
  redNum: int('redNum'),
})) {}
