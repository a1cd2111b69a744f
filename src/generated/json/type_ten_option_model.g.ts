/*
 * Function forms for the type ten option answer and a single option. Readers call a static method
 * on the class, writers a method on the instance they are given.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { TypeTenOptionModel, TypeTenOptionOption } from '../../consolidate/model/type_ten_option_model';

export const $TypeTenOptionModelFromJson = (json: JsonObject): TypeTenOptionModel =>
  TypeTenOptionModel.fromJson(json);
export const $TypeTenOptionModelToJson = (r: TypeTenOptionModel): JsonObject => r.toJson();

export const $TypeTenOptionOptionFromJson = (json: JsonObject): TypeTenOptionOption =>
  TypeTenOptionOption.fromJson(json);
export const $TypeTenOptionOptionToJson = (r: TypeTenOptionOption): JsonObject => r.toJson();
