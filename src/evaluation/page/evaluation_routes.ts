import { defineRoute } from '../../base/navigator/route';

/** The level-test hub with the reading-level and listening tests. */
export const evaluationMainRoute = defineRoute('EvaluationMainPage', () =>
  import('./evaluation_main_page').then((m) => m.EvaluationMainPage),
);

/** The start page of the reading-level test outside homework. */
export const testEvaluationRoute = defineRoute('TestEvaluationPage', () =>
  import('./test_evaluation_page').then((m) => m.TestEvaluationPage),
);
