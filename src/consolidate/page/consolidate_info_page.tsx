import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the review quiz until it is built: closes at once as after a plain exit. */
export function ConsolidateInfoPage() {
  useClosesAtOnce('');
  return null;
}
