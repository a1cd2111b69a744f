// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_FAILED_MESSAGE } from '../net_work/platform_client';
import { NavigatorState, type RouteDef } from './navigator';
import { NavigatorHost } from './navigator_host';
import { defineRoute, setPageGround } from './route';
import { preloadWhenIdle } from './route_preload';
import { PageState } from '../page_state';
import { testPageContext, testServices } from '../services/test_services.testdata';

afterEach(cleanup);

function Lesson({ title }: { title: string }) {
  return <p data-testid="lesson">{title}</p>;
}

/** A page whose code fails to arrive `failures` times, then loads. */
function flakyRoute(failures: number) {
  const load = vi.fn(async () => {
    // The mock has already recorded the current call when this runs. With `failures` 1, the first
    // call sees 1 <= 1 and throws; the second sees 2 <= 1 and goes on to the page.
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return Lesson;
  });
  return { route: defineRoute<{ title: string }>('LessonPage', load), load };
}

/**
 * Opens the lesson page and renders the stack, with a home page under it when `below` is true. On
 * return the first load has settled, so a caller sees either the page or its failure view.
 */
async function open(failures: number, below: boolean) {
  const { route, load } = flakyRoute(failures);
  const nav = new NavigatorState();
  if (below) void nav.pushRoute({ name: '/', build: () => <p data-testid="below">home</p> });
  void nav.push(route, { title: 'Farm Friends' });
  render(<NavigatorHost navigator={nav} />);
  // Empty on purpose: awaiting it lets the pending load settle and React render the outcome.
  await act(async () => {});
  return { nav, load };
}

describe('a page whose code does not load', () => {
  it('shows the failure view, and its retry loads the code again and shows the page', async () => {
    const { load } = await open(1, true);
    expect(screen.getByRole('alert').textContent).toContain(NETWORK_FAILED_MESSAGE);
    expect(screen.queryByTestId('lesson')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(screen.getByTestId('lesson').textContent).toBe('Farm Friends');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the failure view while the code keeps failing', async () => {
    // Two failures cover the first load and the retry, so the page is still missing after the
    // click.
    const { load } = await open(2, true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['over another page goes back to it', true, ['/'], 1],
    ['at the bottom of the stack has no way back', false, ['LessonPage'], 0],
  ])('%s', async (_name, below, stack, backs) => {
    const { nav } = await open(1, below);
    const back = screen.queryAllByRole('button', { name: '返回' });
    expect(back).toHaveLength(backs);
    // The bottom row finds no button, so nothing is clicked and its stack is expected unchanged.
    if (back[0]) await act(async () => fireEvent.click(back[0]));
    expect(nav.stack.map((e) => e.route.name)).toEqual(stack);
  });
});

describe("the pages' ground", () => {
  // Puts back a ground that is ready at once, so the one set in a case does not hold the pages of
  // later ones.
  afterEach(() => setPageGround(() => Promise.resolve()));

  it('holds a page until it is here; one that did not arrive fails the page, whose retry asks again', async () => {
    // A placeholder until the ground is asked a second time, when the mock swaps in the resolver
    // of that pending promise.
    let arrive: () => void = () => {};
    const ground = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    setPageGround(ground);
    // The page's own code loads without failure here, so the alert can come only from the ground's
    // rejection.
    await open(0, true);
    expect(screen.getByRole('alert').textContent).toContain(NETWORK_FAILED_MESSAGE);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    // The retry has asked the ground again, but that promise is still pending, so the page must
    // not show yet.
    expect(screen.queryByTestId('lesson')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByTestId('lesson').textContent).toBe('Farm Friends');
    expect(ground).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  /** Idle periods that come when the test says; each says it has room `roomy` times, then none. */
  function idlePeriods(roomy = 0) {
    const waiting: IdleRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle. The cancel stub ignores
    // handles and empties the whole queue.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => waiting.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => waiting.splice(0));
    // one idle period, and the fetches it starts
    return async () => {
      await act(async () => {
        // Takes the waiting callbacks out before running them, so one that asks for a further idle
        // period during this one is queued for the next call.
        for (const cb of waiting.splice(0)) {
          // Counts readings, not time: with `roomy` 3 a callback reads 50, 50, 50 and then 0.
          let left = roomy;
          cb({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 50 : 0) });
        }
        // A timer fires after the pending promise callbacks, so fetches that settle at once are
        // done when the period ends.
        await new Promise((r) => setTimeout(r, 0));
      });
    };
  }
  afterEach(() => vi.unstubAllGlobals());

  it('fetches one page in each idle period, in order, past one that fails, until it is stopped', async () => {
    const idle = idlePeriods();
    // The numbers are failure counts, so only the second route fails its first load.
    const [first, failing, third, fourth] = [0, 1, 0, 0].map(flakyRoute);
    const stop = preloadWhenIdle([first.route, failing.route, third.route, fourth.route]);
    expect(first.load).not.toHaveBeenCalled();
    await idle();
    expect([first.load, failing.load, third.load].map((l) => l.mock.calls.length)).toEqual([1, 0, 0]);
    await idle();
    await idle();
    // The second period went to the failing page and the third to the one after it: a failure uses
    // up its turn but does not end the run.
    expect([first.load, failing.load, third.load].map((l) => l.mock.calls.length)).toEqual([1, 1, 1]);
    stop();
    await idle();
    expect(fourth.load).not.toHaveBeenCalled();
  });

  it('a page fetches the code of the pages it opens once its own load has settled, and not once it has closed', async () => {
    const idle = idlePeriods();
    class ListState extends PageState {
      preloadAfter(routes: RouteDef<never, unknown>[], after: Promise<unknown>) {
        this.preloadPages(routes, after);
      }
    }
    // Hides the outer `open` within this case: it creates a page state without rendering anything.
    const open = (after: Promise<unknown>) => {
      const next = flakyRoute(0);
      const state = new ListState(testServices(), testPageContext(new NavigatorState()).page);
      state.preloadAfter([next.route], after);
      return { state, load: next.load };
    };
    // The promise executor runs synchronously, so `fail` is set by the time `open` returns, which
    // is what the `!` asserts.
    let fail!: (e: Error) => void;
    const failing = open(new Promise((_, reject) => (fail = reject)));
    await idle();
    expect(failing.load).not.toHaveBeenCalled();
    // A failed load counts as settled too. Its handlers run only once this code yields, so the
    // first period finds nothing queued by them and the second can start the fetch.
    fail(new Error('offline'));
    await idle();
    await idle();
    expect(failing.load).toHaveBeenCalledTimes(1);

    let arrive!: () => void;
    const closed = open(new Promise<void>((resolve) => (arrive = resolve)));
    // Closed before its load settles, so the later `arrive` must not start a fetch for a page that
    // is gone.
    closed.state.dispose();
    arrive();
    await idle();
    await idle();
    expect(closed.load).not.toHaveBeenCalled();
  });

  describe('the module preload links of an idle fetch', () => {
    const link = (rel: string, href: string) => Object.assign(document.createElement('link'), { rel, href });
    const preloads = () => document.head.querySelectorAll('link[rel=modulepreload]').length;
    /**
     * A page whose import adds what the bundler's loader adds, once per file as it does: six module
     * preloads and a style sheet.
     */
    function shelf(arrives: Promise<void>) {
      // Remembers files even if their link did not stay in the head. A second import therefore
      // adds none of them again, and links held back have to be put in by the preloading code.
      const asked = new Set<string>();
      const add = (rel: string, href: string) => {
        if (!asked.has(href)) document.head.appendChild(link(rel, href));
        asked.add(href);
      };
      // The links are added synchronously, before the wait for `arrives`, so they exist as soon as
      // the import starts.
      const load = vi.fn(async () => {
        for (let i = 0; i < 6; i++) add('modulepreload', `/assets/shelf_${i}.js`);
        add('stylesheet', '/assets/shelf.css');
        await arrives;
        return Lesson;
      });
      return defineRoute<{ title: string }>('ShelfPage', load);
    }
    // `cleanup` only unmounts rendered trees; links left in the head would be counted by the next
    // case.
    afterEach(() => document.head.replaceChildren());

    it('go in as the idle periods after the fetch starts have room; its style sheet at once', async () => {
      const idle = idlePeriods(3);
      // This promise does not settle, so the fetch stays under way and its links remain wanted.
      preloadWhenIdle([shelf(new Promise(() => {}))]);
      await idle();
      expect(document.head.querySelectorAll('link[rel=stylesheet]')).toHaveLength(1);
      expect(preloads()).toBe(0);
      await idle();
      // With three readings that have room, four links go in, one more than those readings; the
      // last two follow in the next period.
      expect(preloads()).toBe(4);
      await idle();
      expect(preloads()).toBe(6);
    });

    it('all go in at once when the page is opened before they did', async () => {
      const idle = idlePeriods();
      const route = shelf(new Promise(() => {}));
      preloadWhenIdle([route]);
      await idle();
      const nav = new NavigatorState();
      void nav.push(route, { title: 'Farm Friends' });
      render(<NavigatorHost navigator={nav} />);
      // Checked straight after the render, with no idle period between: opening the page must
      // release all six itself.
      expect(preloads()).toBe(6);
    });

    it('are dropped once the page’s code has come', async () => {
      const idle = idlePeriods();
      // The code arrives within the first period, so the two further periods would reveal any link
      // still waiting to go in.
      preloadWhenIdle([shelf(Promise.resolve())]);
      await idle();
      await idle();
      await idle();
      expect(preloads()).toBe(0);
    });
  });

  it('shows a preloaded page at once, without the loading view; one whose preload failed loads on its tap', async () => {
    const idle = idlePeriods();
    const ready = flakyRoute(0);
    preloadWhenIdle([ready.route]);
    await idle();
    const nav = new NavigatorState();
    void nav.push(ready.route, { title: 'Farm Friends' });
    render(<NavigatorHost navigator={nav} />);
    // Nothing is awaited between the render and this check, so the page has to be in the first
    // render.
    expect(screen.getByTestId('lesson').textContent).toBe('Farm Friends');
    expect(ready.load).toHaveBeenCalledTimes(1);
    // Without this, the second render would leave two elements with the test id "lesson", and
    // `getByTestId` throws on more than one match.
    cleanup();

    // The single failure is spent on the idle fetch, so the load made on opening is the second
    // call and succeeds.
    const late = flakyRoute(1);
    preloadWhenIdle([late.route]);
    await idle();
    const other = new NavigatorState();
    void other.push(late.route, { title: 'Kit the Cat' });
    render(<NavigatorHost navigator={other} />);
    await act(async () => {});
    expect(screen.getByTestId('lesson').textContent).toBe('Kit the Cat');
    expect(late.load).toHaveBeenCalledTimes(2);
  });

  it('keeps a page that waited for its code mounted once the code is here', async () => {
    let mounts = 0;
    function Counted() {
      // With no dependencies the effect runs once per mount, so the count tells a remount from a
      // mere render.
      useEffect(() => void mounts++, []);
      return <p data-testid="lesson">counted</p>;
    }
    const route = defineRoute('CountedPage', async () => Counted);
    const nav = new NavigatorState();
    void nav.push(route);
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {});
    // A push on top renders the host again. Were the page now built from a different component
    // than while it waited, React would remount it and the count would be 2.
    await act(async () => void nav.pushRoute({ name: 'Top', build: () => <p>top</p> }));
    expect(mounts).toBe(1);
  });
});
