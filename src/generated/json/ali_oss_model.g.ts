/*
 * Function forms of fromJson and toJson for the two AliOss classes, each a direct call that leaves
 * all conversion to the class.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { AliOssModel, AliOssData } from '../../ai/model/ali_oss_model';

export const $AliOssModelFromJson = (json: JsonObject): AliOssModel => AliOssModel.fromJson(json);
export const $AliOssModelToJson = (r: AliOssModel): JsonObject => r.toJson();

export const $AliOssDataFromJson = (json: JsonObject): AliOssData => AliOssData.fromJson(json);
export const $AliOssDataToJson = (r: AliOssData): JsonObject => r.toJson();
