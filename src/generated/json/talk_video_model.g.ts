/*
 * Function forms for the talk video answer and its data; the functions hold no state, and errors
 * from the record classes pass through to the caller.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { TalkVideoModel, TalkVideoData } from '../../practice/model/talk_video_model';

export const $TalkVideoModelFromJson = (json: JsonObject): TalkVideoModel => TalkVideoModel.fromJson(json);
export const $TalkVideoModelToJson = (r: TalkVideoModel): JsonObject => r.toJson();
export const $TalkVideoDataFromJson = (json: JsonObject): TalkVideoData => TalkVideoData.fromJson(json);
export const $TalkVideoDataToJson = (r: TalkVideoData): JsonObject => r.toJson();
