/*
 * Checks `lazyTts` against a `FakeTts` whose arrival the test decides, so that speaking, stopping
 * and a failed load all happen around a pending engine.
 */
import { describe, expect, it } from 'vitest';
import { FakeTts } from './fake';
import { lazyTts } from './lazy';
import type { TtsEvent, TtsPort } from './port';

const hello = { text: 'hello', lang: 'en-US', volume: 0.5, rate: 0.4, pitch: 1 };

describe('lazyTts', () => {
  it('speaks the utterance asked for while its engine loads, and its listeners hear the engine', async () => {
    const engine = new FakeTts(10);
    // The promise executor puts the resolver here when `speak` calls the loader, so
    // `arrive(engine)` has an effect only after `speak`.
    let arrive: (t: TtsPort) => void = () => {};
    const tts = lazyTts(() => new Promise<TtsPort>((resolve) => (arrive = resolve)));
    const heard: TtsEvent['kind'][] = [];
    tts.onEvent((e) => heard.push(e.kind));
    tts.speak(hello);
    arrive(engine);
    await expect.poll(() => heard[0]).toBe('start');
  });

  it('drops an utterance stopped before its engine arrived', async () => {
    const engine = new FakeTts(10);
    let arrive: (t: TtsPort) => void = () => {};
    const tts = lazyTts(() => new Promise<TtsPort>((resolve) => (arrive = resolve)));
    const heard: string[] = [];
    tts.onEvent((e) => heard.push(e.kind));
    tts.speak(hello);
    tts.stop();
    arrive(engine);
    // Waiting 30 real milliseconds lets the load and the fake's queued start run; a spoken
    // utterance would have left 'start' in `heard`.
    await new Promise((r) => setTimeout(r, 30));
    expect(heard).toEqual([]);
  });

  it('says so when the engine does not load', async () => {
    const tts = lazyTts(() => Promise.reject(new Error('offline')));
    const heard: TtsEvent[] = [];
    tts.onEvent((e) => heard.push(e));
    tts.speak(hello);
    await expect.poll(() => heard).toEqual([{ kind: 'error', message: 'offline' }]);
  });
});
