// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../navigator/navigator';
import { NavigatorHost } from '../navigator/navigator_host';
import { PageLoad } from '../page_load';
import { Disposer } from '../tools/disposer';
import { loadGate } from './failure_view';

const disposers: Disposer[] = [];
afterEach(() => {
  cleanup();
  // `splice(0)` empties the list as it hands the disposers over, so none is disposed again after
  // the next test. The views are unmounted first, while their loads are not yet disposed.
  disposers.splice(0).forEach((d) => d.dispose());
});

/** A page over the home page that shows `loadGate` of a load whose chain fails `failures` times. */
function openPage(failures: number) {
  const disposer = new Disposer();
  disposers.push(disposer);
  let calls = 0;
  // Does nothing until `Books` renders and puts its own dispatch here; the load gets an arrow
  // function, so it calls whichever one is current.
  let rerender = () => {};
  const load = new PageLoad(
    { disposer, signal: new AbortController().signal },
    { requestTimeoutMs: 20_000 },
    () => rerender(),
    async (chain) => {
      // With `failures` 1, the first call fails (1 <= 1) and the second passes (2 > 1).
      if (++calls <= failures) chain.fail('加载失败，请稍后再试');
    },
  );
  // the page renders again on its load's changes, as a page state would have it
  function Books() {
    // The count goes up at each dispatch, so React sees a new state and renders again.
    const [, changed] = useReducer((n: number) => n + 1, 0);
    rerender = changed;
    return loadGate(load) ?? <p data-testid="books">books</p>;
  }
  const nav = new NavigatorState();
  // `Books` needs a page beneath it: the bottom page has no way back and would show no "返回"
  // button.
  void nav.pushRoute({ name: '/', build: () => <p>home</p> });
  void nav.pushRoute({ name: 'Books', build: () => <Books /> });
  render(<NavigatorHost navigator={nav} />);
  // `calls` is handed out as a function, since a plain number would stay at its value from this
  // moment.
  return { load, nav, calls: () => calls };
}

const names = (nav: NavigatorState) => nav.stack.map((e) => e.route.name);

describe('loadGate', () => {
  it('shows the loading view with its way back while the load runs', async () => {
    // `run` is not called here, so the load stays in its first status, loading.
    const { nav } = openPage(0);
    expect(screen.getByRole('status')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(names(nav)).toEqual(['/']);
  });

  it('shows why the load failed, and "重试" runs it again until the page shows', async () => {
    const { load, calls } = openPage(1);
    await act(() => load.run());
    expect(screen.getByTestId('failure-view').textContent).toContain('加载失败，请稍后再试');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(screen.getByTestId('books')).toBeTruthy();
    // One call from `run` and one from the retry button.
    expect(calls()).toBe(2);
  });
});
