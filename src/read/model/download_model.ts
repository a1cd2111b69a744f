import { defineRecord, int, text } from '../../generated/json/base/record';

/** One downloaded file. */
export class DownloadModel extends defineRecord('DownloadModel', () => ({
  id: int('id'),
  code: text('code'),
  address: text('address'),
  type: text('type'),
  path: text('path'),
})) {}
