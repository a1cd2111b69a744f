import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

export function TalkVideoPage() {
  useClosesAtOnce<number | undefined>(undefined);
  return null;
}
