/*
 * Function forms for the Xz answer and the two record levels beneath it. XzData and XzDataData are
 * different classes, so take care which level an object comes from.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { XzModel, XzData, XzDataData } from '../../word/model/xz_model';

export const $XzModelFromJson = (json: JsonObject): XzModel => XzModel.fromJson(json);
export const $XzModelToJson = (r: XzModel): JsonObject => r.toJson();

export const $XzDataFromJson = (json: JsonObject): XzData => XzData.fromJson(json);
export const $XzDataToJson = (r: XzData): JsonObject => r.toJson();

export const $XzDataDataFromJson = (json: JsonObject): XzDataData => XzDataData.fromJson(json);
export const $XzDataDataToJson = (r: XzDataData): JsonObject => r.toJson();
