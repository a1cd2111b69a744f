import { any, defineRecord, int, list, text } from '../../generated/json/base/record';

/**
 * The items of a lesson's word-list, word-game and exercise-book lists: three record types with one
 * layout, held by the reading and the homework records of the page-data answer alike. They keep the
 * homework module's names, under which the registry and the wrappers know them.
 */
const coursewareFields = () => ({
  id: int('id'),
  uuid: text('uuid'),
  courseId: int('course_id'),
  name: text('name'),
  discription: text('discription'),
  tip: text('tip'),
  cwCover: text('cw_cover'),
  templateId: int('template_id'),
  templateName: text('template_name'),
  templateVersion: int('template_version'),
  // The item's content as JSON text, decoded by the page that needs it.
  data: text('data'),
  developerId: int('developer_id'),
  seq: int('seq'),
  del: int('del'),
  reserve1: any('reserve1'),
  reserve2: any('reserve2'),
  reserve3: any('reserve3'),
  reserve4: any('reserve4'),
  reserve5: any('reserve5'),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
});

export class PracticeStatusDataMorviWordsdata extends defineRecord(
  'PracticeStatusDataMorviWordsdata',
  coursewareFields,
) {}
export class PracticeStatusDataMorviWordgamedata extends defineRecord(
  'PracticeStatusDataMorviWordgamedata',
  coursewareFields,
) {}
export class PracticeStatusDataMorviExercisebookdata extends defineRecord(
  'PracticeStatusDataMorviExercisebookdata',
  coursewareFields,
) {}

/** The three courseware lists that close a lesson. */
export const coursewareListFields = () => ({
  morviWordsId: int('morvi_words_id'),
  morviWordgameId: int('morvi_wordGame_id'),
  morviWordsdata: list('morvi_wordsData', () => PracticeStatusDataMorviWordsdata),
  morviWordgamedata: list('morvi_wordGameData', () => PracticeStatusDataMorviWordgamedata),
  morviExercisebookId: int('morvi_exerciseBook_id'),
  morviExercisebookdata: list('morvi_exerciseBookData', () => PracticeStatusDataMorviExercisebookdata),
});
