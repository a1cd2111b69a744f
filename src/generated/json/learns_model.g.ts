/*
 * Forwards to the fromJson and toJson of LearnsModel and LearnsRows, with a separate pair for each
 * class and no shared state.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { LearnsModel, LearnsRows } from '../../home/model/learns_model';

export const $LearnsModelFromJson = (json: JsonObject): LearnsModel => LearnsModel.fromJson(json);
export const $LearnsModelToJson = (r: LearnsModel): JsonObject => r.toJson();

export const $LearnsRowsFromJson = (json: JsonObject): LearnsRows => LearnsRows.fromJson(json);
export const $LearnsRowsToJson = (r: LearnsRows): JsonObject => r.toJson();
