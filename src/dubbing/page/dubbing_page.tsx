import { PageState, usePageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../base/services/app_services';
import type { DubbingArgs } from './dubbing_routes';

class DubbingStandInState extends PageState<number> {
  constructor(
    services: AppServices,
    page: PageContext<number>,
    readonly args: DubbingArgs,
  ) {
    super(services, page);
  }

  back(): void {
    this.page.close(0);
  }
}

/** Stands in for the dubbing page until it is built: shows the lesson it was given and goes back with 0. */
export function DubbingPage(args: DubbingArgs) {
  const state = usePageState((services, page) => new DubbingStandInState(services, page, args));
  const { lesson } = args;
  return (
    <div data-testid="dubbing-page" style={{ padding: 24, fontSize: 20 }}>
      <button type="button" onClick={() => state.back()} style={{ minWidth: 88, minHeight: 44 }}>
        返回
      </button>
      <p data-testid="dubbing-lesson">{lesson.title}</p>
      <p data-testid="dubbing-video">{lesson.videoUrl}</p>
      <p data-testid="dubbing-background">{lesson.ugcTimeline?.backgroundAudioUrl ?? ''}</p>
    </div>
  );
}
