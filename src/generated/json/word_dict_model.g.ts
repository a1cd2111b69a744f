/*
 * Converts a dictionary answer and its nested parts between JSON objects and records. The class
 * names follow the nesting: a word result leads to an edict branch, a simple means branch and a
 * common part, and the first two go deeper still. Each function is a single delegation to its
 * class and keeps no state, so there is no required order of calls. A new nested class needs its
 * own pair here only if callers want to convert that part by itself.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  WordDictModel,
  WordDictWordResult,
  WordDictWordResultEdict,
  WordDictWordResultEdictItem,
  WordDictWordResultEdictItemTrGroup,
  WordDictWordResultSimpleMeans,
  WordDictWordResultSimpleMeansSymbols,
  WordDictWordResultSimpleMeansSymbolsParts,
  WordDictWordResultCommon,
} from '../../read/model/word_dict_model';

export const $WordDictModelFromJson = (json: JsonObject): WordDictModel => WordDictModel.fromJson(json);
export const $WordDictModelToJson = (r: WordDictModel): JsonObject => r.toJson();

export const $WordDictWordResultFromJson = (json: JsonObject): WordDictWordResult =>
  WordDictWordResult.fromJson(json);
export const $WordDictWordResultToJson = (r: WordDictWordResult): JsonObject => r.toJson();

export const $WordDictWordResultEdictFromJson = (json: JsonObject): WordDictWordResultEdict =>
  WordDictWordResultEdict.fromJson(json);
export const $WordDictWordResultEdictToJson = (r: WordDictWordResultEdict): JsonObject => r.toJson();

/**
 * One edict item on its own; the translation groups under it have their own class and the pair
 * that follows.
 */
export const $WordDictWordResultEdictItemFromJson = (json: JsonObject): WordDictWordResultEdictItem =>
  WordDictWordResultEdictItem.fromJson(json);
export const $WordDictWordResultEdictItemToJson = (r: WordDictWordResultEdictItem): JsonObject => r.toJson();

export const $WordDictWordResultEdictItemTrGroupFromJson = (
  json: JsonObject,
): WordDictWordResultEdictItemTrGroup => WordDictWordResultEdictItemTrGroup.fromJson(json);
export const $WordDictWordResultEdictItemTrGroupToJson = (
  r: WordDictWordResultEdictItemTrGroup,
): JsonObject => r.toJson();

/**
 * Start of the simple means branch, which is separate from edict: an object from one branch does
 * not belong in the other's reader.
 */
export const $WordDictWordResultSimpleMeansFromJson = (json: JsonObject): WordDictWordResultSimpleMeans =>
  WordDictWordResultSimpleMeans.fromJson(json);
export const $WordDictWordResultSimpleMeansToJson = (r: WordDictWordResultSimpleMeans): JsonObject =>
  r.toJson();

export const $WordDictWordResultSimpleMeansSymbolsFromJson = (
  json: JsonObject,
): WordDictWordResultSimpleMeansSymbols => WordDictWordResultSimpleMeansSymbols.fromJson(json);
export const $WordDictWordResultSimpleMeansSymbolsToJson = (
  r: WordDictWordResultSimpleMeansSymbols,
): JsonObject => r.toJson();

/**
 * Innermost part of the simple means branch; pass a single part object here, not the list that
 * holds it.
 */
export const $WordDictWordResultSimpleMeansSymbolsPartsFromJson = (
  json: JsonObject,
): WordDictWordResultSimpleMeansSymbolsParts => WordDictWordResultSimpleMeansSymbolsParts.fromJson(json);
export const $WordDictWordResultSimpleMeansSymbolsPartsToJson = (
  r: WordDictWordResultSimpleMeansSymbolsParts,
): JsonObject => r.toJson();

export const $WordDictWordResultCommonFromJson = (json: JsonObject): WordDictWordResultCommon =>
  WordDictWordResultCommon.fromJson(json);
export const $WordDictWordResultCommonToJson = (r: WordDictWordResultCommon): JsonObject => r.toJson();
