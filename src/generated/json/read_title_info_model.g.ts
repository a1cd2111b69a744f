/*
 * Forwards JSON conversion to ReadTitleInfoModel and ReadTitleInfoRows; the fuzz test reads this
 * model from the same fixture as ReadTitleModel, though they are separate classes.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { ReadTitleInfoModel, ReadTitleInfoRows } from '../../read/model/read_title_info_model';

export const $ReadTitleInfoModelFromJson = (json: JsonObject): ReadTitleInfoModel =>
  ReadTitleInfoModel.fromJson(json);
export const $ReadTitleInfoModelToJson = (r: ReadTitleInfoModel): JsonObject => r.toJson();
export const $ReadTitleInfoRowsFromJson = (json: JsonObject): ReadTitleInfoRows =>
  ReadTitleInfoRows.fromJson(json);
export const $ReadTitleInfoRowsToJson = (r: ReadTitleInfoRows): JsonObject => r.toJson();
