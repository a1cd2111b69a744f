import type { AudioPlayer } from '../platform/audio_player/port';
import type { Unsubscribe } from '../platform/listeners';
import type { VideoPlayer } from '../platform/video_player/port';
import type { Disposer } from './disposer';

/** What a playlist needs of a player; `audioMedia` and `videoMedia` give it over the two player ports. */
export interface PlaylistMedia {
  /** Sets a new source; rejects when it cannot be loaded. */
  load(url: string): Promise<void>;
  /** Starts or resumes; after a stop the player loads its source again. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(rate: number): Promise<void>;
  readonly position: number;
  /** Length of the source in ms; 0 while unknown. */
  readonly duration: number;
  /** The source has played to its end. */
  readonly completed: boolean;
  /** Called after every change of state, position or length. */
  subscribe(listener: () => void): Unsubscribe;
}

export function audioMedia(player: AudioPlayer): PlaylistMedia {
  return {
    load: async (url) => void (await player.setUrl(url)),
    play: () => player.play(),
    pause: () => player.pause(),
    stop: () => player.stop(),
    seek: (ms) => player.seek(ms),
    setSpeed: (rate) => player.setSpeed(rate),
    get position() {
      return player.position;
    },
    get duration() {
      return player.duration ?? 0;
    },
    get completed() {
      return player.state.processingState === 'completed';
    },
    subscribe(listener) {
      const off = [
        player.onState(() => listener()),
        player.onPosition(() => listener()),
        player.onDuration(() => listener()),
      ];
      return () => off.forEach((f) => f());
    },
  };
}

export function videoMedia(player: VideoPlayer): PlaylistMedia {
  return {
    async load(url) {
      await player.setSource(url, false);
      if (player.value.state !== 'initialized') throw new Error('the source is no address');
    },
    play: () => player.start(),
    pause: () => player.pause(),
    // a video keeps its source: the seek after the stop takes it back to the start
    stop: () => player.pause(),
    seek: (ms) => player.seekTo(ms),
    setSpeed: (rate) => player.setSpeed(rate),
    get position() {
      return player.currentPosition;
    },
    get duration() {
      return player.value.duration;
    },
    get completed() {
      return player.value.state === 'completed';
    },
    subscribe(listener) {
      const off = [player.addListener(() => listener()), player.onPosition(() => listener())];
      return () => off.forEach((f) => f());
    },
  };
}

/**
 * Plays the items of a list one after another on one player. Every item plays at the chosen speed,
 * which is set again on every new source and on every play after a stop, since the audio player drops
 * back to normal speed whenever it loads (the video player keeps it). An item's end is told once per start, and only when its
 * length is known and above zero; at the end the player stops and goes back to 0, and the next item
 * (or the same one again) starts only after that stop and seek have landed, so they never hit it.
 * It listens to the player from its first load on, after the listeners the page added before.
 */
export class PlaylistPlayback {
  private rate: number;
  /** The item started last has not been told ended yet. */
  private armed = false;
  /** The stop and seek under way; nothing loads or plays before they have landed. */
  private stopping: Promise<void> = Promise.resolve();
  private listening = false;

  constructor(
    private readonly media: PlaylistMedia,
    private readonly disposer: Disposer,
    /** The item started last has played to its end; its stop is under way. */
    private readonly onEnded: () => void,
    speed = 1,
  ) {
    this.rate = speed;
  }

  get speed(): number {
    return this.rate;
  }

  /** The speed of this item and every later one. */
  async setSpeed(rate: number): Promise<void> {
    this.rate = rate;
    await this.media.setSpeed(rate);
  }

  /** Sets the source of an item at the chosen speed; rejects when it cannot be loaded. */
  async load(url: string): Promise<void> {
    this.listen();
    this.armed = false;
    await this.stopping;
    await this.media.load(url);
    await this.media.setSpeed(this.rate);
  }

  /** Plays the item from where it stands; from here its end is told once. */
  async start(): Promise<void> {
    await this.play(true);
  }

  /** Plays on after a pause or a stop, at the chosen speed. */
  async resume(): Promise<void> {
    await this.play(false);
  }

  pause(): Promise<void> {
    return this.media.pause();
  }

  /** Stops the player and takes it back to 0. */
  stop(): Promise<void> {
    return this.halt(this.stopping.then(() => this.media.stop()));
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.disposer.add(this.media.subscribe(() => this.check()));
  }

  private async play(arm: boolean): Promise<void> {
    this.listen();
    await this.stopping;
    const playing = this.media.play();
    // armed once the player has left the end it may still stand at
    if (arm) this.armed = true;
    // the player has loaded again by now (back at speed 1) and not begun to play
    await this.media.setSpeed(this.rate);
    await playing;
  }

  private check(): void {
    if (!this.armed) return;
    const duration = this.media.duration;
    const position = this.media.completed ? duration : this.media.position;
    // an item whose length is unknown never ends by itself, so it cannot start a loop of ends
    if (!(duration > 0 && position > 0 && position >= duration)) return;
    this.armed = false;
    // the player leaves the end at once; whatever plays next waits for the stop and the seek
    void this.halt(Promise.all([this.stopping, this.media.stop()]));
    // the change that told the end has reached every listener of the player before the page hears of it
    queueMicrotask(() => {
      if (!this.disposer.disposed) this.onEnded();
    });
  }

  /** Seeks to 0 after `stopped`; nothing loads or plays before that has landed. */
  private halt(stopped: Promise<unknown>): Promise<void> {
    const halted = stopped.then(() => this.media.seek(0));
    this.stopping = halted.catch(() => {});
    return halted;
  }
}
