import type { MediaVolumePort } from '../../base/platform/media_volume/port';
import type { ScreenBrightnessPort } from '../../base/platform/screen_brightness/port';
import { stateIndex, type VideoPlayer, type VideoPlayerState } from '../../base/platform/video_player/port';
import { Disposer, type TimerHandle } from '../../base/tools/disposer';
import { AxisDrag, type Point } from '../../base/tools/axis_drag';
import { logger } from '../../base/tools/log';

const log = logger('video_panel');

/** After this long without a tap or a seek the controls hide. */
export const HIDE_DELAY_MS = 4000;
/** How long the level indicator stays after a vertical drag has started. */
export const LEVEL_WINDOW_MS = 2000;

/** Keys of the video view's store; each holds a real. */
export const SEEK_TARGET_KEY = 'seekTarget';
export const INITIAL_VOLUME_KEY = 'initialVolume';
export const INITIAL_BRIGHTNESS_KEY = 'initialBrightness';

/** The video view's key-value store: it outlives its panels and is shared by all of them. */
export type ViewData = Map<string, number>;

export interface ViewSize {
  width: number;
  height: number;
}

/** The two levels a vertical drag adjusts. */
export interface PanelLevels {
  volume: MediaVolumePort;
  brightness: ScreenBrightnessPort;
}

/** What the status layer shows, from the highest precedence down; undefined: no status layer. */
export type PanelStatus =
  { kind: 'volume' | 'brightness'; level: number } | { kind: 'preparing' } | { kind: 'error' } | undefined;

/** The whole milliseconds of `d` as a real. */
export const dura2double = (d: number): number => Math.trunc(d);

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "MM:SS" below an hour, "H:MM:SS" from an hour; a negative time is "-: negtive". */
export function _duration2String(d: number): string {
  const ms = Math.trunc(d);
  if (ms < 0) return '-: negtive';
  const seconds = Math.floor(ms / 1000);
  const hours = Math.floor(seconds / 3600);
  const mmss = `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  return hours === 0 ? mmss : `${hours}:${mmss}`;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A broadcast stream of levels: every listener hears each level added after it started listening. */
export class LevelStream {
  private readonly listeners = new Set<(level: number) => void>();
  private closed = false;

  add(level: number): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(level);
  }

  listen(listener: (level: number) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Puts back the levels the vertical drags changed, from the view's store, and forgets them. */
export function restoreInitialLevels(viewData: ViewData, levels: PanelLevels): void {
  const entries: Array<[string, MediaVolumePort | ScreenBrightnessPort]> = [
    [INITIAL_BRIGHTNESS_KEY, levels.brightness],
    [INITIAL_VOLUME_KEY, levels.volume],
  ];
  for (const [key, port] of entries) {
    const level = viewData.get(key);
    if (level === undefined) continue;
    viewData.delete(key);
    port.setLevel(level).catch(() => log(`${key} not restored`));
  }
}

/** States the status layer shows something for: a change into or out of them redraws it. */
const SHOWN_STATES: ReadonlySet<VideoPlayerState> = new Set(['preparing', 'error']);

/**
 * The control panel's state: which controls show, the times and the seek bar's values, the hide
 * countdown, and the vertical drags that set the volume (right half) and the brightness (left half).
 * `rebuild` redraws the panel; changes made while the controls are hidden wait for the next one.
 */
export class _CustomPlayerPanelState {
  _controlsHidden = true;
  /** Timers of the current disposer; a set-up after `dispose` makes new ones. */
  _hideTimer: TimerHandle | undefined;
  _levelTimer: TimerHandle | undefined;
  _isPrepared = false;
  _isPlaying = false;
  _adjustingBrightness = false;
  _volumeLevel: number | undefined;
  _brightnessLevel: number | undefined;
  _seekValue = -1.0;
  _duration = 0;
  _position = 0;
  _bufferedPosition = 0;
  _valController: LevelStream | undefined;
  _clearSeekTarget = true;

  /** The player's state at the last redraw of the status layer. */
  private shownState: VideoPlayerState = 'idle';
  /** Counts drag starts and ends, so a level reading that belongs to a drag already over is not shown. */
  private dragCount = 0;
  private disposer = new Disposer();
  /** Whether the touch in progress went down on the play button or the seek bar while the controls showed. */
  private downOnControl = false;
  private readonly gestures = new AxisDrag({
    onStart: (axis, at) => axis === 'vertical' && this.onVerticalDragStartFun({ x: at.x }),
    onUpdate: (axis, _at, _dx, dy) => axis === 'vertical' && this.onVerticalDragUpdateFun({ dy }),
    onEnd: (axis) => axis === 'vertical' && this.onVerticalDragEndFun(),
    // the play button and the seek bar take their own taps; a horizontal drag is taken and does nothing
    onTap: () => {
      if (!this.downOnControl) this.onTapFun();
    },
  });
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly player: VideoPlayer,
    readonly viewData: ViewData,
    /** The size of the video view; the owner keeps it current. */
    public viewSize: ViewSize,
    readonly hideDelay: number,
    private readonly levels: PanelLevels,
  ) {}

  /** Set-up: listens to the player; may run again after `dispose` (a remounted view). */
  initState(): void {
    const disposer = (this.disposer = new Disposer());
    const stream = (this._valController = new LevelStream());
    disposer.add(() => stream.close());
    disposer.add(() => {
      this._hideTimer = undefined;
      this._levelTimer = undefined;
    });
    const { player } = this;
    const value = player.value;
    this._isPrepared = stateIndex(value.state) >= stateIndex('prepared');
    this._isPlaying = value.state === 'started';
    this.shownState = value.state;
    this._duration = value.duration;
    this._position = player.currentPosition;
    this._bufferedPosition = player.bufferedPosition;
    disposer.add(player.onPosition((ms) => this.onPosition(ms)));
    const target = this.viewData.get(SEEK_TARGET_KEY);
    if (target !== undefined) this._position = Math.trunc(target);
    disposer.add(player.onBufferedPosition((ms) => this.storeShown(() => (this._bufferedPosition = ms))));
    disposer.add(player.addListener(() => this._playerValueChanged()));
  }

  dispose(): void {
    this.disposer.dispose();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Applies `change` and redraws; nothing once disposed. */
  rebuild(change?: () => void): void {
    if (this.disposer.disposed) return;
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  setViewSize(size: ViewSize): void {
    this.viewSize = size;
  }

  /** Touches of the gesture layer, `at` in the panel's frame. */
  pointerDown(pointer: number, at: Point, onControl: boolean): void {
    if (!this.gestures.active) this.downOnControl = onControl && !this._controlsHidden;
    this.gestures.down(pointer, at);
  }
  pointerMove(pointer: number, at: Point): void {
    this.gestures.move(pointer, at);
  }
  pointerUp(pointer: number): void {
    this.gestures.up(pointer);
  }
  pointerCancel(pointer: number): void {
    this.gestures.cancel(pointer);
  }

  panelWidth(): number {
    return this.viewSize.width;
  }

  panelHeight(): number {
    return this.viewSize.height;
  }

  dura2double(d: number): number {
    return dura2double(d);
  }

  _duration2String(d: number): string {
    return _duration2String(d);
  }

  _playerValueChanged(): void {
    const { state, prepared, duration } = this.player.value;
    if (duration !== this._duration) this.storeShown(() => (this._duration = duration));
    if (state === 'completed' && this.shownState !== 'completed') return this.showAtEnd();
    const playing = state === 'started';
    // The status layer shows preparing and error: entering or leaving either redraws it, so a
    // source that fails while preparing swaps the spinner for the error mark.
    const statusChanged =
      state !== this.shownState && (SHOWN_STATES.has(state) || SHOWN_STATES.has(this.shownState));
    if (
      playing !== this._isPlaying ||
      prepared !== this._isPrepared ||
      state === 'preparing' ||
      statusChanged
    ) {
      this.rebuild(() => {
        this._isPlaying = playing;
        this._isPrepared = prepared;
        this.shownState = state;
      });
    }
  }

  _restartHideTimer(): void {
    if (this._hideTimer) this._hideTimer.restart();
    else
      this._hideTimer = this.disposer.timeout(
        () => this.rebuild(() => (this._controlsHidden = true)),
        this.hideDelay,
      );
  }

  onTapFun(): void {
    if (this._controlsHidden) this._restartHideTimer();
    this.rebuild(() => (this._controlsHidden = !this._controlsHidden));
  }

  /** The video has ended: the controls show and stay, their play button ready to play it from the start. */
  private showAtEnd(): void {
    this._hideTimer?.cancel();
    this.rebuild(() => {
      this._controlsHidden = false;
      this._isPlaying = false;
      this._isPrepared = this.player.value.prepared;
      this.shownState = 'completed';
    });
  }

  playOrPause(): void {
    const { player } = this;
    const { state } = player.value;
    // played again from the start, the controls hide as they do after a tap
    if (state === 'completed') this._restartHideTimer();
    if (player.isPlayable() || state === 'preparing') {
      void (state === 'started' ? player.pause() : player.start());
    } else if (state === 'initialized') {
      void player.start();
    } else {
      log(`Invalid state ${state} ,can't perform play or pause`);
    }
  }

  /** What the status layer shows now. */
  status(): PanelStatus {
    const { state } = this.player.value;
    if (!this._levelTimer?.active && state !== 'preparing' && state !== 'error') return undefined;
    if (this._volumeLevel !== undefined) return { kind: 'volume', level: this._volumeLevel };
    if (this._brightnessLevel !== undefined) return { kind: 'brightness', level: this._brightnessLevel };
    if (state === 'preparing') return { kind: 'preparing' };
    if (state === 'error') return { kind: 'error' };
    return undefined;
  }

  /** The bar shows the times and the seek bar only once the length is known. */
  showsTimeline(): boolean {
    return this._duration >= 1;
  }

  /** The seek bar's value, buffered position and end, in ms. */
  sliderValues(): { value: number; buffered: number; max: number } {
    const max = this.dura2double(this._duration);
    const value = this._seekValue > 0 ? this._seekValue : this.dura2double(this._position);
    return {
      value: clamp(value, 0, max),
      buffered: clamp(this.dura2double(this._bufferedPosition), 0, max),
      max,
    };
  }

  /** The seek bar moved to `v`: the knob follows and the countdown starts again. */
  onSliderChanged(v: number): void {
    this._restartHideTimer();
    this.rebuild(() => (this._seekValue = v));
  }

  /** The seek bar was let go at `v`: seek there and show it until the player reports a position. */
  onSliderReleased(v: number): void {
    const ms = Math.trunc(v);
    void this.player.seekTo(ms);
    this._position = ms;
    this.viewData.set(SEEK_TARGET_KEY, v);
    this._clearSeekTarget = true;
    this.rebuild(() => (this._seekValue = -1.0));
  }

  onVerticalDragStartFun(details: { x: number }): void {
    const drag = ++this.dragCount;
    const brightness = !(details.x > this.panelWidth() / 2);
    this._adjustingBrightness = brightness;
    const port = brightness ? this.levels.brightness : this.levels.volume;
    const key = brightness ? INITIAL_BRIGHTNESS_KEY : INITIAL_VOLUME_KEY;
    const { disposer } = this;
    port.getLevel().then(
      (level) => {
        if (disposer.disposed) return;
        if (!this.viewData.has(key)) this.viewData.set(key, level);
        if (drag !== this.dragCount) return;
        this.rebuild(() => {
          this.setSideLevel(brightness, level);
          this._valController?.add(level);
        });
      },
      () => log('the level could not be read'),
    );
    if (this._levelTimer) this._levelTimer.restart();
    else this._levelTimer = this.disposer.timeout(() => this.rebuild(), LEVEL_WINDOW_MS);
  }

  onVerticalDragUpdateFun(details: { dy: number }): void {
    const height = this.panelHeight();
    if (!(height > 0)) return;
    const delta = clamp(details.dy / height, -1, 1);
    const brightness = this._adjustingBrightness;
    const current = brightness ? this._brightnessLevel : this._volumeLevel;
    if (current === undefined) return;
    const level = clamp(current - delta, 0, 1);
    this.setSideLevel(brightness, level);
    const port = brightness ? this.levels.brightness : this.levels.volume;
    port.setLevel(level).catch(() => log('the level could not be set'));
    this.rebuild(() => this._valController?.add(level));
  }

  onVerticalDragEndFun(_details?: unknown): void {
    this.dragCount++;
    this._volumeLevel = undefined;
    this._brightnessLevel = undefined;
  }

  private setSideLevel(brightness: boolean, level: number): void {
    if (brightness) this._brightnessLevel = level;
    else this._volumeLevel = level;
  }

  private onPosition(ms: number): void {
    this.storeShown(() => (this._position = ms));
    if (this._clearSeekTarget) this.viewData.delete(SEEK_TARGET_KEY);
    this._clearSeekTarget = false;
  }

  /** Stores a value the controls show: with a redraw while they are shown, silently while hidden. */
  private storeShown(change: () => void): void {
    if (this._controlsHidden) change();
    else this.rebuild(change);
  }
}
