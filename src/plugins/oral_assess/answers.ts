/*
 * Builds the JSON texts that a finished recording answers with: a graded sentence, a speech
 * recognition or an error. Each builder takes plain values and returns encoded text, and the ids
 * supply the recording's identity, file and time. The sentence form has to satisfy the strict
 * readers behind `GradeAdapter`, so its keys and number kinds matter.
 */
import { encodeJson, type JsonObject } from '../../base/net_work/json_codec';
import type { StandInGrade } from './stand_in_grader';

/** Answers of `stopRecord` in the engine's formats, as JSON text, for the browser side and the fake engine. */

const VERSION = 'stand-in 1';

export interface AnswerIds {
  /** Identifies the recording; also used as its token. */
  recordId: string;
  /** The recording where the page can play and fetch it. */
  file: string;
  /** Time of the answer. */
  at: Date;
}

/**
 * Milliseconds as text in seconds with three decimals: 1500 becomes "1.500".
 */
const seconds = (ms: number): string => (ms / 1000).toFixed(3);

export function sentenceAnswer(refText: string, grade: StandInGrade, ids: AnswerIds): string {
  // One score per word fills the overall, pronunciation and phonics values. It has to be a whole
  // number, as the strict reader refuses a real one. The spans stay in milliseconds, unlike
  // `duration` below.
  const words = grade.words.map((w): JsonObject => ({
    scores: { overall: w.score, prominence: 0, pronunciation: w.score },
    word: w.word,
    phonics: [{ overall: w.score, phoneme: [], spell: w.word }],
    charType: 0,
    span: { end: w.endMs, start: w.startMs },
    phonemes: [],
    word_parts: [{ part: w.word, beginIndex: w.beginIndex, endIndex: w.endIndex, charType: 0 }],
  }));
  // `warning` must be present even though it is empty, and `recordId` must be there too; without
  // either, `GradeAdapter.adapter` throws. Rhythm, fluency and pronunciation repeat the overall
  // score.
  return encodeJson({
    dtLastResponse: ids.at.toISOString(),
    eof: 1,
    tokenId: ids.recordId,
    applicationId: VERSION,
    refText,
    result: {
      overall: grade.overall,
      speed: grade.speed,
      rhythm: grade.overall,
      words,
      duration: seconds(grade.durationMs),
      fluency: grade.overall,
      pronunciation: grade.overall,
      kernel_version: VERSION,
      resource_version: VERSION,
      integrity: grade.integrity,
      rear_tone: '',
      warning: [],
      oov: '',
    },
    audioUrl: '',
    recordId: ids.recordId,
    file: ids.file,
    oov: '',
    version: VERSION,
  });
}

export interface Recognition {
  text: string;
  /** 0 to 1, as the browser reports it. */
  confidence: number;
  durationMs: number;
}

export function sttAnswer(recognition: Recognition, ids: AnswerIds): string {
  // Turns the 0 to 1 scale into whole percent, so 0.876 becomes 88. Each word below gets this same
  // figure, with start and end at 0 because the recognition carries no word times.
  const confidence = Math.round(recognition.confidence * 100);
  return encodeJson({
    result: {
      confidence,
      details: recognition.text
        .split(/\s+/)
        .filter(Boolean)
        .map((word) => ({ word, end: 0, confidence, charType: 0, start: 0 })),
      recognition: recognition.text,
      kernel_version: VERSION,
      resource_version: VERSION,
      duration: seconds(recognition.durationMs),
    },
    dtLastResponse: ids.at.toISOString(),
    eof: 1,
    file: ids.file,
    recordId: ids.recordId,
    applicationId: VERSION,
    tokenId: ids.recordId,
    error: '',
  });
}

export const ERR_NO_RECORDING = 70001;
export const ERR_NO_MICROPHONE = 70002;
export const ERR_UNREADABLE_RECORDING = 70003;

/**
 * Such an answer has no `result`, so `GradeAdapter.adapter` would throw on it; `errId` has to be
 * looked at first.
 */
export function errIdAnswer(errId: number, error: string): string {
  return encodeJson({ errId, error, eof: 1 });
}
