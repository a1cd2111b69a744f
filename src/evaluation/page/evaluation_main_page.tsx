import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the level-test hub until it is built: closes at once. */
export function EvaluationMainPage() {
  useClosesAtOnce(undefined);
  return null;
}
