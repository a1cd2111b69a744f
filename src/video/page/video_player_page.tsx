import { useClosesAtOnce } from '../../base/widgets/closing_placeholder';
import type { VideoPlayerArgs } from './video_routes';

/** Stands in for the video player until it is built: closes at once with the homework entries. */
export function VideoPlayerPage({ homeWork }: VideoPlayerArgs) {
  useClosesAtOnce(homeWork);
  return null;
}
