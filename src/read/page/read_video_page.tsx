import type { ReadVideoArgs } from './read_routes';

export function ReadVideoPage({ url }: ReadVideoArgs) {
  return <div data-testid="read-video-page">{url}</div>;
}
