/*
 * Offers the JSON reader and writer of two record classes as plain functions, each handing
 * straight over to the class's own method and keeping no state.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { AnswerReadModel, AnswerReadInfo } from '../../read/model/answer_read_model';

/**
 * The arrow calls `fromJson` on the class, so the static method keeps its `this` even when this
 * function is passed on as a callback.
 */
export const $AnswerReadModelFromJson = (json: JsonObject): AnswerReadModel => AnswerReadModel.fromJson(json);
/**
 * The call is made on the record, so an override of `toJson` in a subclass would be used.
 */
export const $AnswerReadModelToJson = (r: AnswerReadModel): JsonObject => r.toJson();

export const $AnswerReadInfoFromJson = (json: JsonObject): AnswerReadInfo => AnswerReadInfo.fromJson(json);
export const $AnswerReadInfoToJson = (r: AnswerReadInfo): JsonObject => r.toJson();
