/*
 * Turns a JSON object into a ListenCollectModel and back through the class's own methods.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';

export const $ListenCollectModelFromJson = (json: JsonObject): ListenCollectModel =>
  ListenCollectModel.fromJson(json);
export const $ListenCollectModelToJson = (r: ListenCollectModel): JsonObject => r.toJson();
