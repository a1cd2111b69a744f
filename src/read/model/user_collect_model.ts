/*
 * Reads an answer that nests its rows and paging keys under `data`, which throws when read if the
 * answer lacked it.
 */
import { NONE, defineRecord, int, list, rec, text } from '../../generated/json/base/record';
import { pagingFields } from '../../base/model/shared_fields';

/** One page of the favourites of a category. */
export class UserCollectModel extends defineRecord('UserCollectModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => UserCollectData, NONE),
  token: text('token'),
})) {}

/**
 * `rows` stands before the paging fields because keys are written in this order.
 */
export class UserCollectData extends defineRecord('UserCollectData', () => ({
  rows: list('rows', () => UserCollectDataRows),
  ...pagingFields(),
})) {}

/**
 * Favourites entries hold this `id` as text, so convert it before comparing.
 */
export class UserCollectDataRows extends defineRecord('UserCollectDataRows', () => ({
  id: int('id'),
  name: text('name'),
  cover: text('cover'),
})) {}
