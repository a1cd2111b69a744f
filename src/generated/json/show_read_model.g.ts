/*
 * Function forms for the content of a reading or speaking work; a null recording entry does not
 * throw here but leaves info unset on the model.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { ShowReadModel, ShowReadInfo } from '../../home/model/show_read_model';

export const $ShowReadModelFromJson = (json: JsonObject): ShowReadModel => ShowReadModel.fromJson(json);
export const $ShowReadModelToJson = (r: ShowReadModel): JsonObject => r.toJson();

export const $ShowReadInfoFromJson = (json: JsonObject): ShowReadInfo => ShowReadInfo.fromJson(json);
export const $ShowReadInfoToJson = (r: ShowReadInfo): JsonObject => r.toJson();
