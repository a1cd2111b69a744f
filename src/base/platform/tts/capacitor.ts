/*
 * Speaks through the native plugin and makes events from its promise: `start` on asking, then
 * `complete` or `error` when it settles. The `take` number ties each promise to its utterance, so
 * one that settles late cannot end its successor.
 */
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { Listeners } from '../listeners';
import type { TtsEvent, TtsPort, Utterance } from './port';

/** The device's speech engine through its plugin, whose `speak` settles when the utterance ends. Rate 1 is normal. */
export class CapacitorTts implements TtsPort {
  private readonly events = new Listeners<TtsEvent>();
  private take = 0;
  private running = false;

  speak(u: Utterance): void {
    this.stop();
    const take = ++this.take;
    this.running = true;
    // Sent at the request, not when sound is first heard.
    this.events.emit({ kind: 'start' });
    TextToSpeech.speak({
      text: u.text,
      lang: u.lang,
      rate: u.rate * 2,
      pitch: u.pitch,
      volume: u.volume,
      queueStrategy: QueueStrategy.Flush,
    }).then(
      () => this.ended(take, { kind: 'complete' }),
      (e: unknown) =>
        this.ended(take, { kind: 'error', message: e instanceof Error ? e.message : String(e) }),
    );
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    // Outdates the pending promise: take 1 stopped makes this 2, so `ended(1, …)` does nothing and
    // the next utterance gets 3.
    this.take++;
    TextToSpeech.stop().catch(() => undefined);
    this.events.emit({ kind: 'cancel' });
  }

  onEvent(listener: (event: TtsEvent) => void) {
    return this.events.add(listener);
  }

  private ended(take: number, event: TtsEvent): void {
    // an utterance stopped or replaced has already reported its cancel
    if (take !== this.take) return;
    this.running = false;
    this.events.emit(event);
  }
}

CapacitorTts satisfies new () => TtsPort;
