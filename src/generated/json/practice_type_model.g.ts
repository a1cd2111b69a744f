/*
 * Reads a PracticeTypeModel from a JSON object and writes it back through the class's own methods.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { PracticeTypeModel } from '../../practice/model/practice_type_model';

export const $PracticeTypeModelFromJson = (json: JsonObject): PracticeTypeModel =>
  PracticeTypeModel.fromJson(json);
export const $PracticeTypeModelToJson = (r: PracticeTypeModel): JsonObject => r.toJson();
