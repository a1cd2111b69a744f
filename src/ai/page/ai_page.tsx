import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the AI conversation partner until it is built: closes at once. */
export function AiPage() {
  useClosesAtOnce(undefined);
  return null;
}
