import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the listening test's start page until it is built: closes at once, as when the pupil leaves before the result. */
export function EvaluationRazPage() {
  useClosesAtOnce(undefined);
  return null;
}
