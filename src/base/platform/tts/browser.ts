/*
 * Speaks one utterance at a time and turns the browser's callbacks into `TtsEvent`s. `current`
 * decides whose callbacks count: an utterance that was stopped or replaced no longer matches it,
 * so its late events are dropped.
 */
import { Listeners } from '../listeners';
import type { TtsEvent, TtsPort, Utterance } from './port';

/** The browser's speech synthesis. Its rate 1 is normal speed. */
export class BrowserTts implements TtsPort {
  private readonly events = new Listeners<TtsEvent>();
  private current: SpeechSynthesisUtterance | undefined;

  speak(u: Utterance): void {
    const synth = globalThis.speechSynthesis;
    if (!synth) {
      this.events.emit({ kind: 'error', message: 'no speech synthesis' });
      return;
    }
    // Reports the cancel of the utterance under way before the new one can report its start.
    this.stop();
    const utterance = new SpeechSynthesisUtterance(u.text);
    utterance.lang = u.lang;
    utterance.volume = u.volume;
    // Doubled because 0.5 is normal speed here: 0.5 * 2 gives the browser's 1.
    utterance.rate = u.rate * 2;
    utterance.pitch = u.pitch;
    const own = (fn: () => void) => () => {
      if (this.current === utterance) fn();
    };
    utterance.onstart = own(() => this.events.emit({ kind: 'start' }));
    utterance.onend = own(() => {
      this.current = undefined;
      this.events.emit({ kind: 'complete' });
    });
    utterance.onerror = (e) => {
      if (this.current !== utterance) return;
      this.current = undefined;
      // a cancel reports itself as an error of kind "canceled" or "interrupted"
      if (e.error === 'canceled' || e.error === 'interrupted') this.events.emit({ kind: 'cancel' });
      else this.events.emit({ kind: 'error', message: e.error });
    };
    this.current = utterance;
    synth.speak(utterance);
  }

  stop(): void {
    if (!this.current) return;
    // Cleared before `cancel()`, so the error the browser then raises is ignored and listeners
    // hear one `cancel`, not two.
    this.current = undefined;
    globalThis.speechSynthesis?.cancel();
    this.events.emit({ kind: 'cancel' });
  }

  onEvent(listener: (event: TtsEvent) => void) {
    return this.events.add(listener);
  }
}

BrowserTts satisfies new () => TtsPort;
