import { PageState, type PageContext } from '../../base/page_state';
import type { VideoPlayer } from '../../base/platform/video_player/port';
import type { AppServices } from '../../app_services';
import { restoreInitialLevels, type ViewData } from './custom_player_panel_state';

/**
 * The explanation-video page: one player, made with the state and released with it, and the video
 * view's store, whose initial levels are put back when the page closes.
 */
export class ReadVideoPageState extends PageState {
  readonly player: VideoPlayer;
  readonly viewData: ViewData = new Map();

  constructor(
    services: AppServices,
    page: PageContext,
    readonly url: string,
  ) {
    super(services, page);
    this.player = services.videoPlayer();
    this.disposer.add(() => {
      restoreInitialLevels(this.viewData, {
        volume: services.mediaVolume,
        brightness: services.screenBrightness,
      });
      void this.player.release();
    });
  }

  override initState(): void {
    void this.initVideo();
  }

  /** Plays `url` from a fresh player: it prepares and starts by itself. */
  async initVideo(): Promise<void> {
    await this.player.reset();
    if (this.disposer.disposed) return;
    await this.player.setSource(this.url, true);
  }

  close(): void {
    this.page.close();
  }
}
