import { NONE, defineRecord, int, rec, text } from '../../generated/json/base/record';
import { lessonHeadFields, lessonOptionFields, lessonStateFields } from '../../base/model/shared_fields';

/** The page-data answer read as a video lesson; `data` stays unset without an object there. */
export class VideoInfoModel extends defineRecord('VideoInfoModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => VideoInfoData, NONE),
})) {}

/** One video lesson; the address travels under `videoUrl` and, for the device, `video_url`. */
export class VideoInfoData extends defineRecord('VideoInfoData', () => ({
  ...lessonHeadFields(),
  videoUrl: text('videoUrl'),
  ...lessonStateFields(),
  videoId: text('videoId'),
  ...lessonOptionFields(),
  video_url: text('video_url'),
})) {}
