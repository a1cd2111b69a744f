/*
 * Turns the decoded JSON answer for a passage into a tree of answer, result, sentences and words.
 * The records hand one another's `fromJson` to the strict readers, so one bad value at any depth
 * throws out of the top call and no half-filled tree comes back. Reads whose value is dropped
 * still act as checks. The functions are passed detached, so none of them may rely on `this`.
 */
import type { JsonObject } from '../../../base/net_work/json_codec';
import { readInt, readList, readRecordOrNull, readText, readTextOr, testedRecord } from './strict_read';
import { Warning } from './warning';

/** The engine's answer to a passage read aloud: its result holds `sentences`. Keys are read in order. */
export class GradeByParagraph {
  constructor(
    readonly _recordId: string,
    readonly _result: Result | null,
    readonly _audioUrl: string,
    readonly _file: string,
    readonly _oov: string,
  ) {}

  static fromJson(json: JsonObject): GradeByParagraph {
    readText(json, 'dtLastResponse');
    readText(json, 'tokenId');
    const recordId = readText(json, 'recordId');
    readText(json, 'refText');
    readText(json, 'applicationId');
    readInt(json, 'eof');
    // An answer without a result is accepted and keeps null, while a result that is a list or a
    // text throws.
    const result = readRecordOrNull(json, 'result', Result.fromJson);
    const audioUrl = readTextOr(json, 'audioUrl', '');
    const file = readTextOr(json, 'file', '');
    const oov = readTextOr(json, 'oov', '');
    return new GradeByParagraph(recordId, result, audioUrl, file, oov);
  }
}

export class Result {
  constructor(
    readonly _overall: number,
    readonly _sentences: Sentences[] | undefined,
    readonly _warning: Warning[] | undefined,
  ) {}

  static fromJson(json: JsonObject): Result {
    readInt(json, 'speed');
    readTextOr(json, 'oov', '');
    readInt(json, 'rhythm');
    const overall = readInt(json, 'overall');
    readText(json, 'duration');
    readInt(json, 'fluency');
    readText(json, 'resource_version');
    readText(json, 'kernel_version');
    readInt(json, 'integrity');
    // A missing list stays undefined and an empty one becomes `[]`. An item that is no object
    // fails under its index, as in `sentences[2]`, but a bad key inside an item is reported by its
    // bare name, such as `overall`.
    const sentences = readList(json, 'sentences', Sentences.fromJson);
    const warning = readList(json, 'warning', Warning.fromJson);
    readInt(json, 'pronunciation');
    return new Result(overall, sentences, warning);
  }
}

/** One sentence of the passage. */
export class Sentences {
  constructor(readonly _details: Details[] | undefined) {}

  static fromJson(json: JsonObject): Sentences {
    readInt(json, 'endIndex');
    readInt(json, 'start');
    readText(json, 'sentence');
    readInt(json, 'end');
    readInt(json, 'overall');
    readInt(json, 'beginIndex');
    return new Sentences(readList(json, 'details', Details.fromJson));
  }
}

/** One word of a sentence. */
export class Details {
  constructor(
    readonly _word: string,
    readonly _wordParts: WordParts[] | undefined,
    readonly _overall: number,
  ) {}

  static fromJson(json: JsonObject): Details {
    const word = readText(json, 'word');
    // Parts come first, so a bad part is reported before a bad `overall` of the same word.
    const wordParts = readList(json, 'word_parts', WordParts.fromJson);
    readInt(json, 'start');
    readInt(json, 'end');
    readInt(json, 'prominence');
    const overall = readInt(json, 'overall');
    readInt(json, 'charType');
    return new Details(word, wordParts, overall);
  }
}

/**
 * Instances carry no values: a word's parts tell a caller only how many there were.
 */
export class WordParts extends testedRecord([
  ['endIndex', readInt],
  ['beginIndex', readInt],
  ['part', readText],
  ['charType', readInt],
]) {}
