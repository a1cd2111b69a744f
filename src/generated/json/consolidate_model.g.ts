/*
 * Gives each of the five imported record classes a pair of functions, one from decoded JSON to a
 * record and one back. No pair calls another: each goes straight to its own class, so a part can
 * be converted without its enclosing record.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  ConsolidateModel,
  ConsolidateData,
  ConsolidateDataQuestions,
  ConsolidateDataQuestionsSonQuestions,
  ConsolidateDataUserinfo,
} from '../../consolidate/model/consolidate_model';

export const $ConsolidateModelFromJson = (json: JsonObject): ConsolidateModel =>
  ConsolidateModel.fromJson(json);
export const $ConsolidateModelToJson = (r: ConsolidateModel): JsonObject => r.toJson();

/**
 * Calling fromJson on the class, not as a detached function, keeps `this` bound to
 * ConsolidateData.
 */
export const $ConsolidateDataFromJson = (json: JsonObject): ConsolidateData => ConsolidateData.fromJson(json);
export const $ConsolidateDataToJson = (r: ConsolidateData): JsonObject => r.toJson();

export const $ConsolidateDataQuestionsFromJson = (json: JsonObject): ConsolidateDataQuestions =>
  ConsolidateDataQuestions.fromJson(json);
export const $ConsolidateDataQuestionsToJson = (r: ConsolidateDataQuestions): JsonObject => r.toJson();

export const $ConsolidateDataQuestionsSonQuestionsFromJson = (
  json: JsonObject,
): ConsolidateDataQuestionsSonQuestions => ConsolidateDataQuestionsSonQuestions.fromJson(json);
/**
 * The parameter type matters only to the compiler; at run time the toJson of the object passed in
 * decides the output.
 */
export const $ConsolidateDataQuestionsSonQuestionsToJson = (
  r: ConsolidateDataQuestionsSonQuestions,
): JsonObject => r.toJson();

export const $ConsolidateDataUserinfoFromJson = (json: JsonObject): ConsolidateDataUserinfo =>
  ConsolidateDataUserinfo.fromJson(json);
export const $ConsolidateDataUserinfoToJson = (r: ConsolidateDataUserinfo): JsonObject => r.toJson();
