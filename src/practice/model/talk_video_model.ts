import { NONE, any, defineRecord, int, real, rec, text } from '../../generated/json/base/record';

/** The page-data answer of a talk-about-video task; no page reads it. */
export class TalkVideoModel extends defineRecord('TalkVideoModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => TalkVideoData, NONE),
})) {}

export class TalkVideoData extends defineRecord('TalkVideoData', () => ({
  title: any('title'),
  picId: any('pic_id'),
  videoUrl: text('video_url'),
  width: int('width'),
  height: int('height'),
  duration: real('duration', NONE),
})) {}
