/*
 * Lets callers convert a voice assessment answer, or any one of its nested parts, through plain
 * functions. Reading goes from a parsed JSON object to the static fromJson of the matching class;
 * writing goes through the instance's own toJson. No function here calls another, so changing one
 * pair does not alter how an enclosing record reads or writes that part.
 */
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  VoiceModel,
  VoiceResult,
  VoiceResultWords,
  VoiceResultWordsScores,
  VoiceResultWordsSpan,
  VoiceResultWordsPhonics,
  VoiceResultWordsPhonemes,
  VoiceResultWordsPhonemesSpan,
} from '../../plugins/oral_assess/beans/voice_model';

export const $VoiceModelFromJson = (json: JsonObject): VoiceModel => VoiceModel.fromJson(json);
export const $VoiceModelToJson = (r: VoiceModel): JsonObject => r.toJson();

export const $VoiceResultFromJson = (json: JsonObject): VoiceResult => VoiceResult.fromJson(json);
export const $VoiceResultToJson = (r: VoiceResult): JsonObject => r.toJson();

export const $VoiceResultWordsFromJson = (json: JsonObject): VoiceResultWords =>
  VoiceResultWords.fromJson(json);
export const $VoiceResultWordsToJson = (r: VoiceResultWords): JsonObject => r.toJson();

export const $VoiceResultWordsScoresFromJson = (json: JsonObject): VoiceResultWordsScores =>
  VoiceResultWordsScores.fromJson(json);
export const $VoiceResultWordsScoresToJson = (r: VoiceResultWordsScores): JsonObject => r.toJson();

/**
 * A word's span and a phoneme's span have separate classes, so choose the pair by where the object
 * sits in the answer, even if the two look alike.
 */
export const $VoiceResultWordsSpanFromJson = (json: JsonObject): VoiceResultWordsSpan =>
  VoiceResultWordsSpan.fromJson(json);
export const $VoiceResultWordsSpanToJson = (r: VoiceResultWordsSpan): JsonObject => r.toJson();

export const $VoiceResultWordsPhonicsFromJson = (json: JsonObject): VoiceResultWordsPhonics =>
  VoiceResultWordsPhonics.fromJson(json);
export const $VoiceResultWordsPhonicsToJson = (r: VoiceResultWordsPhonics): JsonObject => r.toJson();

export const $VoiceResultWordsPhonemesFromJson = (json: JsonObject): VoiceResultWordsPhonemes =>
  VoiceResultWordsPhonemes.fromJson(json);
export const $VoiceResultWordsPhonemesToJson = (r: VoiceResultWordsPhonemes): JsonObject => r.toJson();

/**
 * The deepest level of the set; it reads a phoneme's span on its own, without needing the
 * enclosing word or phoneme.
 */
export const $VoiceResultWordsPhonemesSpanFromJson = (json: JsonObject): VoiceResultWordsPhonemesSpan =>
  VoiceResultWordsPhonemesSpan.fromJson(json);
export const $VoiceResultWordsPhonemesSpanToJson = (r: VoiceResultWordsPhonemesSpan): JsonObject =>
  r.toJson();
