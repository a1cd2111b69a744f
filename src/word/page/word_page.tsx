import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for word study until it is built: closes at once. */
export function WordPage() {
  useClosesAtOnce(undefined);
  return null;
}
