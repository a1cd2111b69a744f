/*
 * Provides standalone JSON readers and writers for ten record classes, from the whole read info
 * model down to small parts such as a rectangle or a user location. Each function makes a single
 * call into its class, so parsing rules and failures come from the model module. The functions are
 * independent, and the caller chooses the one that matches the JSON level it holds.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  ReadInfoModel,
  ReadInfoData,
  ReadInfoDataPointReads,
  ReadInfoDataPointReadsItems,
  ReadInfoDataPointReadsItemsRect,
  ReadInfoDataAgcShow,
  ReadInfoDataAgcShowUser,
  ReadInfoDataAgcShowUserLocation,
  ReadInfoDataAgcShowAgcVideo,
  ReadInfoDataAgcShowAgcVideoMts,
} from '../../read/model/read_info_model';

/**
 * The class named here is used only when the function is called, not while this module loads.
 */
export const $ReadInfoModelFromJson = (json: JsonObject): ReadInfoModel => ReadInfoModel.fromJson(json);
/**
 * A record that was read without error may still be refused here: the fuzz test allows toJson to
 * throw UnsetFieldError when a field is unset.
 */
export const $ReadInfoModelToJson = (r: ReadInfoModel): JsonObject => r.toJson();
export const $ReadInfoDataFromJson = (json: JsonObject): ReadInfoData => ReadInfoData.fromJson(json);
export const $ReadInfoDataToJson = (r: ReadInfoData): JsonObject => r.toJson();
export const $ReadInfoDataPointReadsFromJson = (json: JsonObject): ReadInfoDataPointReads =>
  ReadInfoDataPointReads.fromJson(json);
export const $ReadInfoDataPointReadsToJson = (r: ReadInfoDataPointReads): JsonObject => r.toJson();
export const $ReadInfoDataPointReadsItemsFromJson = (json: JsonObject): ReadInfoDataPointReadsItems =>
  ReadInfoDataPointReadsItems.fromJson(json);
export const $ReadInfoDataPointReadsItemsToJson = (r: ReadInfoDataPointReadsItems): JsonObject => r.toJson();
export const $ReadInfoDataPointReadsItemsRectFromJson = (json: JsonObject): ReadInfoDataPointReadsItemsRect =>
  ReadInfoDataPointReadsItemsRect.fromJson(json);
export const $ReadInfoDataPointReadsItemsRectToJson = (r: ReadInfoDataPointReadsItemsRect): JsonObject =>
  r.toJson();
export const $ReadInfoDataAgcShowFromJson = (json: JsonObject): ReadInfoDataAgcShow =>
  ReadInfoDataAgcShow.fromJson(json);
export const $ReadInfoDataAgcShowToJson = (r: ReadInfoDataAgcShow): JsonObject => r.toJson();
export const $ReadInfoDataAgcShowUserFromJson = (json: JsonObject): ReadInfoDataAgcShowUser =>
  ReadInfoDataAgcShowUser.fromJson(json);
export const $ReadInfoDataAgcShowUserToJson = (r: ReadInfoDataAgcShowUser): JsonObject => r.toJson();
/**
 * Specific to the read info records; the practice status functions have no location pair.
 */
export const $ReadInfoDataAgcShowUserLocationFromJson = (json: JsonObject): ReadInfoDataAgcShowUserLocation =>
  ReadInfoDataAgcShowUserLocation.fromJson(json);
export const $ReadInfoDataAgcShowUserLocationToJson = (r: ReadInfoDataAgcShowUserLocation): JsonObject =>
  r.toJson();
export const $ReadInfoDataAgcShowAgcVideoFromJson = (json: JsonObject): ReadInfoDataAgcShowAgcVideo =>
  ReadInfoDataAgcShowAgcVideo.fromJson(json);
export const $ReadInfoDataAgcShowAgcVideoToJson = (r: ReadInfoDataAgcShowAgcVideo): JsonObject => r.toJson();
export const $ReadInfoDataAgcShowAgcVideoMtsFromJson = (json: JsonObject): ReadInfoDataAgcShowAgcVideoMts =>
  ReadInfoDataAgcShowAgcVideoMts.fromJson(json);
export const $ReadInfoDataAgcShowAgcVideoMtsToJson = (r: ReadInfoDataAgcShowAgcVideoMts): JsonObject =>
  r.toJson();
