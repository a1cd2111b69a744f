import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the reading-level test until it is built: closes at once. */
export function TestEvaluationPage() {
  useClosesAtOnce(undefined);
  return null;
}
