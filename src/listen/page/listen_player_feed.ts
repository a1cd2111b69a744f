import type { AudioPlayer, AudioPlayerState } from '../../base/platform/audio_player/port';
import { PagePart, type PartPage } from '../../base/page_part';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import type { ListenCollectModel } from '../model/listen_collect_model';
import type { PlayStatus } from './listen_main_page_state';

const log = logger('listen');

/** Where the player is, how far it has buffered and how long the item is (0 while unknown); ms. */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  duration: number;
}

/** The listening player whose audio player the feed follows. */
export interface PlayerFeedHost {
  readonly player: AudioPlayer;
  readonly currentList: readonly ListenCollectModel[];
  readonly currentIndex: number;
  playStatus: PlayStatus;
}

/**
 * What the listening player shows of its audio player: the play status of the page and of the item
 * playing, the turning record with its arm, and the position the bottom bar draws.
 */
export class ListenPlayerFeed extends PagePart {
  /** The record turns (it keeps its angle when it stops); the arm lies on it. */
  recordTurning = false;
  armOn = false;
  positionData: PositionData = { position: 0, bufferedPosition: 0, duration: 0 };

  private readonly positionListeners = new Set<(p: PositionData) => void>();

  constructor(
    services: AppServices,
    page: PartPage,
    private readonly host: PlayerFeedHost,
  ) {
    super(services, page);
  }

  /** Follows the player's state, position and length. */
  subscribePlayer(): void {
    this.disposer.add(this.host.player.onState((s) => this.onPlayerState(s)));
    this.disposer.add(this.host.player.onPosition(() => this.onPosition()));
    this.disposer.add(this.host.player.onDuration(() => this.onPosition()));
  }

  private onPlayerState(state: AudioPlayerState): void {
    const item = this.host.currentList[this.host.currentIndex];
    if (state.playing) {
      if (this.host.playStatus !== 'playing') this.runRecord();
      this.setState(() => {
        this.host.playStatus = 'playing';
        if (item) item.status = 'playing';
      });
    } else if (this.host.playStatus === 'loading') {
      log('loading');
    } else {
      this.setState(() => {
        this.host.playStatus = 'stop';
        if (item) item.status = 'stop';
      });
    }
    if (state.processingState === 'completed') this.onPosition();
  }

  /** The bottom bar's data. */
  private onPosition(): void {
    const duration = this.host.player.duration ?? 0;
    const completed = this.host.player.state.processingState === 'completed';
    const position = completed && duration > 0 ? duration : this.host.player.position;
    this.positionData = { position, bufferedPosition: position, duration };
    for (const l of [...this.positionListeners]) l(this.positionData);
  }

  /** The bottom bar subscribes here; it alone redraws on every position event. */
  onPositionData(listener: (p: PositionData) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  runRecord(): void {
    log('开始旋转');
    this.setState(() => {
      this.recordTurning = true;
      this.armOn = true;
    });
  }

  /** The record stops where it stands and the arm swings back. */
  stopRecord(): void {
    this.setState(() => {
      this.recordTurning = false;
      this.armOn = false;
    });
  }
}
