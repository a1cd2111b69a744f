/*
 * Turns the collection answer, its data and its rows from JSON objects into records and back. The
 * functions are independent of one another: the model's reader calls UserCollectModel directly and
 * does not go through the data or rows functions below it.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { UserCollectModel, UserCollectData, UserCollectDataRows } from '../../read/model/user_collect_model';

export const $UserCollectModelFromJson = (json: JsonObject): UserCollectModel =>
  UserCollectModel.fromJson(json);
export const $UserCollectModelToJson = (r: UserCollectModel): JsonObject => r.toJson();
export const $UserCollectDataFromJson = (json: JsonObject): UserCollectData => UserCollectData.fromJson(json);
export const $UserCollectDataToJson = (r: UserCollectData): JsonObject => r.toJson();
export const $UserCollectDataRowsFromJson = (json: JsonObject): UserCollectDataRows =>
  UserCollectDataRows.fromJson(json);
export const $UserCollectDataRowsToJson = (r: UserCollectDataRows): JsonObject => r.toJson();
