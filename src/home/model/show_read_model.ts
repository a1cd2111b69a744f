import { defineRecord, text, list, rec, NONE } from '../../generated/json/base/record';

/** The content of a reading or speaking work (the decoded `data` of a composition). */
export class ShowReadModel extends defineRecord('ShowReadModel', () => ({
  info: rec('info', () => ShowReadInfo, NONE),
})) {}

export class ShowReadInfo extends defineRecord('ShowReadInfo', () => ({
  recordList: list('recordList', 'text'),
  syllabusId: text('syllabusId'),
  // Talk about a video only.
  videoUrl: text('videoUrl'),
  // "read" (talk about pictures), "video" (talk about a video) or "" (reading work).
  type: text('type'),
})) {}
