import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the section hub of a course kind until it is built: closes at once. */
export function VideoListPage() {
  useClosesAtOnce(undefined);
  return null;
}
