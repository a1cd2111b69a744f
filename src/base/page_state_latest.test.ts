/*
 * Checks how `PageState.latest` cuts off outdated work. A probe page runs a load of two requests
 * with an await between them, and the fake transport holds every request until the test answers it
 * by path and tab. The tests start loads, let them reach the transport with `settle`, then answer,
 * replace, stop or dispose, and compare the load results with the requests sent or the `shown`
 * record. A load that was cut off resolves with the failure kind 'aborted' instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel } from '../login_register/model/login_model';
import { NavigatorState } from './navigator/navigator';
import { deferred, fakeTransport, jsonAnswer, type FakeAnswer } from './net_work/fake_transport.testdata';
import { PageState } from './page_state';
import { testPageContext, testServices } from './services/test_services.testdata';

/** A page whose load is two requests with an await of something else between them. */
class ChainProbe extends PageState {
  shown: Record<string, string> = {};

  async load(kind: string, tab: string, between: Promise<void> = Promise.resolve()): Promise<string> {
    const chain = this.latest(kind);
    const first = await chain.requests.get(LoginModel, '/api/first', { tab });
    if (!first.ok) return first.failure.kind;
    await between;
    // Read before the second request, so the result tells whether the chain was already replaced
    // when that request was made.
    const staleBetween = chain.stale;
    // sent on purpose without a check: a stale chain's request must not reach the platform
    const second = await chain.requests.get(LoginModel, '/api/second', { tab });
    if (!second.ok) return `${second.failure.kind}${staleBetween ? ' (stale)' : ''}`;
    this.shown[kind] = second.value.msg;
    return 'shown';
  }

  stop(kind: string): void {
    this.abortLatest(kind);
  }
}

/** Every request waits until the test answers it by its path and tab; its answer's `msg` is that name. */
function open() {
  const waiting = new Map<string, (a: FakeAnswer) => void>();
  const net = fakeTransport((r) => {
    const d = deferred<FakeAnswer>();
    // Two open requests with the same path and tab would overwrite each other here, so the tests
    // give loads that overlap different tabs.
    waiting.set(`${r.path} ${r.query.get('tab')}`, d.resolve);
    return d.promise;
  });
  const { page } = testPageContext(new NavigatorState());
  const state = new ChainProbe(testServices({ transport: net.transport }), page);
  const sent = () => net.sent.map((r) => `${r.path} ${r.query.get('tab')}`);
  const answer = (...names: string[]) => {
    // A name that is not waiting is skipped silently, so a request must have reached the transport
    // before it is answered.
    for (const name of names) waiting.get(name)?.(jsonAnswer({ code: 200, msg: name }));
  };
  // A zero timeout runs after the queued promise callbacks, so a load gets as far as its next open
  // request or gate.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { state, sent, answer, settle };
}

describe('PageState.latest', () => {
  it('never sends the second request of a chain replaced between its requests', async () => {
    const { state, sent, answer, settle } = open();
    const gate = deferred<void>();
    const older = state.load('tab', '1', gate.promise);
    await settle();
    answer('/api/first 1');
    await settle();
    const newer = state.load('tab', '2');
    // The older load passes the gate only after the newer one took over the kind 'tab', so it
    // reads `stale` as true and its second request fails, which gives 'aborted (stale)'.
    gate.resolve();
    await expect(older).resolves.toBe('aborted (stale)');
    await settle();
    answer('/api/first 2');
    await settle();
    answer('/api/second 2');
    await expect(newer).resolves.toBe('shown');
    expect(sent()).toEqual(['/api/first 1', '/api/first 2', '/api/second 2']);
    expect(state.shown).toEqual({ tab: '/api/second 2' });
  });

  it.each([
    [
      'drops the late answer of a replaced chain',
      'tab',
      'tab',
      ['aborted', 'shown'],
      { tab: '/api/second 2' },
    ],
    [
      'leaves a chain of another kind running',
      'books',
      'words',
      ['shown', 'shown'],
      { books: '/api/second 1', words: '/api/second 2' },
    ],
  ])('%s, the newer answering first', async (_name, olderKind, newerKind, results, shown) => {
    const { state, answer, settle } = open();
    const older = state.load(olderKind, '1');
    await settle();
    const newer = state.load(newerKind, '2');
    await settle();
    answer('/api/first 2', '/api/first 1');
    await settle();
    // In the same-kind row the older load has already ended at its first request, so '/api/second
    // 1' is not waiting and is skipped; in the other row both requests are open.
    answer('/api/second 2', '/api/second 1');
    await expect(Promise.all([older, newer])).resolves.toEqual(results);
    expect(state.shown).toEqual(shown);
  });

  it('ends a running chain without a newer one when aborted', async () => {
    const { state, sent, answer, settle } = open();
    const a = state.load('a', '1');
    await settle();
    state.stop('a');
    answer('/api/first 1');
    await expect(a).resolves.toBe('aborted');
    expect(state.shown).toEqual({});
    expect(sent()).toEqual(['/api/first 1']);
  });

  it('aborts every kind when the page closes, and a chain started afterwards sends nothing', async () => {
    const { state, sent, settle } = open();
    const a = state.load('a', '1');
    const b = state.load('b', '2');
    await settle();
    state.dispose();
    await expect(Promise.all([a, b])).resolves.toEqual(['aborted', 'aborted']);
    // A closed page stays closed: the new chain is aborted from its start, so tab 3 does not
    // appear among the sent requests.
    await expect(state.load('a', '3')).resolves.toBe('aborted');
    expect(sent()).toEqual(['/api/first 1', '/api/first 2']);
  });
});
