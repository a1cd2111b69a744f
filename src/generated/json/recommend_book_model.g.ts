/*
 * Delegates reading and writing of RecommendBookModel and RecommendBookRows to the classes
 * themselves; errors from either direction reach the caller unchanged.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import { RecommendBookModel, RecommendBookRows } from '../../read/model/recommend_book_model';

export const $RecommendBookModelFromJson = (json: JsonObject): RecommendBookModel =>
  RecommendBookModel.fromJson(json);
export const $RecommendBookModelToJson = (r: RecommendBookModel): JsonObject => r.toJson();
export const $RecommendBookRowsFromJson = (json: JsonObject): RecommendBookRows =>
  RecommendBookRows.fromJson(json);
export const $RecommendBookRowsToJson = (r: RecommendBookRows): JsonObject => r.toJson();
