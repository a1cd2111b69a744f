import { defineRecord, int, list, text } from '../../generated/json/base/record';

/** The homework type codes that have tasks for a status and period. */
export class PracticeTypeModel extends defineRecord('PracticeTypeModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', 'text'),
  token: text('token'),
})) {}
