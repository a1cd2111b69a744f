/*
 * Runs one test body over a table of page states, twice per row: once with a 500 answer and once
 * with a dropped connection on the row's path. Each row is a factory that builds a page state and
 * returns a Case, through which the shared test starts the load, reads its status and checks what
 * the page holds. The test expects the failure reason and nothing shown, then calls the retry and
 * waits for content. The demo platform is shared by all tests, while services and the signed-in
 * pupil are made anew before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultRule } from '../server/faults';
import { AiInfoPageState } from './ai/page/ai_info_page_state';
import { AiPageState } from './ai/page/ai_page_state';
import { ApiPaths } from './base/net_work/api_paths';
import { ConsolidateInfoPageState } from './consolidate/page/consolidate_info_page_state';
import type { ParseFragment } from './consolidate/page/quiz_questions';
import { NETWORK_FAILED_MESSAGE } from './base/net_work/platform_client';
import { RecordingNavigator } from './base/navigator/recording_navigator.testdata';
import { LOAD_FAILED_MESSAGE, type PageLoad } from './base/page_load';
import type { PageContext } from './base/page_state';
import { ScreenUtil } from './base/screen/screen_util';
import { testPageContext, testServices, type TestServices } from './base/services/test_services.testdata';
import { HomePageState } from './home/page/home_page_state';
import { MyCollectPageState } from './home/page/my_collect_page_state';
import { NewWordPageState } from './home/page/new_word_page_state';
import { ReportPageState } from './home/page/report_page_state';
import { ListenCollectInfoPageState } from './listen/page/listen_collect_info_page_state';
import { ListenCollectPageState } from './listen/page/listen_collect_page_state';
import { ListenMainPageState } from './listen/page/listen_main_page_state';
import { signInDemoPupil, startDemoPlatform } from './base/services/demo_platform.testdata';
import { ReadTitleRows } from './read/model/read_title_model';
import { READ_AREA } from './read/model/library_areas';
import { ReadInfoListPageState } from './read/page/read_info_list_page_state';
import { ReadInfoTypeListPageState } from './read/page/read_info_type_list_state';
import { ReadListPageState } from './read/page/read_list_page_state';
import { ConsolidateListPageState } from './consolidate/page/consolidate_list_page_state';
import { EvaluationPageState } from './evaluation/page/evaluation_page_state';
import { EvaluationRazPageState } from './evaluation/page/evaluation_raz_page_state';
import { ShowPageState } from './home/page/show_page_state';
import { NewHomeWorkRowsCourses } from './practice/model/new_home_work_model';
import { PracticeListPageState } from './practice/page/practice_list_page_state';
import { PracticeStatusPageState } from './practice/page/practice_status_page_state';
import { openTaskByType, type OpeningHost } from './practice/page/practice_task_opening';
import { LessonDownload } from './base/tools/lesson_download';
import { passingChecks } from './base/tools/lesson_download.testdata';
import { TaskPageData } from './practice/page/task_page_data';
import { VideoInfoTypeListPageState } from './video/page/video_info_type_list_page_state';
import { VideoListPageState } from './video/page/video_list_page_state';
import { VideoPlayerPageState } from './video/page/video_player_page_state';
import { CONSOLIDATE_SECTION, VIDEO_SECTION } from './video/page/video_sections';
import { WordListPageState } from './word/page/word_list_page_state';
import { WordPageState } from './word/page/word_page_state';
import { WordStudyPageState } from './word/page/word_study_page_state';

// Every page's first load against the demo platform: a fault on one of its paths shows the failure
// view (or notice) with its reason instead of empty lists or zeros, and its retry loads the page.

let demo: Awaited<ReturnType<typeof startDemoPlatform>>;
/**
 * Assigned before each test, after the table below is built, so rows may read it only inside their
 * factories.
 */
let services: TestServices;

// The platform starts once for the whole run, and the screen size is set before any page state is
// constructed.
beforeAll(async () => {
  demo = await startDemoPlatform();
  ScreenUtil.setSize({ width: 1280, height: 800 });
});
afterAll(() => demo.close());

// The reset keeps one test's state on the shared platform from reaching the next. Sign-in finishes
// here, before the test body arms its fault, so it can't use that fault up.
beforeEach(async () => {
  demo.reset();
  services = testServices({ baseUrl: demo.url, settings: { updateHost: `${demo.url}/open-api` } });
  await signInDemoPupil(services);
});

/** One page: its load as its view sees it, how it starts, its retry and what it shows once loaded. */
interface Case {
  /**
   * Read this through the case each time instead of keeping a copy: the talk rows back it with a
   * getter, and the PageLoad behind it can change between reads.
   */
  load: PageLoad;
  /**
   * The test awaits this without a catch, so a failed load has to end in its status and not in a
   * rejected promise.
   */
  start: () => Promise<unknown>;
  /**
   * Set only where the page retries through a method of its own; otherwise the test calls the
   * load's retry.
   */
  retry?: () => void;
  /**
   * Judged by truthiness: it must be falsy after the failure and truthy after the retry. A list
   * length fits, as 0 means nothing was shown.
   */
  shown: () => unknown;
}

/** This table runs without a DOM: a fragment of server HTML is read as its plain text. */
const textFragments: ParseFragment = (html) =>
  ({ children: [], querySelectorAll: () => [], textContent: html }) as unknown as ParentNode;
const NEW_LEVEL = ReadTitleRows.fromJson({ id: 123101, name: 'Level 1' });
/**
 * Each call makes a new navigator and context, so no two page states share a signal or a
 * navigation record.
 */
const page = (): PageContext<never> => testPageContext<never>(new RecordingNavigator()).page;
/** Runs `start` for the demo pupil who has favourites and a new-word book. */
async function asDemoGirl(start: () => Promise<unknown>): Promise<void> {
  // The setup has already signed in the default pupil, so that session ends first. This runs with
  // the fault armed: if signing in asked for the faulted path, it would use up the single fault
  // and the page's load would succeed.
  await services.session.signOut();
  await signInDemoPupil(services, 'demo_girl');
  await start();
}

/**
 * Each row is the test name, the path to fault and a factory. The factory is needed because the
 * array is built when the module loads, while the services and the platform's address are still
 * undefined.
 */
const PAGES: Array<[string, string, () => Case]> = [
  [
    'the book list',
    ApiPaths.hotBooks,
    () => {
      const s = new ReadListPageState(services, page(), READ_AREA);
      return { load: s.load, start: () => s.load.run(), shown: () => s.bookList.length };
    },
  ],
  [
    'a category’s covers',
    ApiPaths.syllabusList,
    () => {
      const args = { areaName: READ_AREA, categoryId: '1101', categoryName: 'Level A', parentTitle: '' };
      const s = new ReadInfoListPageState(services, page(), args);
      return { load: s.load, start: () => s.load.run(), shown: () => s.bookList.length };
    },
  ],
  [
    'a node’s book shelf',
    ApiPaths.syllabusList,
    () => {
      const args = {
        areaName: READ_AREA,
        categoryId: '1111',
        categoryName: 'Farm',
        parentTitle: '',
        level: 1,
      };
      const s = new ReadInfoTypeListPageState(services, page(), args);
      return { load: s.load, start: () => s.load.run(), shown: () => s.bookList.length };
    },
  ],
  [
    'the listening picker',
    ApiPaths.syllabusList,
    () => {
      const s = new ListenCollectPageState(services, page());
      return { load: s.load, start: () => s.load.run(), shown: () => s.bookList.length };
    },
  ],
  [
    'the listening picker’s category',
    ApiPaths.syllabusList,
    () => {
      const args = { categoryId: '1101', areaName: READ_AREA, categoryName: 'Level A' };
      const s = new ListenCollectInfoPageState(services, page(), args);
      return { load: s.load, start: () => s.load.run(), shown: () => s.bookList.length };
    },
  ],
  [
    'the teacher tasks of the listening player',
    ApiPaths.allHomeworks,
    () => {
      const s = new ListenMainPageState(services, page(), { isTeacher: false, items: [], startIndex: 0 });
      return {
        load: s.publishLoad,
        // The teacher list is fetched behind the tab, so the page first has to initialise and
        // finish its own load; only then is the tab opened.
        start: async () => {
          s.initState();
          await s.loadFuture;
          await s.showTeacherTab();
        },
        // The retry goes through the page state, and the arrow keeps its receiver, since the test
        // calls the function detached from the case.
        retry: () => s.retryTeacherTasks(),
        shown: () => s.teacherList.length,
      };
    },
  ],
  [
    'the word page',
    ApiPaths.syllabusList,
    () => {
      // A fixed size stands in for measuring a real picture, which would need a browser.
      const s = new WordPageState(services, page(), {
        measureImage: async () => ({ width: 2400, height: 480 }),
      });
      return { load: s.load, start: () => s.load.run(), shown: () => s.categoryList.length };
    },
  ],
  [
    'a level’s words',
    ApiPaths.pageData,
    () => {
      // The word list goes in empty, so a non-zero length later can only come from the load.
      const args = {
        pageList: [],
        wordList: [],
        gateList: [NEW_LEVEL],
        levelIndex: 0,
        isHomework: false,
        homeWordData: {},
      };
      const s = new WordListPageState(services, page(), args);
      // The load starts through the page's own method, but the retry is the one on wordsLoad, so
      // this row covers both ways in.
      return { load: s.wordsLoad, start: () => s.getData(), shown: () => s.wordList.length };
    },
  ],
  [
    'the level game’s start',
    ApiPaths.pageData,
    () => {
      const args = {
        gameSectionId: '120611',
        pageCount: 5,
        isHomework: false,
        homeWordData: {},
        pageList: [],
        wordList: [],
        syllabusId: '120601',
      };
      const s = new WordStudyPageState(services, page(), args);
      return {
        load: s.pageFetch,
        start: () => s.getNewGame(),
        shown: () => s.gameType,
      };
    },
  ],
  [
    'the report',
    ApiPaths.getAnswers,
    () => {
      const s = new ReportPageState(services, page());
      // The text has to be empty after a failure. A zero written as the string "0" is truthy and
      // would fail the check, which is how this row catches a report that shows zeros in place of
      // the reason.
      return { load: s.load, start: () => s.load.run(), shown: () => s.totalTimeText };
    },
  ],
  [
    'the home rewards',
    ApiPaths.reward,
    () => {
      const s = new HomePageState(services, page());
      // The check repeats the load's status and reads no count, so this row says nothing about the
      // numbers displayed.
      return { load: s.counts, start: () => s.initData(), shown: () => s.counts.status.kind === 'loaded' };
    },
  ],
  [
    'the AI partner’s entry',
    ApiPaths.getStorage,
    () => {
      const s = new AiPageState(services, page());
      // A count of 0 is falsy, so the demo pupil needs at least one talk for this row to pass.
      return { load: s.dataFuture, start: () => s.dataFuture.run(), shown: () => s.talkCount };
    },
  ],
  ...[
    ['levels', ApiPaths.aiLevels],
    ['topics', ApiPaths.aiTopics],
  ].map(([list, path]): [string, string, () => Case] => [
    `the AI conversation’s ${list}`,
    path,
    () => {
      // Both rows watch the same load and the same level list. A fault on the topics alone must
      // therefore fail the whole load and leave the levels empty too.
      const s = new AiInfoPageState(services, page(), { isHistory: false });
      return { load: s.topicFuture, start: () => s.topicFuture.run(), shown: () => s.levelList.length };
    },
  ]),
  [
    'the quiz',
    ApiPaths.pageData,
    () => {
      const args = {
        syllabusId: '320100',
        name: 'Unit 1 Review',
        homeWork: {},
        isHomework: false,
        pages: [],
      };
      // The text-only parser is passed in because the quiz turns server HTML into fragments.
      const s = new ConsolidateInfoPageState(services, page(), args, 0, textFragments);
      return { load: s.load, start: () => s.load.run(), shown: () => s.loaded };
    },
  ],
  [
    'the favourites',
    ApiPaths.collectCategory,
    () => {
      const s = new MyCollectPageState(services, page());
      return {
        load: s.load,
        // the pupil with favourites in the first zone
        start: () => asDemoGirl(() => s.load.run()),
        shown: () => s.bookList.length,
      };
    },
  ],
  [
    'the new-word book the home page could not read',
    ApiPaths.getStorage,
    () => {
      const s = new NewWordPageState(services, page());
      return {
        load: s.load,
        // the pupil with a stored book
        start: () => asDemoGirl(() => s.load.run()),
        shown: () => s.groupList.length,
      };
    },
  ],
  [
    'the homework list',
    ApiPaths.types,
    () => {
      const s = new PracticeListPageState(services, page());
      return { load: s.load, start: () => s.load.run(), shown: () => s.allTitleList.length };
    },
  ],
  [
    'the reading-task hub',
    ApiPaths.pageData,
    () => {
      const course = NewHomeWorkRowsCourses.fromJson({ id: 1, homework_id: 7, syllabus_id: 2001 });
      const args = { course, homeworkType: 'read', dayCourses: [course], pidPath: '' };
      const s = new PracticeStatusPageState(services, page(), args);
      return { load: s.load, start: () => s.load.run(), shown: () => s.readInfoModel };
    },
  ],
  ['the talk about a video', ApiPaths.pageData, () => talkOpening(331003)],
  ['the talk about pictures', ApiPaths.pageData, () => talkOpening(331001)],
  [
    'the video hub',
    ApiPaths.syllabusList,
    () => {
      const s = new VideoListPageState(services, page(), VIDEO_SECTION);
      return { load: s.load, start: () => s.load.run(), shown: () => s.titleList.length };
    },
  ],
  [
    'the course list',
    ApiPaths.syllabusList,
    () => {
      const args = { title: VIDEO_SECTION, pid: '300200', name: '自然拼读课', typeName: '' };
      const s = new VideoInfoTypeListPageState(services, page(), args);
      return { load: s.load, start: () => s.load.run(), shown: () => s.bookList.length };
    },
  ],
  [
    'the video player',
    ApiPaths.pageData,
    () => {
      const playlist = [ReadTitleRows.fromJson({ id: 300000, name: 'The Letter A' })];
      const args = {
        fullScreenStart: false,
        title: '',
        startIndex: 0,
        playlist,
        homeWork: [],
        learnType: 'video',
      };
      const s = new VideoPlayerPageState(services, page(), args);
      return { load: s.load, start: () => s.load.run(), shown: () => s.playUrl };
    },
  ],
  [
    'the quiz list',
    ApiPaths.syllabusList,
    () => {
      const args = { kindTitle: CONSOLIDATE_SECTION, parentId: '320001', categoryName: '', parentTitle: '' };
      const s = new ConsolidateListPageState(services, page(), args);
      return { load: s.load, start: () => s.load.run(), shown: () => s.bookList.length };
    },
  ],
  [
    'the reading-level test’s start',
    ApiPaths.lexileTest,
    () => {
      const s = new EvaluationPageState(services, page(), { homeworkId: 0, taskId: '', syllabusId: 0 });
      return { load: s.load, start: () => s.load.run(), shown: () => s.readModel };
    },
  ],
  [
    'the listening test’s start',
    ApiPaths.razTest,
    () => {
      const args = {
        homeworkId: 0,
        syllabusId: 0,
        isAdvanced: false,
        levelCode: '',
        cover: '',
        levelName: '',
        taskId: '',
      };
      const s = new EvaluationRazPageState(services, page(), args);
      return { load: s.load, start: () => s.load.run(), shown: () => s.questionList.length };
    },
  ],
  [
    'the works show',
    ApiPaths.compositionList,
    () => {
      const s = new ShowPageState(services, page());
      return { load: s.load, start: () => s.load.run(), shown: () => s.bookList.length };
    },
  ],
];

/** A talk task tapped on the homework list: its page data loads behind the list's views. */
function talkOpening(syllabusId: number): Case {
  // Kept in a variable, unlike in the other rows, because a successful opening is recognised by
  // what was pushed on it.
  const navigator = new RecordingNavigator();
  const { page: context } = testPageContext<never>(navigator);
  // The callback does nothing, as there is no view to redraw; the test polls the data instead.
  const data = new TaskPageData(services, context, () => {});
  let shownLoad: PageLoad | undefined;
  const host: OpeningHost = {
    services,
    requests: services.platform.forPage(context.signal),
    navigator: context.navigator,
    signal: context.signal,
    // Reading through the same TaskPageData that the case watches is what makes the opening's load
    // visible in data.load.
    pageData: (id) => data.read(id),
    download: new LessonDownload(services, context.disposer, () => {}, passingChecks),
    changed: () => {},
  };
  const task = NewHomeWorkRowsCourses.fromJson({ id: 1, homework_id: 7, syllabus_id: syllabusId });
  return {
    // the list drops its load once the data came: the last one shown says how it went
    get load() {
      // While data.load is set it wins and is remembered. Once the list clears it after a success,
      // the remembered load still answers, so the test can see it reach 'loaded'.
      shownLoad = data.load ?? shownLoad;
      if (!shownLoad) throw new Error('no load was shown');
      return shownLoad;
    },
    // The opening is not awaited; the wait ends when its load has settled. Before a load exists
    // the optional read gives undefined, which is not true, so polling goes on.
    start: async () => {
      void openTaskByType(host, 'talk', [task], 0);
      await vi.waitFor(() => expect(data.load?.settled).toBe(true));
    },
    // After a failure the load is still present and nothing was pushed, so this is false. It would
    // also be true before the start, when no load exists yet, so it means something only after
    // start has run.
    shown: () => navigator.pushed.length > 0 || data.load === undefined,
  };
}

/**
 * The two reasons differ on purpose: a server that answers with an error gives the load message, a
 * lost connection the network message.
 */
const FAULTS: Array<[FaultRule['fault'], string]> = [
  ['status500', LOAD_FAILED_MESSAGE],
  ['drop', NETWORK_FAILED_MESSAGE],
];

describe.each(PAGES)('%s', (_name, path, make) => {
  it.each(FAULTS)('after %s says why, and its retry loads once the fault is gone', async (fault, reason) => {
    // Armed before the page state is built and for one request only, so the retry finds the path
    // working without any clean-up here.
    demo.fault({ path, fault, times: 1 });
    const c = make();
    await c.start();
    expect(c.load.status).toEqual({ kind: 'failed', reason });
    expect(c.shown()).toBeFalsy();

    // The chosen function is called without a receiver, so a load's retry must not depend on being
    // called as a method.
    (c.retry ?? c.load.retry)();
    // Status and content are awaited separately, because what the page shows may be filled in
    // after the load reports success. The case is read again at each attempt.
    await vi.waitFor(() => expect(c.load.status).toEqual({ kind: 'loaded' }));
    await vi.waitFor(() => expect(c.shown()).toBeTruthy());
  });
});
