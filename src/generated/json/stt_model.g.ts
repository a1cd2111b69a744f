/*
 * Exposes the reader and writer of three Stt records as plain functions. Each pair deals only with
 * its own class, so a caller can start at any of the levels; the conversion rules live in the
 * classes.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { SttModel, SttResult, SttResultDetails } from '../../plugins/oral_assess/beans/stt_model';

export const $SttModelFromJson = (json: JsonObject): SttModel => SttModel.fromJson(json);
export const $SttModelToJson = (r: SttModel): JsonObject => r.toJson();

export const $SttResultFromJson = (json: JsonObject): SttResult => SttResult.fromJson(json);
export const $SttResultToJson = (r: SttResult): JsonObject => r.toJson();

export const $SttResultDetailsFromJson = (json: JsonObject): SttResultDetails =>
  SttResultDetails.fromJson(json);
export const $SttResultDetailsToJson = (r: SttResultDetails): JsonObject => r.toJson();
