import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

export function TalkReadImagePage() {
  useClosesAtOnce<number | undefined>(undefined);
  return null;
}
