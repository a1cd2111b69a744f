/*
 * Function forms for the user information; writing a model whose data was left unset throws
 * UnsetFieldError, so confirm data is there before writing back.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { UserInfoModel, UserInfoData } from '../../home/model/user_info_model';

export const $UserInfoModelFromJson = (json: JsonObject): UserInfoModel => UserInfoModel.fromJson(json);
export const $UserInfoModelToJson = (r: UserInfoModel): JsonObject => r.toJson();
export const $UserInfoDataFromJson = (json: JsonObject): UserInfoData => UserInfoData.fromJson(json);
export const $UserInfoDataToJson = (r: UserInfoData): JsonObject => r.toJson();
