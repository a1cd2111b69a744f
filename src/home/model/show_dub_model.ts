import { defineRecord, text, int, rec, NONE } from '../../generated/json/base/record';

/** The content of a dubbing work (the decoded `data` of a composition). */
export class ShowDubModel extends defineRecord('ShowDubModel', () => ({
  info: rec('info', () => ShowDubInfo, NONE),
})) {}

export class ShowDubInfo extends defineRecord('ShowDubInfo', () => ({
  videoUrl: text('videoUrl'),
  // An integer here, text in ShowReadInfo.
  syllabusId: int('syllabusId'),
})) {}
