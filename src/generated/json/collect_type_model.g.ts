/*
 * Plain function wrappers around the static fromJson and instance toJson of two record classes;
 * they hold no state and let errors from either method reach the caller.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { CollectTypeModel, CollectTypeRows } from '../../home/model/collect_type_model';

export const $CollectTypeModelFromJson = (json: JsonObject): CollectTypeModel =>
  CollectTypeModel.fromJson(json);
export const $CollectTypeModelToJson = (r: CollectTypeModel): JsonObject => r.toJson();
export const $CollectTypeRowsFromJson = (json: JsonObject): CollectTypeRows => CollectTypeRows.fromJson(json);
export const $CollectTypeRowsToJson = (r: CollectTypeRows): JsonObject => r.toJson();
