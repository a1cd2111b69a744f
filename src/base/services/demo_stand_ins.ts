/**
 * What a browser test asks the demo build to stand in for, set by the test's init script before the
 * app loads: headless Chromium has neither voices nor speech recognition. Only a demo build reads it;
 * every other build compiles this to nothing.
 */
export interface DemoStandIns {
  /** Speech output without sound: each utterance ends after this many ms per character. */
  ttsMsPerChar?: number;
  /** What the next speech-to-text recordings recognise, in turn (one entry per recording). */
  recognitions?: string[];
}

declare global {
  interface Window {
    __demoStandIns?: DemoStandIns;
  }
}

export function demoStandIns(): DemoStandIns {
  if (import.meta.env.MODE !== 'demo') return {};
  return globalThis.window?.__demoStandIns ?? {};
}
