// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { NavigatorState } from './navigator/navigator';
import { NavigatorHost } from './navigator/navigator_host';
import { defineEagerRoute } from './navigator/route';
import type { HttpRequest, HttpResponse } from './net_work/http_transport';
import { PageState } from './page_state';
import { usePageState, ServicesProvider } from '../services_context';
import { testServices, type TestServices } from './services/test_services.testdata';
import { LoginModel } from '../login_register/model/login_model';

/**
 * Lifecycle events in the order they happen, shared by the probe and the tests.
 */
const log: string[] = [];

/**
 * A minimal page state that records when it starts, closes and gets an answer, so the tests can
 * check the order of these and the text on screen.
 */
class ProbeState extends PageState {
  text = 'loading';
  answer = 'none';
  override initState(): void {
    probes.push(this);
    log.push('initState');
    this.disposer.add(() => log.push('dispose'));
    // a loader that completes at once
    this.setState(() => (this.text = 'ready'));
  }
  /**
   * The log line is written even when the page has closed, while `setState` then skips its change.
   * A late answer therefore shows up in the log with the old `answer` value.
   */
  async ask(): Promise<void> {
    const r = await this.requests.get(LoginModel, '/api/x');
    this.setState(() => (this.answer = r.ok ? r.value.msg : r.failure.kind));
    log.push(`answer ${this.answer}`);
  }
}

/**
 * Filled by `initState`, not by the constructor: StrictMode may create a second object that is
 * never started, so `probes[0]` is the one on screen.
 */
const probes: ProbeState[] = [];
function ProbePage() {
  const s = usePageState((services, page) => new ProbeState(services, page));
  return (
    <>
      <button type="button" data-testid="probe" onClick={() => s.setState(() => (s.text = 'tapped'))}>
        {s.text}
      </button>
      <button type="button" aria-label="result" onClick={() => s.setScreen(() => (s.text = 'result'))} />
      <button
        type="button"
        aria-label="sheet"
        onClick={() => {
          s.setScreen(() => (s.text = 'sheet'));
          // Comes second in the same click on purpose: it must join the transition begun by
          // `setScreen`, not force the new screen to render at once.
          s.setState(() => (s.answer = 'after the sheet'));
        }}
      />
    </>
  );
}
const probeRoute = defineEagerRoute('ProbePage', ProbePage);

/**
 * Puts the probe above a root entry, so that popping it leaves a page on the stack, and returns
 * the navigator for the test to close it.
 */
function mount(services: TestServices) {
  const nav = new NavigatorState();
  void nav.pushRoute({ name: '/', build: () => null });
  void nav.push(probeRoute);
  render(
    <StrictMode>
      <ServicesProvider services={services}>
        <NavigatorHost navigator={nav} />
      </ServicesProvider>
    </StrictMode>,
  );
  return nav;
}

afterEach(() => {
  cleanup();
  log.length = 0;
  probes.length = 0;
});

describe('usePageState', () => {
  it('starts once under StrictMode and shows a change made before the first paint', async () => {
    const nav = mount(testServices());
    await act(async () => {});
    expect(screen.getByTestId('probe').textContent).toBe('ready');
    // StrictMode's unmount and remount leave no trace: the remount cancels the pending disposal
    // before its microtask runs, and `start` ignores a second call.
    expect(log).toEqual(['initState']);
    await act(async () => nav.pop());
    // One `dispose` only, although the stack change and the later unmount both dispose the state.
    expect(log).toEqual(['initState', 'dispose']);
  });

  it('renders an answer in the mount’s own task at once, and one from a later task in a task of its own', async () => {
    const nav = mount(testServices());
    const probe = screen.getByTestId('probe');
    const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));
    // a loader that completes at once: it shows before the loading view is painted
    probes[0].setState(() => (probes[0].text = 'early'));
    // This microtask is queued after the one that flushes the early change, so the new text is in
    // place when the await returns.
    await microtasks();
    expect(probe.textContent).toBe('early');
    // an answer: rendered at once, a large page would add its whole render to the answer's task
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The hook's own zero timer was set during the mount and fires before the test's, so this
    // change no longer counts as early.
    probes[0].setState(() => (probes[0].text = 'late'));
    await microtasks();
    expect(probe.textContent).toBe('early');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(probe.textContent).toBe('late');
    await act(async () => nav.pop());
  });

  it('renders a tap’s change before the next task; a new screen and an answer in a task of their own', async () => {
    const nav = mount(testServices());
    await act(async () => {});
    const probe = screen.getByTestId('probe');
    // outside act, as the browser runs them: a sync render ends with the microtasks, a transition's
    // comes in a task of the scheduler
    const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));
    // During dispatch `window.event` is this MouseEvent, a UIEvent, which marks the change as the
    // pupil's input.
    probe.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await microtasks();
    expect(probe.textContent).toBe('tapped');

    // The rows run in order on one page, so each starts from the text the previous one left:
    // tapped, result, sheet, answered.
    const later: [string, () => void, string][] = [
      [
        'a tap’s new screen',
        () => screen.getByLabelText('result').dispatchEvent(new MouseEvent('click', { bubbles: true })),
        'result',
      ],
      [
        'a change after a new screen in the same tap',
        () => screen.getByLabelText('sheet').dispatchEvent(new MouseEvent('click', { bubbles: true })),
        'sheet',
      ],
      ['an answer', () => probes[0].setState(() => (probes[0].text = 'answered')), 'answered'],
    ];
    for (const [what, change, text] of later) {
      const before = probe.textContent;
      change();
      await microtasks();
      // Still the old text after the microtasks proves that the change did not render
      // synchronously.
      expect(probe.textContent, what).toBe(before);
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(probe.textContent, what).toBe(text);
    }
    await act(async () => nav.pop());
  });

  it('drops the answer of a request that was pending when the page closed', async () => {
    const pending: Array<(r: HttpResponse) => void> = [];
    const transport = (r: HttpRequest) =>
      new Promise<HttpResponse>((resolve, reject) => {
        pending.push(resolve);
        // Closing the page aborts the signal, which settles the request here, so `ask` can finish.
        r.signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const nav = mount(testServices({ transport }));
    await act(async () => {});
    const asked = probes[0].ask();
    await act(async () => nav.pop());
    // By now the abort has rejected the promise, so this resolve has no effect; the optional call
    // covers a request that never reached the transport.
    pending[0]?.({ status: 200, text: '{"code":200,"msg":"late"}', url: '' });
    await asked;
    expect(probes[0].answer).toBe('none');
    // `answer none` after `dispose` shows that `ask` ran to its end on the closed page without
    // changing the state.
    expect(log).toEqual(['initState', 'dispose', 'answer none']);
  });
});
