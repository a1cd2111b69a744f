/*
 * Converts three record classes from and to JSON objects. LlkData and LlkDataData are distinct
 * classes despite their near-identical names, so the reader has to match the level of JSON passed
 * in.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { LlkModel, LlkData, LlkDataData } from '../../word/model/llk_model';

export const $LlkModelFromJson = (json: JsonObject): LlkModel => LlkModel.fromJson(json);
export const $LlkModelToJson = (r: LlkModel): JsonObject => r.toJson();

export const $LlkDataFromJson = (json: JsonObject): LlkData => LlkData.fromJson(json);
export const $LlkDataToJson = (r: LlkData): JsonObject => r.toJson();

export const $LlkDataDataFromJson = (json: JsonObject): LlkDataData => LlkDataData.fromJson(json);
export const $LlkDataDataToJson = (r: LlkDataData): JsonObject => r.toJson();
