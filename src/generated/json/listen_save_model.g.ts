/*
 * Function forms of the conversions on ListenSaveModel and ListenSaveData; the data part has its
 * own pair, so it can be read or written by itself.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { ListenSaveModel, ListenSaveData } from '../../listen/model/listen_save_model';

export const $ListenSaveModelFromJson = (json: JsonObject): ListenSaveModel => ListenSaveModel.fromJson(json);
export const $ListenSaveModelToJson = (r: ListenSaveModel): JsonObject => r.toJson();
export const $ListenSaveDataFromJson = (json: JsonObject): ListenSaveData => ListenSaveData.fromJson(json);
export const $ListenSaveDataToJson = (r: ListenSaveData): JsonObject => r.toJson();
