/*
 * Checks the fake platform through the app's real client, so that a settled quiet() can be relied
 * on in other tests. One group covers when quiet() settles: after chained requests, around held
 * answers, after an abort, and its error when an answer never comes. The other covers which
 * requests a fault or a hold takes and what they get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../net_work/api_paths';
import { jsonAnswer } from '../net_work/fake_transport.testdata';
import { rawAnswer } from '../net_work/platform_client';
import { fakePlatform, type FakePlatform } from './fake_platform.testdata';
import { testServices } from './test_services.testdata';

/** The app's client on `platform`; `children` asks for the catalogue children of `pid`. */
function client(platform: FakePlatform) {
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  const children = async (pid: string, signal?: AbortSignal) => {
    const answer = await services.platform.get(
      rawAnswer,
      ApiPaths.syllabusList,
      { pid },
      { quiet: true, signal },
    );
    // One word per outcome, either 'ok' or the failure's kind, lets the tests compare whole
    // sequences.
    return answer.ok ? 'ok' : answer.failure.kind;
  };
  return { children };
}

const pids = (platform: FakePlatform) =>
  platform.sentTo(ApiPaths.syllabusList).map((r) => r.query.get('pid'));

// Taken before a test fakes the timers: a turn of the event loop that always comes.
const immediate = setImmediate;
const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => immediate(r));
};

// Two tests here switch to fake timers, which would otherwise carry over to the next test.
afterEach(() => vi.useRealTimers());

describe('fakePlatform.quiet', () => {
  it.each([
    ['real', () => {}],
    ['fake', () => vi.useFakeTimers()],
  ])(
    'under %s timers, settles after a chain whose next request waits for the answer before',
    async (_t, timers) => {
      timers();
      // each answer takes a few turns of the event loop, as one from a slower route would
      const platform = fakePlatform({
        routes: { [ApiPaths.syllabusList]: async () => (await turns(3), jsonAnswer({ code: 200 })) },
      });
      const { children } = client(platform);
      const done: string[] = [];
      // Not awaited, so quiet() alone has to find the end of the chain.
      void (async () => {
        for (const pid of ['1', '2', '3']) done.push(await children(pid));
      })();

      // quiet() returns only after a turn of the event loop that brought no new request and left
      // none busy. Here each request stays busy for the three turns of its answer, and the next
      // pid is asked as soon as that answer arrives.
      await platform.quiet();

      expect([pids(platform), done]).toEqual([
        ['1', '2', '3'],
        ['ok', 'ok', 'ok'],
      ]);
    },
  );

  it('does not wait for a held answer, and once it is released waits until it is given', async () => {
    const platform = fakePlatform();
    // The scope matches pid 1 only, so the request for pid 2 gets the platform's own answer at
    // once.
    const held = platform.hold(ApiPaths.syllabusList, { query: { pid: '1' } });
    const { children } = client(platform);
    const done: string[] = [];
    void children('1').then((r) => done.push(`1 ${r}`));
    void children('2').then((r) => done.push(`2 ${r}`));

    await platform.quiet();
    expect(done).toEqual(['2 ok']);
    // Releasing puts the request back among the busy ones, which is why the second quiet() waits
    // for '1 ok'.
    held.release();
    await platform.quiet();

    expect(done).toEqual(['2 ok', '1 ok']);
  });

  it('settles after a held request that the app gave up before its answer was released', async () => {
    const platform = fakePlatform();
    const held = platform.hold(ApiPaths.syllabusList);
    const { children } = client(platform);
    const page = new AbortController();
    const asked = children('1', page.signal);
    // Waits until the platform has the request, so the abort meets one whose answer is already
    // held.
    await held.request;
    page.abort();
    await expect(asked).resolves.toBe('aborted');

    // The aborted request has already ended, so this release must not mark it busy again: nothing
    // would remove it later, and quiet() would run through all its turns and throw.
    held.release();

    await expect(platform.quiet()).resolves.toBeUndefined();
  });

  it('says so, instead of hanging, when a route waits for a timer that never runs', async () => {
    vi.useFakeTimers();
    const platform = fakePlatform({
      routes: {
        // This setTimeout is a faked one and no test code advances it, so the request stays busy
        // until quiet() gives up and names its path.
        [ApiPaths.reward]: () => new Promise((r) => setTimeout(() => r(jsonAnswer({ code: 200 })), 10)),
      },
    });
    const services = testServices({ transport: platform.transport });
    void services.platform.get(rawAnswer, ApiPaths.reward, {}, { quiet: true });

    await expect(platform.quiet()).rejects.toThrow(`never went quiet: ${ApiPaths.reward}`);
  });
});

describe('fakePlatform faults', () => {
  it.each([
    ['every request without a count', {}, ['code', 'code', 'code', 'code']],
    ['the first N requests, then the platform answers again', { times: 2 }, ['code', 'code', 'ok', 'ok']],
    ['only the requests of that query', { query: { pid: '2' } }, ['ok', 'code', 'ok', 'code']],
    ['the first N of that query', { query: { pid: '2' }, times: 1 }, ['ok', 'code', 'ok', 'ok']],
  ])('take %s', async (_name, scope, kinds) => {
    const platform = fakePlatform();
    platform.fail(ApiPaths.syllabusList, jsonAnswer({ code: 500, msg: 'busy' }), scope);
    const { children } = client(platform);
    const got: string[] = [];
    // Asked one at a time, so the counts fall in a known order. With pid 2 and times 1, the first
    // '1' does not match and leaves the count alone, the first '2' uses it up, and the last '2'
    // finds 0 left: ok, code, ok, ok.
    for (const pid of ['1', '2', '1', '2']) got.push(await children(pid));

    expect(got).toEqual(kinds);
  });

  it('hold the next request only, and a hold released with an answer gives that answer', async () => {
    const platform = fakePlatform({ children: { '1': [{ id: 5 }] } });
    const held = platform.hold(ApiPaths.syllabusList);
    const { children } = client(platform);
    const first = children('1');
    // The first request has used up the hold's default count of one, so this one is answered
    // normally while the other still waits.
    expect(await children('1')).toBe('ok');

    // Any answer given here replaces the platform's own; release() without one would have ended in
    // 'ok'.
    held.release('drop');

    expect(await first).toBe('noAnswer');
  });
});
