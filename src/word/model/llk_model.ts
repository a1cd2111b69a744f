import { defineRecord, text, int, list, rec, NONE } from '../../generated/json/base/record';

/** One card-pairs page of a level game (type "LLK"). */
export class LlkModel extends defineRecord('LlkModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => LlkData, NONE),
})) {}

export class LlkData extends defineRecord('LlkData', () => ({
  type: text('type'),
  // One entry per pair of cards.
  data: list('data', () => LlkDataData),
})) {}

export class LlkDataData extends defineRecord('LlkDataData', () => ({
  word: text('word'),
  chinese: text('chinese'),
  image: text('image'),
})) {}
