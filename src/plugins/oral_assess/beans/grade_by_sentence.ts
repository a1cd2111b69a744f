/*
 * Turns the decoded JSON answer for one sentence or word into a result with its words, and keeps
 * scores, texts and lists while other keys are only checked. Control runs from the answer through
 * the result to the words and their nested records; the first value of a wrong type throws and
 * ends the whole reading. What may be missing shows up in three ways: null for a single record,
 * undefined for a list, an empty text for the optional texts.
 */
import type { JsonObject } from '../../../base/net_work/json_codec';
import {
  readInt,
  readList,
  readRecordOrNull,
  readText,
  readTextListOrEmpty,
  readTextOr,
  testRecordIfPresent,
  testedRecord,
  ifPresent,
} from './strict_read';
import { Warning } from './warning';

/** The engine's answer to one sentence or word read aloud: its result holds `words`. Keys are read in order. */
export class GradeBySentence {
  constructor(
    readonly _result: Result | null,
    readonly _audioUrl: string,
    readonly _recordId: string,
    readonly _file: string,
    readonly _oov: string,
  ) {}

  static fromJson(json: JsonObject): GradeBySentence {
    readText(json, 'dtLastResponse');
    readInt(json, 'eof');
    readText(json, 'tokenId');
    readText(json, 'applicationId');
    readText(json, 'refText');
    // The result is read before `recordId`, so an answer with both a bad word and no `recordId`
    // fails on the word.
    const result = readRecordOrNull(json, 'result', Result.fromJson);
    const audioUrl = readTextOr(json, 'audioUrl', '');
    const recordId = readText(json, 'recordId');
    const file = readTextOr(json, 'file', '');
    const oov = readTextOr(json, 'oov', '');
    return new GradeBySentence(result, audioUrl, recordId, file, oov);
  }
}

export class Result {
  constructor(
    readonly _overall: number,
    readonly _words: Words[] | undefined,
    readonly _warning: Warning[] | undefined,
  ) {}

  static fromJson(json: JsonObject): Result {
    const overall = readInt(json, 'overall');
    readInt(json, 'speed');
    readInt(json, 'rhythm');
    const words = readList(json, 'words', Words.fromJson);
    readText(json, 'duration');
    readInt(json, 'fluency');
    readInt(json, 'pronunciation');
    readText(json, 'kernel_version');
    readText(json, 'resource_version');
    readInt(json, 'integrity');
    // The key must be there: an empty text passes, an absent or null one fails the whole answer.
    readText(json, 'rear_tone');
    const warning = readList(json, 'warning', Warning.fromJson);
    readTextOr(json, 'oov', '');
    return new Result(overall, words, warning);
  }
}

/** One word of the sentence answer. */
export class Words {
  constructor(
    readonly _scores: Scores | null,
    readonly _word: string,
    readonly _phonics: Phonics[] | undefined,
    readonly _phonemes: Phonemes[] | undefined,
    readonly _wordParts: WordParts[] | undefined,
  ) {}

  static fromJson(json: JsonObject): Words {
    // A word without scores is kept with null here, so callers must test for it before they use
    // the overall score.
    const scores = readRecordOrNull(json, 'scores', Scores.fromJson);
    const word = readText(json, 'word');
    const phonics = readList(json, 'phonics', Phonics.fromJson);
    readInt(json, 'charType');
    // Both records may be missing, but one that is present must hold its two integers: a pause of
    // `{"duration": 12}` fails on `type`.
    testRecordIfPresent(json, 'pause', Pause.fromJson);
    testRecordIfPresent(json, 'span', Span.fromJson);
    const phonemes = readList(json, 'phonemes', Phonemes.fromJson);
    const wordParts = readList(json, 'word_parts', WordParts.fromJson);
    return new Words(scores, word, phonics, phonemes, wordParts);
  }
}

export class Scores {
  constructor(readonly _overall: number) {}

  static fromJson(json: JsonObject): Scores {
    const overall = readInt(json, 'overall');
    readInt(json, 'prominence');
    readInt(json, 'pronunciation');
    return new Scores(overall);
  }
}

export class Pause extends testedRecord([
  ['duration', readInt],
  ['type', readInt],
]) {}

export class Span extends testedRecord([
  ['end', readInt],
  ['start', readInt],
]) {}

export class WordParts extends testedRecord([
  ['part', readText],
  ['beginIndex', readInt],
  ['endIndex', readInt],
  ['charType', readInt],
]) {}

export class PhonemesSpan extends testedRecord([
  ['end', readInt],
  ['start', readInt],
]) {}

/**
 * The list of checks is built while the class is being defined, so `PhonemesSpan` has to be
 * declared above. The records named inside `fromJson` bodies are looked up only at the call and
 * may stand below.
 */
export class Phonemes extends testedRecord([
  ['phoneme', readText],
  ['span', ifPresent(PhonemesSpan.fromJson)],
  ['pronunciation', readInt],
]) {}

/**
 * The items of `phoneme` are not tested: `["h", 1]` passes, and so does a missing list, while a
 * plain text there fails.
 */
export class Phonics extends testedRecord([
  ['overall', readInt],
  ['phoneme', readTextListOrEmpty],
  ['spell', readText],
]) {}
