import { defineRecord, int, text } from '../../generated/json/base/record';

/** The generic answer of saves and store reads; a store read's `data` is the document as JSON text. */
export class SaveModel extends defineRecord('SaveModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: text('data'),
})) {}
