import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the area book list until it is built: closes at once. */
export function ListenCollectInfoPage() {
  useClosesAtOnce(undefined);
  return null;
}
