import { defineRecord, text, int, rec, NONE } from '../../generated/json/base/record';

/** The current week's new homework tasks by kind. */
export class UnreadModel extends defineRecord('UnreadModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => UnreadData, NONE),
  token: text('token'),
})) {}

export class UnreadData extends defineRecord('UnreadData', () => ({
  read: int('read'),
  listen: int('listen'),
  talk: int('talk'),
  video: int('video'),
  word: int('word'),
  ques: int('ques'),
  dub: int('dub'),
  cartoon: int('cartoon'),
  test: int('test'),
  // The home screen marks the homework entry when this is 1 or more.
  total: int('total'),
})) {}
