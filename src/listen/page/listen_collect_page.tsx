import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the resource picker until it is built: closes at once. */
export function ListenCollectPage() {
  useClosesAtOnce(undefined);
  return null;
}
