import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

export function PracticeStatusPage() {
  useClosesAtOnce<number | undefined>(undefined);
  return null;
}
