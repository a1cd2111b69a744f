/*
 * Function forms of fromJson and toJson for the AI topic classes. Input passes on unchecked, so
 * handling of absent fields is the classes' own.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { AiTopicModel, AiTopicRows } from '../../ai/model/ai_topic_model';

export const $AiTopicModelFromJson = (json: JsonObject): AiTopicModel => AiTopicModel.fromJson(json);
export const $AiTopicModelToJson = (r: AiTopicModel): JsonObject => r.toJson();

export const $AiTopicRowsFromJson = (json: JsonObject): AiTopicRows => AiTopicRows.fromJson(json);
export const $AiTopicRowsToJson = (r: AiTopicRows): JsonObject => r.toJson();
