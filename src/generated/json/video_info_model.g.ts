/*
 * Function forms for the video information answer and its data; input is an already parsed JSON
 * object, and output is an object still to be encoded.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { VideoInfoModel, VideoInfoData } from '../../video/model/video_info_model';

export const $VideoInfoModelFromJson = (json: JsonObject): VideoInfoModel => VideoInfoModel.fromJson(json);
export const $VideoInfoModelToJson = (r: VideoInfoModel): JsonObject => r.toJson();
export const $VideoInfoDataFromJson = (json: JsonObject): VideoInfoData => VideoInfoData.fromJson(json);
export const $VideoInfoDataToJson = (r: VideoInfoData): JsonObject => r.toJson();
