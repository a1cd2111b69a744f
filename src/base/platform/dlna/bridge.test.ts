/*
 * Runs `BridgeDlna` against a stubbed `fetch` that records the requests and answers from a
 * function the test supplies. The search tests follow one id from `/search` through the timed
 * `/devices` polls to `/stop`, with fake timers driving polls and time-outs. The others check how
 * a refusal becomes an error and that the raw answer text reaches the callback. Real timers and
 * globals come back after each test, since a leftover stub would answer the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_LIMIT_MS, BridgeDlna, POLL_FAILURES } from './bridge';
import { fakeDevice } from './fake';
import type { DlnaDevice } from './port';

const BRIDGE = 'http://127.0.0.1:8787/dlna-bridge';
const TV = fakeDevice('客厅电视');

interface Call {
  path: string;
  body: Record<string, unknown> | undefined;
}

/** A bridge behind `fetch`: each path answers with `answer`, every call is kept in `calls`. */
function bridge(answer: (path: string, body: Record<string, unknown> | undefined) => Promise<Response>) {
  const calls: Call[] = [];
  const answers: string[] = [];
  // Like the real `fetch`, the stub rejects once its signal aborts; without that, an answer from
  // `never` would leave `call` waiting for good.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const path = url.slice(BRIDGE.length);
    const body =
      init.body === undefined ? undefined : (JSON.parse(String(init.body)) as Record<string, unknown>);
    calls.push({ path, body });
    return new Promise<Response>((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      answer(path, body).then(resolve, reject);
    });
  });
  const dlna = new BridgeDlna(BRIDGE, '127.0.0.1:8790', (text) => answers.push(text));
  return { dlna, calls, answers };
}

const json = (value: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(value), { status }));
const ok = (more: Record<string, unknown> = {}) => json({ code: 200, msg: 'ok', ...more });
const never = () => new Promise<Response>(() => undefined);

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('BridgeDlna', () => {
  it('names each search, polls it by its name, and stops only that one', async () => {
    vi.useFakeTimers();
    const { dlna, calls } = bridge((path) => (path.startsWith('/devices') ? ok({ data: [TV] }) : ok()));
    const reports: (readonly DlnaDevice[])[] = [];
    await dlna.search((d) => reports.push(d));
    // One poll interval passes, so one poll goes out; the stop then clears the timer of the
    // second, due at 2000 ms, and the further 5 s add no call but `/stop`.
    await vi.advanceTimersByTimeAsync(1000);
    dlna.stopSearch();
    await vi.advanceTimersByTimeAsync(5000);
    const id = calls[0].body?.search;
    expect(typeof id).toBe('string');
    expect(calls.map((c) => c.path)).toEqual(['/search', `/devices?search=${String(id)}`, '/stop']);
    expect(calls[2].body).toEqual({ search: id });
    expect(reports).toEqual([[TV]]);
  });

  it.each([
    ['answers 500', () => json({ code: 500, msg: 'x' }, 500)],
    ['does not answer', never],
  ])('a search whose bridge %s rejects, within the call limit', async (_, answer) => {
    vi.useFakeTimers();
    const { dlna } = bridge(answer);
    const search = dlna.search(() => undefined);
    // The rejection is watched before the clock moves: it comes during the advance, and would
    // count as unhandled if nobody listened yet.
    const settled = expect(search).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(BRIDGE_LIMIT_MS);
    await settled;
  });

  it(`fails a running search after ${POLL_FAILURES} polls failed in a row, and polls no more`, async () => {
    vi.useFakeTimers();
    const { dlna, calls } = bridge((path) => (path.startsWith('/devices') ? never() : ok()));
    const failed = vi.fn();
    await dlna.search(() => undefined, failed);
    // Polls start at 1, 6 and 11 s: each is aborted after 4 s and the next waits 1 s more. The
    // third fails at 15 s, inside these 20 s.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(failed).toHaveBeenCalledOnce();
    const polls = calls.filter((c) => c.path.startsWith('/devices')).length;
    expect(polls).toBe(POLL_FAILURES);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls.filter((c) => c.path.startsWith('/devices'))).toHaveLength(polls);
  });

  it('hands every answer to the re-login check, a refused one too', async () => {
    const { dlna, answers } = bridge(() => json({ code: 1004, msg: '账号已在其他设备登录' }));
    // The HTTP status is 200 here, so the code in the body alone rejects the search, after the
    // text went to the callback.
    await expect(dlna.search(() => undefined)).rejects.toThrow(/code 1004/);
    expect(answers).toEqual([JSON.stringify({ code: 1004, msg: '账号已在其他设备登录' })]);
  });

  it('rebuilds the television’s refusal with its UPnP error, and reads the transport state', async () => {
    const { dlna } = bridge((path) =>
      path === '/state'
        ? ok({ data: { state: 'PAUSED_PLAYBACK' } })
        : json({
            code: 502,
            msg: '设备未接受',
            data: { status: 500, upnpCode: 701, upnpDescription: 'Transition not available' },
          }),
    );
    // The 500 is the television's status out of `data`, not the bridge's code 502 beside it.
    await expect(dlna.action(TV, 'Pause')).rejects.toMatchObject({
      message: 'Pause: status 500, UPnP 701 Transition not available',
      upnpCode: 701,
    });
    await expect(dlna.transportState(TV)).resolves.toBe('PAUSED_PLAYBACK');
  });
});
