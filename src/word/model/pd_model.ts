import { defineRecord, text, int, flag, rec, NONE } from '../../generated/json/base/record';

/** One true-or-false page of a level game (type "PD"). */
export class PdModel extends defineRecord('PdModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => PdData, NONE),
})) {}

export class PdData extends defineRecord('PdData', () => ({
  type: text('type'),
  data: rec('data', () => PdDataData, NONE),
})) {}

export class PdDataData extends defineRecord('PdDataData', () => ({
  image: text('image'),
  imageWord: text('imageWord'),
  imageChinese: text('imageChinese'),
  sound: text('sound'),
  soundWord: text('soundWord'),
  // True when ✓ is the right answer.
  answer: flag('answer'),
  // Game-page state of the two buttons.
  isWrong: flag('isWrong'),
  isRight: flag('isRight'),
  isWrongClose: flag('isWrongClose'),
  isRightClose: flag('isRightClose'),
})) {}
