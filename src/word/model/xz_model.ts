import { encodeJson } from '../../base/net_work/json_codec';
import { defineRecord, text, int, list, rec, NONE } from '../../generated/json/base/record';

/** One multiple-choice page of a level game (type "XMDY"). */
export class XzModel extends defineRecord('XzModel', () => ({
  // 0 for a preloaded page wrapped as {"data": page}.
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => XzData, NONE),
})) {}

export class XzData extends defineRecord('XzData', () => ({
  type: text('type'),
  data: rec('data', () => XzDataData, NONE),
})) {}

export class XzDataData extends defineRecord('XzDataData', () => ({
  word: text('word'),
  image: text('image'),
  sound: text('sound'),
  chinese: text('chinese'),
  // The wrong choices; the game page appends `word` and shuffles.
  distractors: list('distractors', 'text'),
  // Game-page state: one tilt angle per choice.
  rotateList: list('rotateList', 'real'),
  // Game-page state: the choice answered correctly, -1 while there is none.
  isRightIndex: int('isRightIndex', -1),
})) {
  override toString(): string {
    return encodeJson(this.toJson());
  }
}
