/*
 * Forwards JSON conversion for three record classes to their own methods. PdData and PdDataData
 * are separate types, each with its own pair of functions.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { PdModel, PdData, PdDataData } from '../../word/model/pd_model';

export const $PdModelFromJson = (json: JsonObject): PdModel => PdModel.fromJson(json);
export const $PdModelToJson = (r: PdModel): JsonObject => r.toJson();

export const $PdDataFromJson = (json: JsonObject): PdData => PdData.fromJson(json);
export const $PdDataToJson = (r: PdData): JsonObject => r.toJson();

export const $PdDataDataFromJson = (json: JsonObject): PdDataData => PdDataData.fromJson(json);
export const $PdDataDataToJson = (r: PdDataData): JsonObject => r.toJson();
