/*
 * Function forms for the works list; the rows pair converts one entry alone, while reading the
 * model already builds its rows without these functions.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { ShowInfoModel, ShowInfoRows } from '../../home/model/show_info_model';

export const $ShowInfoModelFromJson = (json: JsonObject): ShowInfoModel => ShowInfoModel.fromJson(json);
export const $ShowInfoModelToJson = (r: ShowInfoModel): JsonObject => r.toJson();

export const $ShowInfoRowsFromJson = (json: JsonObject): ShowInfoRows => ShowInfoRows.fromJson(json);
export const $ShowInfoRowsToJson = (r: ShowInfoRows): JsonObject => r.toJson();
