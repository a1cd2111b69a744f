import { VideoInfoModel } from '../model/video_info_model';

/** The address of a lesson's page data: `video_url` over `videoUrl`. */
export function lessonAddress(model: VideoInfoModel): string {
  const data = model.data;
  return data.video_url !== '' && data.video_url !== undefined ? data.video_url : data.videoUrl;
}

/** A lesson answer the player can read: `data` with at least one address key. */
export const LessonReader = {
  fromJson(json: Parameters<typeof VideoInfoModel.fromJson>[0]): VideoInfoModel {
    const model = VideoInfoModel.fromJson(json);
    if (!model.data || (!model.data.videoUrl && !model.data.video_url)) throw new TypeError('no address');
    return model;
  },
};
