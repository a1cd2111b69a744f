/*
 * Pairs a reader and a writer for each of four record classes. Readers call the static fromJson
 * and writers call toJson on the record given, with no checks or defaults added in between.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  EvaluationModel,
  EvaluationData,
  EvaluationDataCartoon,
  EvaluationDataCartoonQuestions,
} from '../../evaluation/model/evaluation_model';

export const $EvaluationModelFromJson = (json: JsonObject): EvaluationModel => EvaluationModel.fromJson(json);
export const $EvaluationModelToJson = (r: EvaluationModel): JsonObject => r.toJson();

export const $EvaluationDataFromJson = (json: JsonObject): EvaluationData => EvaluationData.fromJson(json);
export const $EvaluationDataToJson = (r: EvaluationData): JsonObject => r.toJson();

export const $EvaluationDataCartoonFromJson = (json: JsonObject): EvaluationDataCartoon =>
  EvaluationDataCartoon.fromJson(json);
export const $EvaluationDataCartoonToJson = (r: EvaluationDataCartoon): JsonObject => r.toJson();

/**
 * The full class name is part of the function name, so renaming the class means renaming both
 * functions and their callers.
 */
export const $EvaluationDataCartoonQuestionsFromJson = (json: JsonObject): EvaluationDataCartoonQuestions =>
  EvaluationDataCartoonQuestions.fromJson(json);
export const $EvaluationDataCartoonQuestionsToJson = (r: EvaluationDataCartoonQuestions): JsonObject =>
  r.toJson();
