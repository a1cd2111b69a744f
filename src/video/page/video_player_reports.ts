import type { JsonObject } from '../../base/net_work/json_codec';

/** The rewards a watched item earns. */
const STARS = 10;

/** The completion of a homework course watched to its end; `learnTime` in milliseconds. */
export const courseCompletion = (taskId: string, learnTime: number): JsonObject => ({
  id: taskId,
  learn_time: learnTime,
  stars: STARS,
  flowers: 0,
  medals: 0,
  result: '',
});

/** The study record of a lesson watched to its end outside homework; a type other than "video" is "cartoon". */
export const lessonStudyRecord = (syllabusId: number, learnTime: number, learnType: string): JsonObject => ({
  syllabus_id: String(syllabusId),
  score: 0,
  learn_time: learnTime,
  learn_type: learnType === 'video' ? 'video' : 'cartoon',
  stars: STARS,
  flowers: 0,
  medals: 0,
  result: '',
});
