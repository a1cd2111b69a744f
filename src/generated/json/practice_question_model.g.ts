/*
 * Provides JSON readers and writers for a practice question record and for its question and
 * options classes. Each function makes one call into the class, so errors thrown there pass
 * through unchanged.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  PracticeQuestionModel,
  PracticeQuestionQuestion,
  PracticeQuestionOptions,
} from '../../practice/model/practice_question_model';

export const $PracticeQuestionModelFromJson = (json: JsonObject): PracticeQuestionModel =>
  PracticeQuestionModel.fromJson(json);
export const $PracticeQuestionModelToJson = (r: PracticeQuestionModel): JsonObject => r.toJson();

export const $PracticeQuestionQuestionFromJson = (json: JsonObject): PracticeQuestionQuestion =>
  PracticeQuestionQuestion.fromJson(json);
export const $PracticeQuestionQuestionToJson = (r: PracticeQuestionQuestion): JsonObject => r.toJson();

/**
 * Takes one options object, not a list, and returns a single record.
 */
export const $PracticeQuestionOptionsFromJson = (json: JsonObject): PracticeQuestionOptions =>
  PracticeQuestionOptions.fromJson(json);
export const $PracticeQuestionOptionsToJson = (r: PracticeQuestionOptions): JsonObject => r.toJson();
