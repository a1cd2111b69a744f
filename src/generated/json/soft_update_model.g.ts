/*
 * Function forms for the version check answer, where one null in a store list leaves the model's
 * data unset while code and msg are kept.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { SoftUpdateModel, SoftUpdateData } from '../../home/model/soft_update_model';

export const $SoftUpdateModelFromJson = (json: JsonObject): SoftUpdateModel => SoftUpdateModel.fromJson(json);
export const $SoftUpdateModelToJson = (r: SoftUpdateModel): JsonObject => r.toJson();
export const $SoftUpdateDataFromJson = (json: JsonObject): SoftUpdateData => SoftUpdateData.fromJson(json);
export const $SoftUpdateDataToJson = (r: SoftUpdateData): JsonObject => r.toJson();
