import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the works show until it is built: closes at once. */
export function ShowPage() {
  useClosesAtOnce(undefined);
  return null;
}
