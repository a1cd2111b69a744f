/*
 * Declares the records of a graded recording, from the answer through its result to words,
 * phonemes and spans, as tables tying members to JSON keys. The top result and the lists have
 * defaults, so an empty map gives a score of 0 and no words.
 */
import { defineRecord, text, int, list, rec, NONE } from '../../../generated/json/base/record';

/** A graded recording's result map; an empty map (failed recording) reads as all defaults. */
export class VoiceModel extends defineRecord('VoiceModel', () => ({
  result: rec('result', () => VoiceResult),
  eof: int('eof'),
  // The engine's recording, which the pages upload.
  file: text('file'),
  tokenId: text('tokenId'),
  version: text('version'),
})) {}

export class VoiceResult extends defineRecord('VoiceResult', () => ({
  rhythm: int('rhythm'),
  pronunciation: int('pronunciation'),
  speed: int('speed'),
  integrity: int('integrity'),
  rearTone: text('rear_tone'),
  kernelVersion: text('kernel_version'),
  duration: text('duration'),
  resourceVersion: text('resource_version'),
  words: list('words', () => VoiceResultWords),
  fluency: int('fluency'),
  // The score the pages show.
  overall: int('overall'),
})) {}

/**
 * `scores` and `span` have no default: a word without them can be read, but touching either member
 * throws, and so does writing the word with `toJson`.
 */
export class VoiceResultWords extends defineRecord('VoiceResultWords', () => ({
  word: text('word'),
  phonemes: list('phonemes', () => VoiceResultWordsPhonemes),
  phonics: list('phonics', () => VoiceResultWordsPhonics),
  scores: rec('scores', () => VoiceResultWordsScores, NONE),
  span: rec('span', () => VoiceResultWordsSpan, NONE),
})) {}

export class VoiceResultWordsScores extends defineRecord('VoiceResultWordsScores', () => ({
  overall: int('overall'),
  pronunciation: int('pronunciation'),
})) {}

/**
 * Shared by the word span and the phoneme span, so a key added here changes both. It must stay
 * above them, because the classes take it while they are being defined.
 */
const spanFields = () => ({
  end: int('end'),
  start: int('start'),
});

export class VoiceResultWordsSpan extends defineRecord('VoiceResultWordsSpan', spanFields) {}

export class VoiceResultWordsPhonics extends defineRecord('VoiceResultWordsPhonics', () => ({
  overall: int('overall'),
  phoneme: list('phoneme', 'text'),
  spell: text('spell'),
})) {}

/**
 * A phoneme's `span` may be unset even where its `pronunciation` is present.
 */
export class VoiceResultWordsPhonemes extends defineRecord('VoiceResultWordsPhonemes', () => ({
  phoneme: text('phoneme'),
  pronunciation: int('pronunciation'),
  span: rec('span', () => VoiceResultWordsPhonemesSpan, NONE),
})) {}

export class VoiceResultWordsPhonemesSpan extends defineRecord('VoiceResultWordsPhonemesSpan', spanFields) {}
