import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';

/** Stands in for the profile until it is built: closes at once. */
export function UserInfoPage() {
  useClosesAtOnce(undefined);
  return null;
}
