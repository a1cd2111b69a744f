import type { Unsubscribe } from '../listeners';

/** One utterance. `rate` 0.5 is the engine's normal speed; `volume` and `pitch` as the engines take them. */
export interface Utterance {
  text: string;
  /** A language tag: "en-US", "zh-CN". */
  lang: string;
  volume: number;
  rate: number;
  pitch: number;
}

/**
 * What the engine reports of the utterance it speaks: its start, its natural end, its end by `stop()`
 * or by a newer utterance (cancel), or a failure.
 */
export type TtsEvent =
  { kind: 'start' } | { kind: 'complete' } | { kind: 'cancel' } | { kind: 'error'; message: string };

/** The device's text-to-speech: one utterance at a time; `speak` returns without waiting for its end. */
export interface TtsPort {
  /** Starts speaking; a running utterance is cancelled first. */
  speak(utterance: Utterance): void;
  /** Ends the running utterance (reported as cancel); nothing when none runs. */
  stop(): void;
  onEvent(listener: (event: TtsEvent) => void): Unsubscribe;
}
