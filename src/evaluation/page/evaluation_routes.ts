import { defineRoute } from '../../base/navigator/route';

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
