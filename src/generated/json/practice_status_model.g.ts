/*
 * Exposes the JSON conversions of twelve record classes as plain functions, a reader and a writer
 * for each. A reader hands the decoded object to its class's static fromJson, and a writer calls
 * toJson on the record it is given. The functions share no state and do not call one another, so
 * any part of the answer can be converted by itself. Several classes have near twins in the read
 * info model; they are imported from another module and are separate types.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  PracticeStatusModel,
  PracticeStatusData,
  PracticeStatusDataPointReads,
  PracticeStatusDataPointReadsItems,
  PracticeStatusDataPointReadsItemsRect,
  PracticeStatusDataAgcShow,
  PracticeStatusDataAgcShowUser,
  PracticeStatusDataAgcShowAgcVideo,
  PracticeStatusDataAgcShowAgcVideoMts,
  PracticeStatusDataMorviWordsdata,
  PracticeStatusDataMorviWordgamedata,
  PracticeStatusDataMorviExercisebookdata,
} from '../../practice/model/practice_status_model';

/**
 * The fuzz test runs this class against the read info fixture and accepts only RecordReadError
 * when a damaged answer cannot be read.
 */
export const $PracticeStatusModelFromJson = (json: JsonObject): PracticeStatusModel =>
  PracticeStatusModel.fromJson(json);
/**
 * Writing can fail even after a successful read: the fuzz test allows UnsetFieldError from toJson
 * on this class.
 */
export const $PracticeStatusModelToJson = (r: PracticeStatusModel): JsonObject => r.toJson();
export const $PracticeStatusDataFromJson = (json: JsonObject): PracticeStatusData =>
  PracticeStatusData.fromJson(json);
export const $PracticeStatusDataToJson = (r: PracticeStatusData): JsonObject => r.toJson();
export const $PracticeStatusDataPointReadsFromJson = (json: JsonObject): PracticeStatusDataPointReads =>
  PracticeStatusDataPointReads.fromJson(json);
export const $PracticeStatusDataPointReadsToJson = (r: PracticeStatusDataPointReads): JsonObject =>
  r.toJson();
export const $PracticeStatusDataPointReadsItemsFromJson = (
  json: JsonObject,
): PracticeStatusDataPointReadsItems => PracticeStatusDataPointReadsItems.fromJson(json);
export const $PracticeStatusDataPointReadsItemsToJson = (r: PracticeStatusDataPointReadsItems): JsonObject =>
  r.toJson();
export const $PracticeStatusDataPointReadsItemsRectFromJson = (
  json: JsonObject,
): PracticeStatusDataPointReadsItemsRect => PracticeStatusDataPointReadsItemsRect.fromJson(json);
export const $PracticeStatusDataPointReadsItemsRectToJson = (
  r: PracticeStatusDataPointReadsItemsRect,
): JsonObject => r.toJson();
/**
 * There is no location class beside the user class here, unlike in the read info functions.
 */
export const $PracticeStatusDataAgcShowFromJson = (json: JsonObject): PracticeStatusDataAgcShow =>
  PracticeStatusDataAgcShow.fromJson(json);
export const $PracticeStatusDataAgcShowToJson = (r: PracticeStatusDataAgcShow): JsonObject => r.toJson();
export const $PracticeStatusDataAgcShowUserFromJson = (json: JsonObject): PracticeStatusDataAgcShowUser =>
  PracticeStatusDataAgcShowUser.fromJson(json);
export const $PracticeStatusDataAgcShowUserToJson = (r: PracticeStatusDataAgcShowUser): JsonObject =>
  r.toJson();
export const $PracticeStatusDataAgcShowAgcVideoFromJson = (
  json: JsonObject,
): PracticeStatusDataAgcShowAgcVideo => PracticeStatusDataAgcShowAgcVideo.fromJson(json);
export const $PracticeStatusDataAgcShowAgcVideoToJson = (r: PracticeStatusDataAgcShowAgcVideo): JsonObject =>
  r.toJson();
export const $PracticeStatusDataAgcShowAgcVideoMtsFromJson = (
  json: JsonObject,
): PracticeStatusDataAgcShowAgcVideoMts => PracticeStatusDataAgcShowAgcVideoMts.fromJson(json);
export const $PracticeStatusDataAgcShowAgcVideoMtsToJson = (
  r: PracticeStatusDataAgcShowAgcVideoMts,
): JsonObject => r.toJson();
/**
 * This class and the two after it have no counterpart among the read info functions, so code that
 * handles both kinds of record cannot assume them.
 */
export const $PracticeStatusDataMorviWordsdataFromJson = (
  json: JsonObject,
): PracticeStatusDataMorviWordsdata => PracticeStatusDataMorviWordsdata.fromJson(json);
export const $PracticeStatusDataMorviWordsdataToJson = (r: PracticeStatusDataMorviWordsdata): JsonObject =>
  r.toJson();
export const $PracticeStatusDataMorviWordgamedataFromJson = (
  json: JsonObject,
): PracticeStatusDataMorviWordgamedata => PracticeStatusDataMorviWordgamedata.fromJson(json);
export const $PracticeStatusDataMorviWordgamedataToJson = (
  r: PracticeStatusDataMorviWordgamedata,
): JsonObject => r.toJson();
export const $PracticeStatusDataMorviExercisebookdataFromJson = (
  json: JsonObject,
): PracticeStatusDataMorviExercisebookdata => PracticeStatusDataMorviExercisebookdata.fromJson(json);
export const $PracticeStatusDataMorviExercisebookdataToJson = (
  r: PracticeStatusDataMorviExercisebookdata,
): JsonObject => r.toJson();
