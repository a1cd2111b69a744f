/*
 * Keeps the state of the full-screen tool panel and turns taps on its entries into player, casting
 * and countdown calls. One list shows either the tools or the speeds; a tap is read by the group
 * of the entry it hits, then by its position. The switches outlive the list, which is rebuilt from
 * them, so a switch has to change before the rebuild. The host owns the redraw, the player and the
 * hiding countdown.
 */
import type { BaseServices } from '../../base/services/base_services';
import type { VideoPlayer } from '../../base/platform/video_player/port';
import {
  AB_OFF,
  AB_REFUSED_MESSAGE,
  abTap,
  HIDE_AFTER,
  HIDE_NEVER,
  NORMAL_SPEED_INDEX,
  speedRate,
  toolGroup,
  type AbLoop,
  type HideCountdown,
  type ToolData,
  type ToolSwitches,
} from './video_player_tools';

/** What the tool panel reads of the video player page that holds it. */
export interface ToolPanelHost {
  readonly player: VideoPlayer;
  readonly countdown: HideCountdown;
  readonly casting: { startTvSearch(): unknown };
  setState(change?: () => void): void;
  setScreen(change: () => void): void;
}

/**
 * The full-screen tool panel of the video player: its entries and their switches (speed, the A-B
 * loop, the television search, background play, sound only).
 */
export class VideoToolPanel {
  toolList: ToolData[] = [];
  toolSwitches: ToolSwitches = [false, false, false, false, false];
  speedIndex = NORMAL_SPEED_INDEX;
  loop: AbLoop = AB_OFF;
  showToolPanel = false;

  constructor(
    private readonly services: Pick<BaseServices, 'sound' | 'toasts'>,
    private readonly host: ToolPanelHost,
  ) {}

  open(): void {
    void this.services.sound.play('点击');
    this.host.countdown.start(HIDE_NEVER);
    this.host.setScreen(() => {
      this.toolList = toolGroup('tool', this.toolSwitches);
      this.showToolPanel = true;
    });
  }

  close(): void {
    this.host.countdown.start();
    this.host.setState(() => (this.showToolPanel = false));
  }

  setToolData(group: string): void {
    this.host.setState(() => {
      this.toolList = toolGroup(group, this.toolSwitches);
    });
  }

  tap(index: number): void {
    const entry = this.toolList[index];
    if (!entry) return;
    void this.services.sound.play('点击');
    // Both lists share the same indices, so the group is checked first. In the speed list, index 1
    // is "1.5": the rate becomes 1.5 and switch 0 turns on; index 3 is "正常", rate 1, and turns it
    // off.
    if (entry.group === 'speed') {
      const rate = speedRate(entry.name);
      void this.host.player.setSpeed(rate);
      this.speedIndex = index;
      this.toolSwitches[0] = rate !== 1;
      this.setToolData('tool');
      return;
    }
    switch (index) {
      case 0:
        return this.setToolData('speed');
      case 1:
        return this.tapAb();
      case 2:
        return void this.host.casting.startTvSearch();
      case 3:
        this.toolSwitches[3] = !this.toolSwitches[3];
        return this.setToolData('tool');
      case 4:
        this.toolSwitches[4] = !this.toolSwitches[4];
        this.host.setState(() => {
          this.toolList = toolGroup('tool', this.toolSwitches);
          // The countdown isn't restarted here, so it goes on from the long value set by `open`
          // until `closeAudioOnly` shortens it.
          this.showToolPanel = false;
        });
    }
  }

  closeAudioOnly(): void {
    this.host.setState(() => {
      this.toolSwitches[4] = false;
      // `set` changes only the seconds left and relies on the tick already running.
      this.host.countdown.set(HIDE_AFTER);
    });
  }

  private tapAb(): void {
    const next = abTap(this.loop, Math.trunc(this.host.player.currentPosition));
    // A refusal leaves the loop as it was: with A at 5000, a tap at 3000 changes nothing and a
    // later one at 9000 still sets B.
    if (next === 'refused') return this.services.toasts.showToastCenter(AB_REFUSED_MESSAGE);
    this.loop = next;
    this.toolSwitches[1] = next.on;
    this.setToolData('tool');
  }
}
