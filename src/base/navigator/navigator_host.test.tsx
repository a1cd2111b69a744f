// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FrameSize } from '../screen/screen_frame';
import type { ScreenSize } from '../screen/screen_util';
import { NavigatorState } from './navigator';
import { NavigatorHost, usePageBack } from './navigator_host';

// The cases search the whole document, so a tree left mounted by an earlier one could answer in
// place of their own.
afterEach(cleanup);

/** A stack whose pages count their renders and show whether they have a way back. */
function stackOf(...names: string[]) {
  const renders = new Map<string, number>();
  const nav = new NavigatorState();
  function Page({ name }: { name: string }) {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <p data-testid={name}>{usePageBack() ? 'back' : 'bottom'}</p>;
  }
  const push = (name: string) => void nav.pushRoute({ name, build: () => <Page name={name} /> });
  names.forEach(push);
  // A page that did not render since the last reset is missing here rather than 0, so `toEqual`
  // also proves which pages were left alone.
  const counts = () => Object.fromEntries(renders);
  const reset = () => renders.clear();
  return { nav, push, counts, reset };
}

function show(nav: NavigatorState, size: ScreenSize = { width: 1280, height: 800 }) {
  // Both renders use the same navigator and tree shape; only the context value differs, so a
  // rerender counts as a resize and not a new mount.
  const tree = (s: ScreenSize) => (
    <FrameSize.Provider value={s}>
      <NavigatorHost navigator={nav} />
    </FrameSize.Provider>
  );
  const view = render(tree(size));
  return (next: ScreenSize) => view.rerender(tree(next));
}

describe('NavigatorHost', () => {
  it('renders the page a push adds, and none of the pages below on a push or a pop', async () => {
    const { nav, push, counts, reset } = stackOf('hub', 'list');
    show(nav);
    expect(counts()).toEqual({ hub: 1, list: 1 });
    reset();
    // The host shows a stack change in a transition; awaiting `act` lets it finish before the
    // counts are read.
    await act(async () => push('player'));
    expect(counts()).toEqual({ player: 1 });
    reset();
    await act(async () => nav.pop());
    // The list page comes back without being built: only the `hidden` attribute on its section
    // changes, while its memoized slot gets the same props.
    expect(counts()).toEqual({});
    expect(document.querySelector('[data-route="list"]')?.hasAttribute('hidden')).toBe(false);
  });

  it('builds every page again when the frame changes size', async () => {
    const { nav, counts, reset } = stackOf('hub', 'list');
    const resize = show(nav);
    reset();
    // The slots read the frame size from context, which reaches them past their `memo`.
    await act(async () => resize({ width: 960, height: 600 }));
    expect(counts()).toEqual({ hub: 1, list: 1 });
  });

  it('renders the page that becomes the bottom again: it has no way back then', async () => {
    const { nav, counts, reset } = stackOf('login', 'hub');
    show(nav);
    expect(document.querySelector('[data-testid="hub"]')?.textContent).toBe('back');
    reset();
    // Removing login moves hub to index 0. Its `bottom` prop turns true, which makes a new handle
    // and one more render, where `usePageBack` finds no way back.
    await act(async () => nav.popEntry(nav.stack[0].key));
    expect(counts()).toEqual({ hub: 1 });
    expect(document.querySelector('[data-testid="hub"]')?.textContent).toBe('bottom');
  });
});
