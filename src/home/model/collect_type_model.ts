/*
 * Declares the category list answer; rows names its class inside a function because
 * CollectTypeRows is declared further down and cannot be used earlier.
 */
import { defineRecord, int, list, text } from '../../generated/json/base/record';

/** The pupil's favourite categories. */
export class CollectTypeModel extends defineRecord('CollectTypeModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', () => CollectTypeRows),
  token: text('token'),
})) {}

export class CollectTypeRows extends defineRecord('CollectTypeRows', () => ({
  id: int('id'),
  name: text('name'),
})) {}
