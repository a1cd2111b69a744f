import { NONE, defineRecord, int, list, rec, text, type Field } from '../../generated/json/base/record';

/** A page of a paged list: its rows, then the paging keys. */
export const pagedFields = <R extends Field<unknown>>(rows: R) => ({
  rows,
  total: int('total'),
  displayCount: int('displayCount'),
  pageNum: int('pageNum'),
  start: int('start'),
  end: int('end'),
  currentPage: int('currentPage'),
});

/** One page of the favourites of a category. */
export class UserCollectModel extends defineRecord('UserCollectModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => UserCollectData, NONE),
  token: text('token'),
})) {}

export class UserCollectData extends defineRecord('UserCollectData', () =>
  pagedFields(list('rows', () => UserCollectDataRows)),
) {}

export class UserCollectDataRows extends defineRecord('UserCollectDataRows', () => ({
  id: int('id'),
  name: text('name'),
  cover: text('cover'),
})) {}
