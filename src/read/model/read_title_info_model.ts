import { defineRecord, int, list, text } from '../../generated/json/base/record';
import { catalogueNodeFields } from './read_title_model';

/** Children of a catalogue node, as the home page and the library entry read them. */
export class ReadTitleInfoModel extends defineRecord('ReadTitleInfoModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', () => ReadTitleInfoRows),
})) {}

export class ReadTitleInfoRows extends defineRecord('ReadTitleInfoRows', () =>
  catalogueNodeFields(text('description'), int('developer_id'), text('source')),
) {}
