/*
 * Drives a `LoadingOverlay` through short runs of `show` and `dismiss`, then compares the final
 * flag with the list of changes a listener was told. Each table row holds a name, the calls, the
 * expected flag and the expected changes; a separate test covers leaving.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loading_overlay';

describe('LoadingOverlay', () => {
  it.each<[string, Array<'show' | 'dismiss'>, boolean, boolean[]]>([
    ['shows until dismissed', ['show', 'dismiss'], false, [true, false]],
    // overlapping requests share the one flag: the first to finish hides it
    [
      'tells a second show nothing and hides at the first dismiss',
      ['show', 'show', 'dismiss'],
      false,
      [true, false],
    ],
    ['stays hidden at a dismiss without a show', ['dismiss'], false, []],
    ['shows again after a dismiss', ['show', 'dismiss', 'show'], true, [true, false, true]],
  ])('%s', (_name, calls, visible, changes) => {
    const overlay = new LoadingOverlay();
    const seen: boolean[] = [];
    overlay.subscribe((v) => seen.push(v));
    for (const call of calls) overlay[call]();
    expect([overlay.visible, seen]).toEqual([visible, changes]);
  });

  it('tells a listener nothing once it has left', () => {
    const overlay = new LoadingOverlay();
    const seen: boolean[] = [];
    // The trailing `()` calls the function `subscribe` returned, so the listener leaves before
    // `show` runs.
    overlay.subscribe((v) => seen.push(v))();
    overlay.show();
    expect([overlay.visible, seen]).toEqual([true, []]);
  });
});
