/*
 * Function forms of fromJson and toJson for the AI level classes. They add no logic, so parsing
 * and output rules stay in the classes.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { AiLevelModel, AiLevelRows } from '../../ai/model/ai_level_model';

export const $AiLevelModelFromJson = (json: JsonObject): AiLevelModel => AiLevelModel.fromJson(json);
export const $AiLevelModelToJson = (r: AiLevelModel): JsonObject => r.toJson();

export const $AiLevelRowsFromJson = (json: JsonObject): AiLevelRows => AiLevelRows.fromJson(json);
export const $AiLevelRowsToJson = (r: AiLevelRows): JsonObject => r.toJson();
