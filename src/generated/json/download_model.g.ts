/*
 * Converts DownloadModel records from and to JSON objects by delegating to the class's own
 * methods.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { DownloadModel } from '../../read/model/download_model';

export const $DownloadModelFromJson = (json: JsonObject): DownloadModel => DownloadModel.fromJson(json);
export const $DownloadModelToJson = (r: DownloadModel): JsonObject => r.toJson();
