/*
 * Function forms of the JSON conversions on ReadTitleModel and ReadTitleRows, with a pair for each
 * so that one row can be converted alone.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { ReadTitleModel, ReadTitleRows } from '../../read/model/read_title_model';

export const $ReadTitleModelFromJson = (json: JsonObject): ReadTitleModel => ReadTitleModel.fromJson(json);
export const $ReadTitleModelToJson = (r: ReadTitleModel): JsonObject => r.toJson();
export const $ReadTitleRowsFromJson = (json: JsonObject): ReadTitleRows => ReadTitleRows.fromJson(json);
export const $ReadTitleRowsToJson = (r: ReadTitleRows): JsonObject => r.toJson();
