import type { JsonObject } from '../../base/net_work/json_codec';
import type { ListenCollectModel } from '../model/listen_collect_model';

/** The rewards an item heard to its end earns. */
const STARS = 10;

/** The study record of a parent item heard to its end; `learnTime` in milliseconds. */
export const listenStudyRecord = (item: ListenCollectModel, learnTime: number): JsonObject => ({
  syllabus_id: item.id,
  learn_type: 'listen',
  learn_time: learnTime,
  score: 0,
  stars: STARS,
  flowers: 0,
  medals: 0,
  result: item.name,
});

/** The completion of a teacher item heard to its end; `learnTime` in milliseconds. */
export const listenCompletion = (item: ListenCollectModel, learnTime: number): JsonObject => ({
  id: item.taskId,
  learn_time: learnTime,
  stars: STARS,
  flowers: 0,
  medals: 0,
  result: item.name,
});
