import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the level word list until it is built: closes at once. */
export function WordListPage() {
  useClosesAtOnce('');
  return null;
}
