import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the new-word book until it is built: closes at once. */
export function NewWordPage() {
  useClosesAtOnce(undefined);
  return null;
}
