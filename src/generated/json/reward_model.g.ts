/*
 * Plain-function forms of the reward records' reader and writer; each hands straight over to the
 * class, so conversions and failures are the record's own.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { RewardModel, RewardData } from '../../home/model/reward_model';

export const $RewardModelFromJson = (json: JsonObject): RewardModel => RewardModel.fromJson(json);
export const $RewardModelToJson = (r: RewardModel): JsonObject => r.toJson();

export const $RewardDataFromJson = (json: JsonObject): RewardData => RewardData.fromJson(json);
export const $RewardDataToJson = (r: RewardData): JsonObject => r.toJson();
