import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the learning report until it is built: closes at once. */
export function ReportPage() {
  useClosesAtOnce(undefined);
  return null;
}
