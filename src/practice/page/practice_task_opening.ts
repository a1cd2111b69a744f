/*
 * Turns a tap on a homework task into the right page, and the value that page closes with into the
 * task's finished mark. `openTaskByType` branches on the type code; tests, dubbing and talk tasks
 * have their own helpers, because a tag, page data or downloaded files must be settled before a
 * page can open. When one of these is lacking, the opening ends and the mark stays as it was.
 * Tasks are changed in place, and `host.changed` then tells the list to redraw.
 */
import { consolidateInfoRoute } from '../../consolidate/page/consolidate_routes';
import { DubbingModel } from '../../dubbing/model/dubbing_model';
import { dubbingRoute } from '../../dubbing/page/dubbing_routes';
import { evaluationRazRoute, evaluationRoute } from '../../evaluation/page/evaluation_routes';
import { listenMainRoute } from '../../listen/page/listen_routes';
import type { RouteDef } from '../../base/navigator/navigator';
import type { JsonObject } from '../../base/net_work/json_codec';
import type { PageRequests } from '../../base/net_work/platform_client';
import type { PageNavigator } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import type { LessonDownload } from '../../base/tools/lesson_download';
import { logger } from '../../base/tools/log';
import { withFields } from '../../generated/json/base/record';
import { videoPlayerRoute } from '../../video/page/video_routes';
import { wordListRoute } from '../../word/page/word_routes';
import { homeWordDataOf } from '../model/home_word_data';
import type { NewHomeWorkRowsCourses } from '../model/new_home_work_model';
import {
  copyVideoMarks,
  listenItemsOf,
  markListened,
  markRead,
  talkImageLessonOf,
  talkVideoLessonOf,
  testOpeningOf,
  videoDayOf,
} from './practice_open';
import { practiceStatusRoute, talkReadImageRoute, talkVideoRoute } from './practice_routes';

const log = logger('practice');

export const NO_RESOURCE_MESSAGE = '没有资源';

/** What opening a task needs of the list: its services, requests, navigator, download road and a redraw. */
export interface OpeningHost {
  readonly services: AppServices;
  readonly download: LessonDownload;
  readonly requests: PageRequests;
  readonly navigator: PageNavigator;
  /**
   * Handed to `download.prepare`, so that an abort of the list page reaches a running download.
   */
  readonly signal: AbortSignal;
  /** The page data of a lesson, with its loading and failure views; undefined when the pupil went back. */
  pageData(syllabusId: number): Promise<JsonObject | undefined>;
  /** One state change of the list; `counted` finished reading or listening tasks are added first. */
  changed(counted?: number): void;
}

/**
 * Only ever raises the mark. With `done` false it neither clears nor redraws, so a finished task
 * that is opened again and left early stays finished. It passes no count, which is kept for
 * reading and listening tasks.
 */
const finishedBy = (task: NewHomeWorkRowsCourses, done: boolean, host: OpeningHost) => {
  if (!done) return;
  task.isSyllabusEnd = 1;
  host.changed();
};

/** The page data of a task's lesson as an object with a `data` object, or undefined when the pupil went back. */
const pageDataOf = (host: OpeningHost, task: NewHomeWorkRowsCourses): Promise<JsonObject | undefined> =>
  host.pageData(task.syllabusId);

/** The pages a task of the type code can open, for fetching their code before the tap. */
export function pagesOfType(homeworkType: string): readonly RouteDef<never, unknown>[] {
  // Must be kept in step with the switch in `openTaskByType`: a page missing here still opens, but
  // its code is not fetched ahead.
  switch (homeworkType) {
    case 'read':
      return [practiceStatusRoute];
    case 'dub':
      return [dubbingRoute];
    case 'cartoon':
    case 'video':
      return [videoPlayerRoute];
    case 'word':
      return [wordListRoute];
    case 'ques':
      return [consolidateInfoRoute];
    case 'listen':
      return [listenMainRoute];
    // Both pages, because the choice depends on the task's tag, which is not known here.
    case 'test':
      return [evaluationRazRoute, evaluationRoute];
    // Both again: only the lesson's page data tells a video talk from a picture talk.
    case 'talk':
      return [talkReadImageRoute, talkVideoRoute];
    default:
      return [];
  }
}

/**
 * Opens the page of the tapped task by the tab's type code and turns the value that page closes with
 * into the task's finished mark. Resolves once that page has closed (or nothing opened).
 */
export async function openTaskByType(
  host: OpeningHost,
  homeworkType: string,
  day: NewHomeWorkRowsCourses[],
  k: number,
): Promise<void> {
  // `k` has to be a valid index of `day`; the branches use the task without checking it.
  const task = day[k];
  const nav = host.navigator;
  switch (homeworkType) {
    case 'read': {
      const result = await nav.push(practiceStatusRoute, {
        course: task,
        homeworkType,
        dayCourses: day,
        pidPath: task.pidPath,
      });
      // Compared with undefined because 0 is a real answer. `markRead` returns what to add to the
      // count: 1 when the mark goes from 0 to 1, 0 when the task was finished before.
      if (result !== undefined) host.changed(markRead(task, result));
      return;
    }
    case 'dub':
      return openDubbing(host, homeworkType, task);
    case 'cartoon':
    case 'video': {
      // `playlist[k]` is read with the day's index, so the playlist has to keep the order and
      // length of `day`.
      const { playlist, entries } = videoDayOf(day, homeworkType);
      const result = await nav.push(videoPlayerRoute, {
        fullScreenStart: false,
        title: playlist[k].name,
        startIndex: k,
        playlist,
        homeWork: entries,
        learnType: homeworkType,
      });
      if (result === undefined) return;
      // The player was given the whole day, so marks for other tasks than the tapped one can come
      // back.
      copyVideoMarks(day, result);
      host.changed();
      return;
    }
    case 'word': {
      log('单词');
      // The lists stay empty here, unlike in the hub, which passes the book's own words; the task
      // goes along in `homeWordData`.
      const result = await nav.push(wordListRoute, {
        pageList: [],
        wordList: [],
        gateList: [],
        levelIndex: 0,
        isHomework: true,
        homeWordData: homeWordDataOf(task, homeworkType, { withName: true }),
      });
      return finishedBy(task, result === 'ok', host);
    }
    case 'ques': {
      log('习题');
      const result = await nav.push(consolidateInfoRoute, {
        syllabusId: String(task.syllabusId),
        name: task.name,
        homeWork: homeWordDataOf(task, homeworkType, { withName: true }),
        isHomework: true,
        pages: [],
      });
      return finishedBy(task, result === 'ok', host);
    }
    case 'listen': {
      const result = await nav.push(listenMainRoute, {
        isTeacher: true,
        items: listenItemsOf(day),
        startIndex: k,
      });
      // The result holds lesson ids, and tasks may share a lesson. With [5] and two tasks of
      // lesson 5, one already finished, both end at 1 and 1 is counted.
      if (result !== undefined) host.changed(markListened(day, result));
      return;
    }
    case 'test':
      return openTest(host, task);
    case 'talk':
      return openTalk(host, task);
  }
}

async function openTest(host: OpeningHost, task: NewHomeWorkRowsCourses): Promise<void> {
  const opening = testOpeningOf(task.tag);
  // An empty or unknown tag names no evaluation page, so the tap does nothing.
  if (!opening) return;
  const result =
    opening.kind === 'raz'
      ? await host.navigator.push(evaluationRazRoute, {
          homeworkId: task.homeworkId,
          syllabusId: task.syllabusId,
          isAdvanced: opening.isAdvanced,
          levelCode: opening.levelCode,
          cover: task.cover,
          levelName: task.name,
          taskId: String(task.id),
        })
      : await host.navigator.push(evaluationRoute, {
          homeworkId: task.homeworkId,
          taskId: String(task.id),
          syllabusId: task.syllabusId,
        });
  finishedBy(task, result === 'ok', host);
}

async function openDubbing(host: OpeningHost, homeworkType: string, task: NewHomeWorkRowsCourses) {
  const answer = await pageDataOf(host, task);
  // The pupil left the failure view; there is nothing more to report.
  if (!answer) return;
  // Only the first lesson is used. An empty list gives undefined, which the next check turns into
  // a toast.
  const lesson = DubbingModel.fromJson(answer).data.lessons[0];
  if (!lesson) {
    host.services.toasts.showToastCenter(NO_RESOURCE_MESSAGE);
    return;
  }
  // The page works on stored files, so they come first. An empty sound address is allowed; then
  // only the video is fetched.
  const files = await host.download.prepare(
    { kind: 'media', video: lesson.videoUrl, sound: lesson.ugcTimeline.backgroundAudioUrl },
    host.signal,
  );
  if (!files) return;
  // Ties the lesson to the task before the push. `homeWorkId` and `syllabusId` stay numbers while
  // `classId` and `taskId` become text; the work is saved with these types.
  withFields(lesson, {
    homeWorkId: task.homeworkId,
    syllabusId: task.syllabusId,
    homeWorkType: homeworkType,
    title: task.name,
    snapshotUrl: task.cover,
    classId: String(task.classId),
    taskId: String(task.id),
  });
  // A task already finished opens with `isHomework` false, and its mark stays at 1 whatever the
  // page closes with.
  const result = await host.navigator.push(dubbingRoute, {
    lesson,
    files,
    isHomework: task.isSyllabusEnd !== 1,
    syllabusId: String(task.syllabusId),
  });
  finishedBy(task, result === 1, host);
}

async function openTalk(host: OpeningHost, task: NewHomeWorkRowsCourses): Promise<void> {
  const answer = await pageDataOf(host, task);
  if (!answer) return;
  // Decides between the two talk pages: when the lesson has a video, that page wins even if
  // pictures are present too.
  const lesson = talkVideoLessonOf(answer.data as JsonObject, task);
  if (lesson) {
    const result = await host.navigator.push(talkVideoRoute, { lesson, syllabusId: String(task.syllabusId) });
    return finishedBy(task, result === 1, host);
  }
  const model = talkImageLessonOf(answer, task);
  // No narration is fetched below, so the model must not name a sound that `files` does not hold.
  model.data.audioUrl = '';
  const files = await host.download.prepare(
    { kind: 'book', pictures: model.data.photoUrls, narration: '' },
    host.signal,
  );
  // A failed download ends here, after its own message, and the next tap starts over from the page
  // data.
  if (!files) return;
  const result = await host.navigator.push(talkReadImageRoute, { model, files });
  finishedBy(task, result === 'ok', host);
}
