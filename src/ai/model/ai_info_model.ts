import { defineRecord, text, int, flag, list } from '../../generated/json/base/record';

/** One bubble of an AI conversation, as shown and as stored (the page calls it `MessageItem`). */
export class AiInfoMessage extends defineRecord('AiInfoMessage', () => ({
  // "yyyy-MM-dd HH:mm:ss", local time
  time: text('time'),
  isMy: flag('isMy'),
  type: text('type', 'text'),
  message: text('message'),
  // 0 nothing plays, 1 its own content, 2 its translation
  isPlay: int('isPlay'),
  // the pupil's turn: the stored address of the recording
  audio: text('audio'),
  isHelp: flag('isHelp'),
  translate: text('translate'),
  integrity: text('integrity'),
  fluency: text('fluency'),
  optimize: text('optimize'),
  isTranslate: flag('isTranslate'),
  isUseHelp: flag('isUseHelp'),
})) {}

/** One stored conversation. */
export class AiInfoEntry extends defineRecord('AiInfoEntry', () => ({
  messageList: list('messageList', () => AiInfoMessage),
  scene: text('scene'),
  difficulty: text('difficulty'),
  time: text('time'),
  // the number of bubbles as decimal text
  count: text('count'),
})) {}

/** The stored conversations under the per-user key "aiInfo", oldest first. */
export class AiInfoModel extends defineRecord('AiInfoModel', () => ({
  data: list('data', () => AiInfoEntry),
})) {}
