/*
 * Function forms for the word information answer at four levels, from the whole model down to one
 * translation result. Each level can be read or written alone. The readers return a new typed view
 * and the writers a JSON object; neither parses nor produces JSON text, which is left to the
 * caller.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  WordInfoModel,
  WordInfoData,
  WordInfoDataResult,
  WordInfoDataResultTransResult,
} from '../../read/model/word_info_model';

export const $WordInfoModelFromJson = (json: JsonObject): WordInfoModel => WordInfoModel.fromJson(json);
export const $WordInfoModelToJson = (r: WordInfoModel): JsonObject => r.toJson();

export const $WordInfoDataFromJson = (json: JsonObject): WordInfoData => WordInfoData.fromJson(json);
export const $WordInfoDataToJson = (r: WordInfoData): JsonObject => r.toJson();

export const $WordInfoDataResultFromJson = (json: JsonObject): WordInfoDataResult =>
  WordInfoDataResult.fromJson(json);
export const $WordInfoDataResultToJson = (r: WordInfoDataResult): JsonObject => r.toJson();

export const $WordInfoDataResultTransResultFromJson = (json: JsonObject): WordInfoDataResultTransResult =>
  WordInfoDataResultTransResult.fromJson(json);
export const $WordInfoDataResultTransResultToJson = (r: WordInfoDataResultTransResult): JsonObject =>
  r.toJson();
