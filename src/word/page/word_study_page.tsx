import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the level game until it is built: closes at once. */
export function WordStudyPage() {
  useClosesAtOnce('');
  return null;
}
