import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the homework screen until it is built: closes at once. */
export function PracticeListPage() {
  useClosesAtOnce(undefined);
  return null;
}
