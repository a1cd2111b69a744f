/*
 * Offers standalone read and write functions for five record classes, each forwarding to the class
 * that owns the conversion. Nothing is cached or caught here, so each call converts afresh and a
 * failure surfaces at the caller.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  EvaluationRazModel,
  EvaluationRazData,
  EvaluationRazDataQuestions,
  EvaluationRazDataQuestionsQuestion,
  EvaluationRazDataQuestionsOptions,
} from '../../evaluation/model/evaluation_raz_model';

export const $EvaluationRazModelFromJson = (json: JsonObject): EvaluationRazModel =>
  EvaluationRazModel.fromJson(json);
export const $EvaluationRazModelToJson = (r: EvaluationRazModel): JsonObject => r.toJson();

export const $EvaluationRazDataFromJson = (json: JsonObject): EvaluationRazData =>
  EvaluationRazData.fromJson(json);
export const $EvaluationRazDataToJson = (r: EvaluationRazData): JsonObject => r.toJson();

export const $EvaluationRazDataQuestionsFromJson = (json: JsonObject): EvaluationRazDataQuestions =>
  EvaluationRazDataQuestions.fromJson(json);
export const $EvaluationRazDataQuestionsToJson = (r: EvaluationRazDataQuestions): JsonObject => r.toJson();

/**
 * The Question and Options classes have similar names but separate readers; the caller must pick
 * the one that matches the JSON part it holds.
 */
export const $EvaluationRazDataQuestionsQuestionFromJson = (
  json: JsonObject,
): EvaluationRazDataQuestionsQuestion => EvaluationRazDataQuestionsQuestion.fromJson(json);
export const $EvaluationRazDataQuestionsQuestionToJson = (
  r: EvaluationRazDataQuestionsQuestion,
): JsonObject => r.toJson();

export const $EvaluationRazDataQuestionsOptionsFromJson = (
  json: JsonObject,
): EvaluationRazDataQuestionsOptions => EvaluationRazDataQuestionsOptions.fromJson(json);
/**
 * Returns a JsonObject and not text, so sending or storing it still needs an encoding step.
 */
export const $EvaluationRazDataQuestionsOptionsToJson = (r: EvaluationRazDataQuestionsOptions): JsonObject =>
  r.toJson();
