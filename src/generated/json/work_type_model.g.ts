/*
 * Function forms for the work type answer and one of its rows; the row pair takes a single object,
 * not the list.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { WorkTypeModel, WorkTypeRows } from '../../practice/model/work_type_model';

export const $WorkTypeModelFromJson = (json: JsonObject): WorkTypeModel => WorkTypeModel.fromJson(json);
export const $WorkTypeModelToJson = (r: WorkTypeModel): JsonObject => r.toJson();
export const $WorkTypeRowsFromJson = (json: JsonObject): WorkTypeRows => WorkTypeRows.fromJson(json);
export const $WorkTypeRowsToJson = (r: WorkTypeRows): JsonObject => r.toJson();
