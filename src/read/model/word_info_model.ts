import { defineRecord, text, int, list, rec, NONE } from '../../generated/json/base/record';

/** The dictionary service's answer to one word lookup. */
export class WordInfoModel extends defineRecord('WordInfoModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => WordInfoData, NONE),
})) {}

export class WordInfoData extends defineRecord('WordInfoData', () => ({
  result: rec('result', () => WordInfoDataResult),
  logId: int('log_id'),
})) {}

export class WordInfoDataResult extends defineRecord('WordInfoDataResult', () => ({
  // The word card shows only while this is non-empty.
  from: text('from'),
  transResult: list('trans_result', () => WordInfoDataResultTransResult),
  to: text('to'),
})) {}

export class WordInfoDataResultTransResult extends defineRecord('WordInfoDataResultTransResult', () => ({
  srcTts: text('src_tts'),
  // The dictionary entry as JSON text of a WordDictModel; "" when there is none.
  dict: text('dict'),
  dst: text('dst'),
  dstTts: text('dst_tts'),
  src: text('src'),
})) {}
