import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the quiz list until it is built: closes at once. */
export function ConsolidateListPage() {
  useClosesAtOnce(undefined);
  return null;
}
