/*
 * Gives three record classes standalone JSON readers and writers that forward to the class
 * methods. These classes come from a different module than the HomeWorkModel family, so the two
 * sets of functions are not interchangeable.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  NewHomeWorkModel,
  NewHomeWorkRows,
  NewHomeWorkRowsCourses,
} from '../../practice/model/new_home_work_model';

export const $NewHomeWorkModelFromJson = (json: JsonObject): NewHomeWorkModel =>
  NewHomeWorkModel.fromJson(json);
export const $NewHomeWorkModelToJson = (r: NewHomeWorkModel): JsonObject => r.toJson();
export const $NewHomeWorkRowsFromJson = (json: JsonObject): NewHomeWorkRows => NewHomeWorkRows.fromJson(json);
export const $NewHomeWorkRowsToJson = (r: NewHomeWorkRows): JsonObject => r.toJson();
export const $NewHomeWorkRowsCoursesFromJson = (json: JsonObject): NewHomeWorkRowsCourses =>
  NewHomeWorkRowsCourses.fromJson(json);
export const $NewHomeWorkRowsCoursesToJson = (r: NewHomeWorkRowsCourses): JsonObject => r.toJson();
