/*
 * Plays timed steps against a toast list on fake timers and checks which toast is on screen, for
 * how long, and what subscribers are told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_MS, Toasts } from './toast_util';

/** A toast shown at `at` ms, or a look at what is on screen then. */
type Step = { at: number; show: string } | { at: number; expect: string[] };

describe('Toasts', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each<[string, Step[]]>([
    [
      'hides a toast once its time is over',
      [
        { at: 0, show: 'a' },
        { at: TOAST_MS - 1, expect: ['a'] },
        { at: TOAST_MS, expect: [] },
      ],
    ],
    [
      'puts the newest in place of the one on screen',
      [
        { at: 0, show: 'a' },
        { at: 100, show: 'b' },
        { at: 100, expect: ['b'] },
      ],
    ],
    [
      // the first toast's time runs out while the second is on screen
      'gives a replacing toast its whole time',
      [
        { at: 0, show: 'a' },
        { at: 600, show: 'b' },
        { at: TOAST_MS, expect: ['b'] },
        { at: 600 + TOAST_MS - 1, expect: ['b'] },
        { at: 600 + TOAST_MS, expect: [] },
      ],
    ],
  ])('%s', (_name, steps) => {
    const toasts = new Toasts();
    let now = 0;
    for (const step of steps) {
      // Steps carry times counted from the start, so only the difference is advanced, and they
      // must stand in rising order. From 600 to `TOAST_MS` the clock moves `TOAST_MS` - 600.
      vi.advanceTimersByTime(step.at - now);
      now = step.at;
      // A toast's text is stored with two blanks on either side, which the expected texts get
      // here.
      if ('show' in step) toasts.showToastCenter(step.show);
      else expect(toasts.current.map((t) => t.text)).toEqual(step.expect.map((t) => `  ${t}  `));
    }
  });

  it('tells each listener every change until it leaves, and each toast by its own id', () => {
    const toasts = new Toasts();
    const seen: string[][] = [];
    const ids = new Set<number>();
    const leave = toasts.subscribe((list) => {
      seen.push(list.map((t) => t.text.trim()));
      list.forEach((t) => ids.add(t.id));
    });
    toasts.showToastCenter('a');
    toasts.showToastCenter('a');
    vi.advanceTimersByTime(TOAST_MS);
    leave();
    toasts.showToastCenter('b');
    // Two toasts and one expiry make three lists. The toast shown after leaving is not seen, and
    // equal texts still have two ids.
    expect([seen, ids.size]).toEqual([[['a'], ['a'], []], 2]);
  });
});
