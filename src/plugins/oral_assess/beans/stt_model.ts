/*
 * Declares the records of a speech-to-text answer as tables that tie each member to its JSON key
 * and type. `result` has no default, so a caller should look at `error` before reading it. Nested
 * records are named inside arrow functions, which lets a table mention a class declared further
 * down.
 */
import { defineRecord, text, int, list, rec, NONE } from '../../../generated/json/base/record';

/** A speech-to-text recording's result map. */
export class SttModel extends defineRecord('SttModel', () => ({
  result: rec('result', () => SttResult, NONE),
  dtLastResponse: text('dtLastResponse'),
  eof: int('eof'),
  file: text('file'),
  recordId: text('recordId'),
  applicationId: text('applicationId'),
  tokenId: text('tokenId'),
  // Non-empty means the recognition failed.
  error: text('error'),
})) {}

export class SttResult extends defineRecord('SttResult', () => ({
  confidence: int('confidence'),
  details: list('details', () => SttResultDetails),
  recognition: text('recognition'),
  kernelVersion: text('kernel_version'),
  resourceVersion: text('resource_version'),
  // Seconds as decimal text.
  duration: text('duration'),
})) {}

/**
 * One recognised word, with a confidence of its own beside that of the whole result.
 */
export class SttResultDetails extends defineRecord('SttResultDetails', () => ({
  word: text('word'),
  end: int('end'),
  confidence: int('confidence'),
  charType: int('charType'),
  start: int('start'),
})) {}
