import { encodeJson, type JsonObject } from '../../base/net_work/json_codec';
import type { DubbingDataLessons } from '../model/dubbing_model';

/** What the pupil sees when the merged video could not be put into the store. */
export const UPLOAD_FAILED_MESSAGE = '请再重新尝试你的表达';

/** The work's information: the stored video, the lesson's own syllabus id when it has one, its title. */
export function workInfo(lesson: DubbingDataLessons, syllabusId: string, videoUrl: string): JsonObject {
  return {
    videoUrl,
    syllabusId: lesson.syllabusId !== 0 ? lesson.syllabusId : syllabusId,
    name: lesson.title,
  };
}

/** The `data` of the work and the `result` of the homework report: the same JSON text. */
export const workData = (info: JsonObject): string => encodeJson({ info });

/** The body of the work save, a work of kind "dub". */
export function dubWork(lesson: DubbingDataLessons, info: JsonObject): JsonObject {
  return {
    cover: lesson.snapshotUrl,
    name: lesson.title,
    c_type: 'dub',
    flowers: 0,
    is_star: 0,
    data: workData(info),
  };
}

export function dubCompletion(lesson: DubbingDataLessons, learnTime: number, info: JsonObject): JsonObject {
  return {
    id: lesson.taskId,
    learn_time: learnTime,
    stars: 0,
    flowers: 20,
    medals: 0,
    result: workData(info),
  };
}

export function dubStudyRecord(syllabusId: string, learnTime: number): JsonObject {
  return {
    syllabus_id: syllabusId,
    learn_type: 'dub',
    learn_time: learnTime,
    score: 0,
    stars: 0,
    flowers: 20,
    medals: 0,
    result: '',
  };
}
