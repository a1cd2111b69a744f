import { POLICY_PAGE, PRIVACY_PAGE } from './agreement_paths';

/**
 * Every path of the school platform and the update host, relative to their base address. The app,
 * the demo platform and the tests import them from here, so a path is written once.
 */
export const ApiPaths = {
  login: '/api/ulo_admin/v2/student/login',
  userInfo: '/api/app_source/v1/userinfo',
  sendCode: '/api/ulo_admin/v1/sendcode',
  changePass: '/api/ulo_admin/v1/changepass',
  getStorage: '/api/app_source/v1/user/online/getstorage',
  setStorage: '/api/app_source/v1/user/online/setstorage',
  privacyPage: PRIVACY_PAGE,
  policyPage: POLICY_PAGE,
  /** Children of a catalogue node (`pid`). */
  syllabusList: '/api/syllabus/v1/list',
  /** The hot books of an area (`type`). */
  hotBooks: '/api/syllabus/v1/hotbooks',
  /** One lesson's page data (`syllabusid`). */
  pageData: '/api/courseware/v1/getpagedata',
  /** Adds (`status_` 1) or removes (0) a favourite; its pages under a catalogue root are `collectPagePath`. */
  collect: '/api/app_source/v1/user/collect',
  /** The pupil's favourite categories; a category's favourites are `collectPagePath` of its id. */
  collectCategory: '/api/app_source/v1/user/collect/category',
  /** The pupil's saved answer of one homework task (`syllabus_id`, `homework_id`, `class_id`). */
  homeworkAnswer: '/api/homework/v1/student/getanswer',
  /** The platform's time as plain text (seconds), signed for the upload credentials. */
  ossTimestamp: '/api/oss/timestamp',
  /** Temporary object-store credentials for one upload (`stmp`, `sign`). */
  ossSts: '/api/oss/sts',
  /** The study record of a finished book that is not homework. */
  saveAnswer: '/api/app_source/v1/user/saveanswer',
  /** The completion of a homework task, with its answer. */
  homeworkFinished: '/api/homework/v1/student/homework/finished',
  /** A round of the graded listening test (`raz_level`, `values`); its answer is the next round. */
  razTest: '/api/cartoonlexile/v1/raztest',
  /** A round of its advanced variant (`razmore_level`, `values`). */
  razMoreTest: '/api/cartoonlexile/v1/razmoretest',
  /** The pupil's last listening-test result; its advanced variant's is `razMoreResult`. */
  razResult: '/api/cartoonlexile/v1/leveltest/raz',
  razMoreResult: '/api/cartoonlexile/v1/leveltest/razmore',
  /** Stores a listening-test result (`t_level`, `t_score`, `bz`). */
  razSave: '/api/cartoonlexile/v1/leveltest/raz/save',
  razMoreSave: '/api/cartoonlexile/v1/leveltest/razmore/save',
  /** Publishes a work of the pupil. */
  saveComposition: '/api/composition/v1/save',
  /** The pupil's published works of one kind (`c_type`, `student_id`); one work's is `compositionDetailPath`. */
  compositionList: '/api/composition/v1/list',
  /** The pupil's homework records over a date range (`date_start`, `date_end`). */
  learns: '/api/homework/v1/student/learns',
  /** The pupil's self-study records over a date range (`date_start`, `date_end`). */
  getAnswers: '/api/app_source/v1/getanswers',
  /** The dictionary's entry for one word (`word`, lower case). */
  dictionary: '/api/dictionary/v1/consult',
  /** The week's unread homework by kind (`token`). */
  unread: '/api/homework/v1/student/week/unread',
  /** Marks one kind of this week's homework seen (body `homework_type`). */
  setRead: '/api/homework/v1/student/week/setread',
  /** The platform's homework types: each one's name and code. */
  types: '/api/homework/v1/types',
  /** The homework type codes that have tasks (`status_`, `date_start`, `date_end`). */
  typeList: '/api/homework/v1/student/typelist',
  /** The pupil's homework over a date range (`status_`, `homework_type`, `date_start`, `date_end`). */
  allHomeworks: '/api/homework/v1/student/allhomeworks',
  /** The pupil's stars and flowers. */
  reward: '/api/homework/v1/student/getreward',
  /** The AI partner's difficulty levels (`token`). */
  aiLevels: '/api/app_source/v1/user/freetalk/hardlevels',
  /** The AI partner's conversation topics (`token`). */
  aiTopics: '/api/app_source/v1/user/freetalk/topics',
  /** A round of the reading-level test: the first without a token, then each level's answers (`values`). */
  lexileTest: '/api/cartoonlexile/v1/test',
  /** The pupil's last stored reading-level result (`token`). */
  lexileResult: '/api/cartoonlexile/v1/leveltest/lexile',
  /** Stores the reading-level result (`t_level`, `t_score`, `bz`). */
  lexileSave: '/api/cartoonlexile/v1/leveltest/lexile/save',
} as const;

/** One page of the pupil's favourites under a catalogue root. */
export const collectPagePath = (root: string, page: number): string =>
  `${ApiPaths.collect}/${encodeURIComponent(root)}/page/${page}`;

/** The text-generation service's path, under its own host (never the school platform's). */
export const AiPaths = {
  generation: '/api/v1/services/aigc/text-generation/generation',
} as const;

/** The detail of one published work. */
export const compositionDetailPath = (id: number | string): string =>
  `/api/composition/v1/${encodeURIComponent(String(id))}/detail`;

/** Paths of the update host (its own base address, never the school platform's). */
export const UpdatePaths = {
  checkVersion: '/api/application/v1/checkVersion',
} as const;

export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths];
