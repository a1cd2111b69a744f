/*
 * Wraps the JSON conversions of the NewWordModel under home/model. The fuzz test imports a class
 * of the same name from base/model, a different path.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { NewWordModel, NewWordData } from '../../home/model/new_word_model';

export const $NewWordModelFromJson = (json: JsonObject): NewWordModel => NewWordModel.fromJson(json);
export const $NewWordModelToJson = (r: NewWordModel): JsonObject => r.toJson();
export const $NewWordDataFromJson = (json: JsonObject): NewWordData => NewWordData.fromJson(json);
export const $NewWordDataToJson = (r: NewWordData): JsonObject => r.toJson();
