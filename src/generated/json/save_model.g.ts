/*
 * Wraps SaveModel's static fromJson and its toJson as free functions, adding no checks.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { SaveModel } from '../../home/model/save_model';

export const $SaveModelFromJson = (json: JsonObject): SaveModel => SaveModel.fromJson(json);
export const $SaveModelToJson = (r: SaveModel): JsonObject => r.toJson();
