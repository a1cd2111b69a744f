import { defineRoute } from '../../base/navigator/route';
import type { EvaluationRazModel, EvaluationRazDataQuestions } from '../model/evaluation_raz_model';
import type { HomeworkVerdict } from './evaluation_routes';

export interface RazDoArgs {
  /** "R" and the level number, or "RM" and it in the advanced variant. */
  level: string;
  roundQuestions: readonly EvaluationRazDataQuestions[];
  /** Passed empty; not shown. */
  caption: string;
  /** Below 1 outside homework. */
  homeworkId: number;
  isAdvanced: boolean;
  /** Sent as `id` of the homework completion. */
  taskId: string;
}

/**
 * How a round ends: the platform's next round, or the verdict on a homework test's completion. Kept
 * apart by kind, so a round answer whose `msg` happens to read "ok" is still a round.
 */
export type RazRoundResult =
  { kind: 'next'; round: EvaluationRazModel } | { kind: 'verdict'; verdict: HomeworkVerdict };

/** One round of the listening test; no value when the pupil leaves or finishes outside homework. */
export const razDoRoute = defineRoute<RazDoArgs, RazRoundResult>('RazDoPage', () =>
  import('./raz_do_page').then((m) => m.RazDoPage),
);
