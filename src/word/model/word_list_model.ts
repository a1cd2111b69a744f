import { defineRecord, text, int, list } from '../../generated/json/base/record';

/** The words of one level; also the stored per-level score document ({"data": [...]}). */
export class WordListModel extends defineRecord('WordListModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: list('data', () => WordListData),
})) {}

export class WordListData extends defineRecord('WordListData', () => ({
  // Stored scores are matched to listed words by this id.
  id: text('id'),
  word: text('word'),
  phonetic: text('phonetic'),
  chinese: text('chinese'),
  audio: text('audio'),
  sample: text('sample'),
  sampleChinese: text('sampleChinese'),
  sampleAudio: text('sampleAudio'),
  tenses: list('tenses', 'text'),
  photourl: text('photourl'),
  // Word-list page state: the recording ring has allNum steps and shows allNum - djNum of them.
  allNum: int('allNum', 1),
  djNum: int('djNum', 1),
  score: int('score'),
  allProgress: int('allProgress'),
  nowProgress: int('nowProgress'),
})) {}
