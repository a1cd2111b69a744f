/*
 * Free functions that read and write the work detail answer and its inner record; missing data
 * shows up only when the returned model's data is accessed.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { ShowDetailModel, ShowDetailData } from '../../home/model/show_detail_model';

export const $ShowDetailModelFromJson = (json: JsonObject): ShowDetailModel => ShowDetailModel.fromJson(json);
export const $ShowDetailModelToJson = (r: ShowDetailModel): JsonObject => r.toJson();

export const $ShowDetailDataFromJson = (json: JsonObject): ShowDetailData => ShowDetailData.fromJson(json);
export const $ShowDetailDataToJson = (r: ShowDetailData): JsonObject => r.toJson();
