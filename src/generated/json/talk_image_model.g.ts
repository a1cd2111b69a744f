/*
 * Gives the talk image answer, its data and its questions a reader and a writer each, as plain
 * functions that hold no state. Whatever fromJson or toJson throws reaches the caller, since
 * nothing is caught or defaulted here.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { TalkImageModel, TalkImageData, TalkImageDataQuestions } from '../../practice/model/talk_image_model';

export const $TalkImageModelFromJson = (json: JsonObject): TalkImageModel => TalkImageModel.fromJson(json);
export const $TalkImageModelToJson = (r: TalkImageModel): JsonObject => r.toJson();
export const $TalkImageDataFromJson = (json: JsonObject): TalkImageData => TalkImageData.fromJson(json);
export const $TalkImageDataToJson = (r: TalkImageData): JsonObject => r.toJson();
export const $TalkImageDataQuestionsFromJson = (json: JsonObject): TalkImageDataQuestions =>
  TalkImageDataQuestions.fromJson(json);
export const $TalkImageDataQuestionsToJson = (r: TalkImageDataQuestions): JsonObject => r.toJson();
