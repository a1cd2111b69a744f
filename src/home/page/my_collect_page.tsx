import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the favourites page until it is built: closes at once. */
export function MyCollectPage() {
  useClosesAtOnce(undefined);
  return null;
}
