import { defineRecord, flag, int, list, text } from '../../generated/json/base/record';

/** The new-word book, stored under "newWordList"; oldest entry first. */
export class NewWordModel extends defineRecord('NewWordModel', () => ({
  data: list('data', () => NewWordData),
})) {}

/** One entry of the new-word book. */
export class NewWordData extends defineRecord('NewWordData', () => ({
  word: text('word'),
  url: text('url'),
  wordMeans: text('wordMeans'),
  phEn: text('phEn'),
  isSelect: flag('isSelect'),
  /** The day the word was added, "yyyy-MM-dd". */
  createTime: text('createTime'),
  index: int('index'),
})) {}
