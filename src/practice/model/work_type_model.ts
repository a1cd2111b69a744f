/*
 * Reads the list of homework types; missing rows become an empty list, and a row without a type
 * gets an empty text.
 */
import { defineRecord, int, list, text } from '../../generated/json/base/record';

/** The platform's homework types. */
export class WorkTypeModel extends defineRecord('WorkTypeModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', () => WorkTypeRows),
  token: text('token'),
})) {}

export class WorkTypeRows extends defineRecord('WorkTypeRows', () => ({
  name: text('name'),
  type: text('type'),
  uid: text('uid'),
  syllabusId: int('syllabus_id'),
})) {}
