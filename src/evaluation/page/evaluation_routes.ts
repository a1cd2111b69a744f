import { defineRoute } from '../../base/navigator/route';
import type { LessonFiles } from '../../base/tools/lesson_download';
import type { ReadInfoData } from '../../read/model/read_info_model';
import type { EvaluationData, EvaluationModel } from '../model/evaluation_model';

/** The level-test hub with the reading-level and listening tests. */
export const evaluationMainRoute = defineRoute('EvaluationMainPage', () =>
  import('./evaluation_main_page').then((m) => m.EvaluationMainPage),
);

/** The start page of the reading-level test outside homework. */
export const testEvaluationRoute = defineRoute('TestEvaluationPage', () =>
  import('./test_evaluation_page').then((m) => m.TestEvaluationPage),
);

/** How a test opened from homework ends: "ok" when its homework report was accepted, "no" when not. */
export type HomeworkVerdict = 'ok' | 'no';

export interface EvaluationArgs {
  /** Below 1 outside homework. */
  homeworkId: number;
  /** Sent as `id` of the homework completion. */
  taskId: string;
  syllabusId: number;
}

/** The start page of the reading-level test; no value when the pupil leaves before the result. */
export const evaluationRoute = defineRoute<EvaluationArgs, HomeworkVerdict>('EvaluationPage', () =>
  import('./evaluation_page').then((m) => m.EvaluationPage),
);

export interface EvaluationRazArgs {
  homeworkId: number;
  syllabusId: number;
  /** The advanced variant. */
  isAdvanced: boolean;
  levelCode: string;
  cover: string;
  levelName: string;
  taskId: string;
}

/** The start page of the graded listening test; closes like the reading-level test's. */
export const evaluationRazRoute = defineRoute<EvaluationRazArgs, HomeworkVerdict>('EvaluationRazPage', () =>
  import('./evaluation_raz_page').then((m) => m.EvaluationRazPage),
);

/** How the test book reader closes: to the questions, or to read the book once more. */
export type ReadBookResult = 'do' | 'again';

export interface ReadBookArgs {
  /** The round's book, with its own addresses. */
  book: ReadInfoData;
  /** Where its narration and pages were stored. */
  files: LessonFiles;
}

/** The test book reader of one round. No value when the pupil leaves. */
export const readBookRoute = defineRoute<ReadBookArgs, ReadBookResult>('ReadBookPage', () =>
  import('./read_book_page').then((m) => m.ReadBookPage),
);

export interface DoArgs {
  evaluationData: EvaluationData;
  level: string;
  /** The score's base: the book's Lexile value. */
  lexileValue: string;
  homeworkId: number;
  taskId: string;
}

/** How a round's runner ends: the next round, or the homework's verdict once it was reported. */
export type DoResult =
  { kind: 'next'; round: EvaluationModel } | { kind: 'verdict'; verdict: HomeworkVerdict };

/** The questions of one round; no value when the pupil leaves, or a test outside homework ends. */
export const doRoute = defineRoute<DoArgs, DoResult>('DoPage', () =>
  import('./do_page').then((m) => m.DoPage),
);
