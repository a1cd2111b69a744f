import { defineRecord, text, list, rec, NONE } from '../../generated/json/base/record';

/** A reading task's result, decoded from `GetAnswerRow.result`. */
export class AnswerReadModel extends defineRecord('AnswerReadModel', () => ({
  info: rec('info', () => AnswerReadInfo, NONE),
})) {}

export class AnswerReadInfo extends defineRecord('AnswerReadInfo', () => ({
  // One entry per page in page order: the recording's address, or "" for a page without one.
  recordList: list('recordList', 'text'),
  syllabusId: text('syllabusId'),
  name: text('name'),
})) {}
