import type { JsonObject } from '../../base/net_work/json_codec';

/** The rewards a finished level earns. */
const FLOWERS = 20;

/** The study record of a level played to its end outside homework; `learnTime` in milliseconds. */
export const levelStudyRecord = (syllabusId: string, learnTime: number): JsonObject => ({
  syllabus_id: syllabusId,
  learn_type: 'word',
  learn_time: learnTime,
  score: 0,
  stars: 0,
  flowers: FLOWERS,
  medals: 0,
  result: '',
});

/** The completion of a homework level played to its end; `learnTime` in milliseconds. */
export const levelCompletion = (taskId: string, learnTime: number): JsonObject => ({
  id: taskId,
  learn_time: learnTime,
  stars: 0,
  flowers: FLOWERS,
  medals: 0,
  result: '',
});
