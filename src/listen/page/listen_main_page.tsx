import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the listening player until it is built: closes at once. */
export function ListenMainPage() {
  useClosesAtOnce([]);
  return null;
}
