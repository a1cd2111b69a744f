/*
 * Forwards JSON reading and writing to GetAnswerModel and GetAnswerRow, so a single row can be
 * converted without the model around it.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { GetAnswerModel, GetAnswerRow } from '../../read/model/get_answer_model';

export const $GetAnswerModelFromJson = (json: JsonObject): GetAnswerModel => GetAnswerModel.fromJson(json);
export const $GetAnswerModelToJson = (r: GetAnswerModel): JsonObject => r.toJson();

export const $GetAnswerRowFromJson = (json: JsonObject): GetAnswerRow => GetAnswerRow.fromJson(json);
export const $GetAnswerRowToJson = (r: GetAnswerRow): JsonObject => r.toJson();
