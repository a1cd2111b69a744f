/*
 * Function forms for the weekly task counts; an array where data should be an object still yields
 * a model, only with data unset.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { UnreadModel, UnreadData } from '../../home/model/unread_model';

export const $UnreadModelFromJson = (json: JsonObject): UnreadModel => UnreadModel.fromJson(json);
export const $UnreadModelToJson = (r: UnreadModel): JsonObject => r.toJson();

export const $UnreadDataFromJson = (json: JsonObject): UnreadData => UnreadData.fromJson(json);
export const $UnreadDataToJson = (r: UnreadData): JsonObject => r.toJson();
