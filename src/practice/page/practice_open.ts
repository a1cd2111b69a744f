import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import { DubbingDataLessons } from '../../dubbing/model/dubbing_model';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { ReadInfoModel } from '../../read/model/read_info_model';
import { ReadTitleRows } from '../../read/model/read_title_model';
import { homeWordDataOf, type HomeWordData } from '../model/home_word_data';
import type { NewHomeWorkRowsCourses } from '../model/new_home_work_model';
import { TalkImageModel } from '../model/talk_image_model';
import { withFields } from '../../generated/json/base/record';

/** The level test a test task opens, by the level code in front of its tag's first ",". */
export type TestOpening = { kind: 'raz'; isAdvanced: boolean; levelCode: string } | { kind: 'level' };

export function testOpeningOf(tag: string): TestOpening | undefined {
  if (tag === '') return undefined;
  const levelCode = tag.split(',')[0];
  // "RM" first: an advanced code also holds "R"
  if (levelCode.includes('RM')) return { kind: 'raz', isAdvanced: true, levelCode };
  if (levelCode.includes('R')) return { kind: 'raz', isAdvanced: false, levelCode };
  if (levelCode.includes('L')) return { kind: 'level' };
  return undefined;
}

/** A reading task's new mark from its hub's result; the count rises only from 0 to 1. */
export function markRead(task: NewHomeWorkRowsCourses, result: number): number {
  const counted = task.isSyllabusEnd === 0 && result === 1 ? 1 : 0;
  task.isSyllabusEnd = result;
  return counted;
}

/** Marks every task of the day whose lesson the player reported finished; how many turned from 0. */
export function markListened(day: readonly NewHomeWorkRowsCourses[], ids: readonly number[]): number {
  let counted = 0;
  for (const id of ids) {
    for (const task of day) {
      if (task.syllabusId !== id) continue;
      if (task.isSyllabusEnd === 0) counted++;
      task.isSyllabusEnd = 1;
    }
  }
  return counted;
}

/** The listening player's items for a day's tasks, each carrying its task's identity for its report. */
export const listenItemsOf = (day: readonly NewHomeWorkRowsCourses[]): ListenCollectModel[] =>
  day.map((u) =>
    withFields(new ListenCollectModel(), {
      homeWorkId: u.homeworkId,
      id: String(u.syllabusId),
      name: u.name,
      image: u.cover,
      taskId: String(u.id),
      classId: String(u.classId),
    }),
  );

/** The video player's playlist and entries for a day's tasks, in the day's order. */
export function videoDayOf(day: readonly NewHomeWorkRowsCourses[], homeworkType: string) {
  const playlist = day.map((u) =>
    withFields(new ReadTitleRows(), { name: u.name, cover: u.cover, id: u.syllabusId }),
  );
  const entries = day.map((u) => homeWordDataOf(u, homeworkType, { withName: false }));
  return { playlist, entries };
}

/** Copies the player's finished marks back onto the day's tasks of the same lesson and homework. */
export function copyVideoMarks(day: readonly NewHomeWorkRowsCourses[], entries: readonly HomeWordData[]) {
  for (const task of day) {
    for (const e of entries) {
      if (e.syllabusId === String(task.syllabusId) && e.homeWorkId === String(task.homeworkId))
        task.isSyllabusEnd = e.isSyllabusEnd ? 1 : 0;
    }
  }
}

/** A talk task's video lesson when its page data hold "video_url", else undefined. */
export function talkVideoLessonOf(data: JsonObject, task: NewHomeWorkRowsCourses) {
  if (!('video_url' in data)) return undefined;
  const url = data.video_url;
  return withFields(new DubbingDataLessons(), {
    videoUrl: typeof url === 'string' ? url : '',
    snapshotUrl: task.cover,
    title: task.name,
    classId: String(task.classId),
    taskId: String(task.id),
  });
}

/** The teacher's video of a talk task: `data.agcShow.agcVideo.srcOssUrl` when every step is there. */
function teacherVideoOf(answer: JsonObject): string | undefined {
  let node: unknown = answer;
  for (const key of ['data', 'agcShow', 'agcVideo']) {
    if (!isJsonObject(node)) return undefined;
    node = node[key];
  }
  if (!isJsonObject(node)) return undefined;
  const url = node.srcOssUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The talk-about-pictures lesson a task's page data make: the questions' pictures, then its own. */
export function talkImageLessonOf(answer: JsonObject, task: NewHomeWorkRowsCourses): ReadInfoModel {
  const model = new ReadInfoModel();
  const talk = TalkImageModel.fromJson(answer);
  const data = model.data;
  withFields(data, {
    photoUrls: [...talk.data.questions.map((q) => q.image), ...talk.data.photoUrls],
    lessonId: String(task.syllabusId),
    homeWorkType: 'talk',
    homeWorkId: String(task.homeworkId),
    classId: String(task.classId),
    taskId: String(task.id),
    snapshotUrl: task.cover,
    title: task.name,
  });
  const video = teacherVideoOf(answer);
  if (video !== undefined) data.videoUrl = video;
  return model;
}
