import { defineRecord, flag, int, list, text } from '../../generated/json/base/record';

/** The pupil's word-book groups, stored under "myWord"; newest group first. */
export class WordSaveModel extends defineRecord('WordSaveModel', () => ({
  data: list('data', () => WordSaveData),
})) {}

/** One word book that the pupil keeps. */
export class WordSaveData extends defineRecord('WordSaveData', () => ({
  id: int('id'),
  name: text('name'),
  isSelect: flag('isSelect'),
})) {}
