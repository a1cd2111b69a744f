/*
 * Function forms for a dubbing work's content; the JSON passed in is the object parsed from a
 * composition's data text, not the answer itself.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { ShowDubModel, ShowDubInfo } from '../../home/model/show_dub_model';

export const $ShowDubModelFromJson = (json: JsonObject): ShowDubModel => ShowDubModel.fromJson(json);
export const $ShowDubModelToJson = (r: ShowDubModel): JsonObject => r.toJson();

export const $ShowDubInfoFromJson = (json: JsonObject): ShowDubInfo => ShowDubInfo.fromJson(json);
export const $ShowDubInfoToJson = (r: ShowDubInfo): JsonObject => r.toJson();
