import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer, AudioPlayerState } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../app_services';
import { logger, pathOnly } from '../../base/tools/log';
import { ReadTitleRows } from '../../read/model/read_title_model';
import { videoPlayerRoute } from '../../video/page/video_routes';
import type { ShowTalkVideoArgs } from './home_routes';
import { withFields } from '../../generated/json/base/record';

const log = logger('show_talk_video');

/** "" before the first play, then as the player reports it, or "pause" from the button. */
export type TalkPlayState = '' | 'playing' | 'pause' | 'completed';

/** The replay of a published talk about a video: the pupil's first recording, and the video itself. */
export class ShowTalkVideoPageState extends PageState {
  playState: TalkPlayState = '';
  readonly audioPlayer: AudioPlayer;

  constructor(
    services: AppServices,
    page: PageContext,
    readonly args: ShowTalkVideoArgs,
  ) {
    super(services, page);
    this.audioPlayer = services.audioPlayer();
    this.disposer.add(() => this.audioPlayer.dispose());
  }

  override initState(): void {
    this.disposer.add(this.audioPlayer.onState((s) => this.onReport(s)));
  }

  /** Only the player's reports make it "playing"; an end makes it "completed". */
  private onReport(report: AudioPlayerState): void {
    let next = this.playState;
    if (report.playing) next = 'playing';
    if (report.processingState === 'completed') next = 'completed';
    if (next !== this.playState) this.setState(() => (this.playState = next));
  }

  /** Pauses a playing recording, resumes a paused one, otherwise plays the first from its start. */
  async playTap(): Promise<void> {
    switch (this.playState) {
      case 'playing':
        this.setState(() => (this.playState = 'pause'));
        await this.audioPlayer.pause();
        return;
      case 'pause':
        await this.audioPlayer.play();
        return;
      default: {
        const url = this.args.showReadInfo.recordList[0] ?? '';
        if (url === '') return;
        const chain = this.latest('play');
        try {
          await this.audioPlayer.setUrl(url);
        } catch {
          log(`recording cannot be played: ${pathOnly(url)}`);
          return;
        }
        if (!chain.stale) await this.audioPlayer.play();
      }
    }
  }

  /** The video the talk was about, in the video player at full screen; the recording goes on. */
  openVideo(): void {
    const row = withFields(new ReadTitleRows(), {
      videoUrl: this.args.showReadInfo.videoUrl,
      id: 0,
      name: '',
      cover: '',
    });
    void this.page.navigator.push(videoPlayerRoute, {
      fullScreenStart: true,
      title: '',
      startIndex: 0,
      playlist: [row],
      homeWork: [],
      learnType: '',
    });
  }

  close(): void {
    this.page.close();
  }
}
