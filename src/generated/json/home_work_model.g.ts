/*
 * Wraps the conversions of four record classes in plain functions, from the whole model down to a
 * single course entry. The wrappers are independent of one another and keep no state.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  HomeWorkModel,
  HomeWorkData,
  HomeWorkDataRows,
  HomeWorkDataRowsCourses,
} from '../../practice/model/home_work_model';

export const $HomeWorkModelFromJson = (json: JsonObject): HomeWorkModel => HomeWorkModel.fromJson(json);
export const $HomeWorkModelToJson = (r: HomeWorkModel): JsonObject => r.toJson();
export const $HomeWorkDataFromJson = (json: JsonObject): HomeWorkData => HomeWorkData.fromJson(json);
export const $HomeWorkDataToJson = (r: HomeWorkData): JsonObject => r.toJson();
/**
 * Expects one row object; a caller holding a list of rows has to call it once per element.
 */
export const $HomeWorkDataRowsFromJson = (json: JsonObject): HomeWorkDataRows =>
  HomeWorkDataRows.fromJson(json);
export const $HomeWorkDataRowsToJson = (r: HomeWorkDataRows): JsonObject => r.toJson();
export const $HomeWorkDataRowsCoursesFromJson = (json: JsonObject): HomeWorkDataRowsCourses =>
  HomeWorkDataRowsCourses.fromJson(json);
export const $HomeWorkDataRowsCoursesToJson = (r: HomeWorkDataRowsCourses): JsonObject => r.toJson();
