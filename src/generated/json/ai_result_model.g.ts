/*
 * Exposes the JSON reading and writing of the AI result classes as plain functions, usable as
 * values where a static or instance method would lose its receiver. Each one passes straight
 * through to the class's own fromJson or toJson, so nested values are not converted here, and a
 * change to a field belongs in the class.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  AiResultModel,
  AiResultOutput,
  AiResultOutputChoices,
  AiResultOutputChoicesMessage,
  AiResultUsage,
} from '../../ai/model/ai_result_model';

export const $AiResultModelFromJson = (json: JsonObject): AiResultModel => AiResultModel.fromJson(json);
export const $AiResultModelToJson = (r: AiResultModel): JsonObject => r.toJson();

export const $AiResultOutputFromJson = (json: JsonObject): AiResultOutput => AiResultOutput.fromJson(json);
export const $AiResultOutputToJson = (r: AiResultOutput): JsonObject => r.toJson();

export const $AiResultOutputChoicesFromJson = (json: JsonObject): AiResultOutputChoices =>
  AiResultOutputChoices.fromJson(json);
export const $AiResultOutputChoicesToJson = (r: AiResultOutputChoices): JsonObject => r.toJson();

export const $AiResultOutputChoicesMessageFromJson = (json: JsonObject): AiResultOutputChoicesMessage =>
  AiResultOutputChoicesMessage.fromJson(json);
export const $AiResultOutputChoicesMessageToJson = (r: AiResultOutputChoicesMessage): JsonObject =>
  r.toJson();

export const $AiResultUsageFromJson = (json: JsonObject): AiResultUsage => AiResultUsage.fromJson(json);
export const $AiResultUsageToJson = (r: AiResultUsage): JsonObject => r.toJson();
