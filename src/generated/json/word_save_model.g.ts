/*
 * Function forms for the stored word document; absent or null data reads as an empty list, and a
 * numeric id stays a number.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { WordSaveModel, WordSaveData } from '../../word/model/word_save_model';

export const $WordSaveModelFromJson = (json: JsonObject): WordSaveModel => WordSaveModel.fromJson(json);
export const $WordSaveModelToJson = (r: WordSaveModel): JsonObject => r.toJson();
export const $WordSaveDataFromJson = (json: JsonObject): WordSaveData => WordSaveData.fromJson(json);
export const $WordSaveDataToJson = (r: WordSaveData): JsonObject => r.toJson();
