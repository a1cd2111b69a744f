import { Listeners } from '../listeners';
import type { TtsEvent, TtsPort, Utterance } from './port';

/**
 * A speech engine without sound: an utterance starts at once and ends by itself after `msPerChar`
 * per character (so fake timers drive it), or when the test calls `complete()`. `spoken` keeps every
 * utterance, oldest first.
 */
export class FakeTts implements TtsPort {
  readonly spoken: Utterance[] = [];
  speaking: Utterance | undefined;
  private readonly events = new Listeners<TtsEvent>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `msPerChar` 0: an utterance ends only by `complete()` or `stop()`. */
  constructor(private readonly msPerChar = 0) {}

  speak(u: Utterance): void {
    this.stop();
    this.spoken.push(u);
    this.speaking = u;
    // the engine reports its start a moment later, as the real ones do
    queueMicrotask(() => {
      if (this.speaking === u) this.events.emit({ kind: 'start' });
    });
    if (this.msPerChar > 0) this.timer = setTimeout(() => this.complete(), u.text.length * this.msPerChar);
  }

  stop(): void {
    if (!this.speaking) return;
    this.end();
    this.events.emit({ kind: 'cancel' });
  }

  /** Test control: the running utterance ends naturally. */
  complete(): void {
    if (!this.speaking) return;
    this.end();
    this.events.emit({ kind: 'complete' });
  }

  onEvent(listener: (event: TtsEvent) => void) {
    return this.events.add(listener);
  }

  private end(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.speaking = undefined;
  }
}

FakeTts satisfies new () => TtsPort;
