/*
 * Reads and writes LoginModel as a JSON object, leaving all field handling to the class.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { LoginModel } from '../../login_register/model/login_model';

export const $LoginModelFromJson = (json: JsonObject): LoginModel => LoginModel.fromJson(json);
export const $LoginModelToJson = (r: LoginModel): JsonObject => r.toJson();
