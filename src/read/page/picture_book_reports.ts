import { encodeJson, type JsonObject } from '../../base/net_work/json_codec';
import type { ReadInfoData } from '../model/read_info_model';
import type { AudioData } from './picture_book_page_model';

/** The rewards a finished book earns. */
const STARS = 10;

/** One address per page in page order, "" for a page without an upload; a gap never shifts a page. */
export function recordList(recordUrls: readonly string[], pageCount: number): string[] {
  return Array.from({ length: pageCount }, (_, i) => recordUrls[i] ?? '');
}

/** The study record of a book that is not homework; `learnTime` in milliseconds. */
export const studyRecord = (syllabusId: string, learnTime: number): JsonObject => ({
  syllabus_id: syllabusId,
  learn_type: 'read',
  learn_time: learnTime,
  score: 0,
  stars: STARS,
  flowers: 0,
  medals: 0,
  result: '',
});

/** The reading answer of a homework book as JSON text: the recordings, the lesson and its title. */
export const readingAnswer = (data: ReadInfoData, recordings: readonly string[]): string =>
  encodeJson({
    info: {
      recordList: recordList(recordings, data.photoUrls.length),
      syllabusId: data.lessonId,
      name: data.title,
    },
  });

/** The completion of a homework book; `result` is the reading answer or the earlier one kept as it was. */
export const homeworkCompletion = (data: ReadInfoData, learnTime: number, result: string): JsonObject => ({
  id: data.taskId,
  learn_time: learnTime,
  stars: STARS,
  flowers: 0,
  medals: 0,
  result,
});

/** A read-aloud is a work to publish when the book has segments and every page has an uploaded recording. */
export const isWorkComplete = (
  audioList: readonly AudioData[],
  recordUrls: readonly string[],
  pageCount: number,
) => audioList.length > 0 && recordList(recordUrls, pageCount).every((url) => url !== '');

/** The published read-aloud work. */
export const readWork = (data: ReadInfoData, recordings: readonly string[]): JsonObject => ({
  cover: data.snapshotUrl,
  name: data.title,
  c_type: 'read',
  flowers: 0,
  is_star: 0,
  data: encodeJson({
    info: { recordList: recordList(recordings, data.photoUrls.length), syllabusId: data.lessonId },
  }),
});
