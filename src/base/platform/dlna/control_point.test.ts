/*
 * Drives `ControlPoint` over in-memory transports that record each message sent, description read,
 * socket closed and action posted. The search tests feed answers back through the socket's
 * callback and watch the repeat timer, the reports and the closing of sockets, also when a stop or
 * a second search comes while the first socket is opening. The action tests swap the `post` answer
 * to play a refusing, silent or slow television. Where time matters, fake timers must be installed
 * before the search or action starts, so that its timers are fake ones too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControlPoint, MAX_DESCRIPTIONS, SEARCH_EVERY_MS, type DlnaTransports } from './control_point';
import { ACTION_LIMIT_MS } from './port';
import { fakeDevice } from './fake';
import type { DlnaDevice } from './port';

const AT = 'http://192.168.1.20:49152/tv.xml';
const DESCRIPTION =
  '<root><device><deviceType>urn:schemas-upnp-org:device:MediaRenderer:1</deviceType><friendlyName>TV</friendlyName></device></root>';

/** Transports whose socket answers every M-SEARCH with `answers` (sender, LOCATION). */
function network(answers: [string, string][]) {
  const sent: string[] = [];
  const read: string[] = [];
  const closed: number[] = [];
  const posted: { url: string; soapAction: string; body: string }[] = [];
  // Held in a variable that `transports.post` reads at each call, so `setPost` also works after
  // the `ControlPoint` is built, even between two actions.
  let post: (
    signal: AbortSignal,
    soapAction: string,
  ) => Promise<{ status: number; body: string }> = async () => ok('');
  let opening: Promise<void> = Promise.resolve();
  // Numbers the sockets in the order they were asked for; `closed` keeps these numbers, so a test
  // can tell which socket was closed and not just how many.
  let opened = 0;
  const transports: DlnaTransports = {
    async openSsdp(_target, onAnswer) {
      const n = opened++;
      await opening;
      return {
        send(message) {
          sent.push(message);
          // Answers come in a microtask, after `send` has returned, as network answers would, and
          // not in the middle of the search's own call.
          for (const [from, location] of answers)
            queueMicrotask(() => onAnswer(`HTTP/1.1 200 OK\r\nLOCATION: ${location}\r\n\r\n`, from));
        },
        close: () => closed.push(n),
      };
    },
    async getText(url) {
      read.push(url);
      return DESCRIPTION;
    },
    // The handler gets the SOAPACTION so that it can answer a Play and a GetTransportInfo
    // differently within one test.
    post: (url, headers, body, _limit, signal) => {
      posted.push({ url, soapAction: headers.SOAPACTION, body });
      return post(signal, headers.SOAPACTION);
    },
  };
  return {
    transports,
    sent,
    read,
    closed,
    posted,
    setPost: (p: typeof post) => (post = p),
    // Keeps `openSsdp` pending until the given promise resolves, which opens the gap between
    // asking for a socket and getting it.
    holdOpening: (p: Promise<void>) => {
      opening = p;
    },
  };
}

const ok = (body: string) => ({ status: 200, body });
/**
 * A refusal as UPnP sends it: HTTP status 500, with the real reason in the fault's `UPnPError`
 * detail.
 */
const fault = (code: number, description: string) => ({
  status: 500,
  body: `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><s:Fault><faultcode>s:Client</faultcode><detail><UPnPError xmlns="urn:schemas-upnp-org:control-1-0"><errorCode>${code}</errorCode><errorDescription>${description}</errorDescription></UPnPError></detail></s:Fault></s:Body></s:Envelope>`,
});
const transportInfo = (state: string) =>
  ok(
    `<s:Envelope><s:Body><u:GetTransportInfoResponse><CurrentTransportState>${state}</CurrentTransportState></u:GetTransportInfoResponse></s:Body></s:Envelope>`,
  );

afterEach(() => {
  vi.useRealTimers();
});

describe('ControlPoint search', () => {
  it('searches every 5 s for every kind, reads each LOCATION once, and reports all found so far', async () => {
    vi.useFakeTimers();
    const net = network([
      ['192.168.1.20', AT],
      ['192.168.1.20', AT],
      ['8.8.8.8', 'http://8.8.8.8/x.xml'],
    ]);
    const point = new ControlPoint(net.transports, '127.0.0.1:8790');
    const reports: (readonly DlnaDevice[])[] = [];
    await point.search((d) => reports.push(d));
    // The first message goes out at once and the timer adds one at 5 s and one at 10 s, which
    // makes three.
    await vi.advanceTimersByTimeAsync(SEARCH_EVERY_MS * 2);
    expect(net.sent).toHaveLength(3);
    expect(net.sent[0]).toContain('ST: ssdp:all\r\n');
    // the multicast group as HOST also for a unicast target: renderers drop any other
    expect(net.sent[0]).toMatch(/^M-SEARCH \* HTTP\/1\.1\r\nHOST: 239\.255\.255\.250:1900\r\n/);
    // Three messages with two equal answers each bring this LOCATION six times, yet it is read
    // once; the public sender's LOCATION is never read.
    expect(net.read).toEqual([AT]);
    // The first report follows the read; the other two come with the sends at 5 s and 10 s, which
    // repeat the list. The first send reports nothing, as nothing is found yet.
    expect(reports.map((r) => r.map((d) => d.friendlyName))).toEqual([['TV'], ['TV'], ['TV']]);
    point.stopSearch();
    await vi.advanceTimersByTimeAsync(SEARCH_EVERY_MS * 2);
    expect(net.sent).toHaveLength(3);
  });

  it('a new search ends the old one', async () => {
    const net = network([]);
    const point = new ControlPoint(net.transports, '127.0.0.1:1');
    await point.search(() => undefined);
    await point.search(() => undefined);
    // Only socket 0 is closed; the second search still owns socket 1.
    expect(net.closed).toEqual([0]);
  });

  it.each([
    ['a second search', (point: ControlPoint) => void point.search(() => undefined)],
    ['a stop', (point: ControlPoint) => point.stopSearch()],
  ])('%s while the first socket opens closes that socket and it never sends', async (_, after) => {
    vi.useFakeTimers();
    const net = network([]);
    // The promise's executor runs at once, so `open` is the real resolver by the time it is called
    // below; the first value only satisfies the type.
    let open = () => undefined as void;
    net.holdOpening(new Promise<void>((r) => (open = r)));
    const point = new ControlPoint(net.transports, '127.0.0.1:1');
    const first = point.search(() => undefined);
    // Runs while the first search still waits for its socket. It cannot close a socket it does not
    // have, so it aborts the signal, and the first search closes its own socket once it gets it.
    after(point);
    open();
    await first;
    await vi.advanceTimersByTimeAsync(SEARCH_EVERY_MS * 3);
    point.stopSearch();
    await vi.advanceTimersByTimeAsync(SEARCH_EVERY_MS * 3);
    // the first socket is closed; only a second search sends, and stops with its stop
    expect(net.closed).toContain(0);
    // With a second search this is 4, sent at 0, 5, 10 and 15 s; with a plain stop it is 0. Either
    // way the number must not grow after the stop.
    const sentAfterStop = net.sent.length;
    await vi.advanceTimersByTimeAsync(SEARCH_EVERY_MS * 3);
    expect(net.sent).toHaveLength(sentAfterStop);
    // Messages sent mean that a second socket was opened, so both must be closed by now; otherwise
    // there was just the one.
    expect(net.closed).toHaveLength(net.sent.length > 0 ? 2 : 1);
  });

  it('reads at most a bounded number of descriptions in one search', async () => {
    // Every LOCATION differs, so the check for repeated ones drops none and the limit alone holds
    // back the last ten.
    const answers = Array.from({ length: MAX_DESCRIPTIONS + 10 }, (_, i): [string, string] => [
      '192.168.1.20',
      `http://192.168.1.20:49152/d${i}.xml`,
    ]);
    const net = network(answers);
    const point = new ControlPoint(net.transports, '127.0.0.1:1');
    await point.search(() => undefined);
    // All answers are handled before `search` resolves, so without the limit the count would
    // already stand past `MAX_DESCRIPTIONS` here and this wait would fail.
    await vi.waitFor(() => expect(net.read).toHaveLength(MAX_DESCRIPTIONS));
    point.stopSearch();
  });
});

describe('ControlPoint actions', () => {
  it.each([
    ['a status other than 200', async () => ({ status: 500, body: '' }), /status 500$/],
    [
      'a SOAP fault, with its UPnP error',
      async () => fault(501, 'Action Failed'),
      /status 500, UPnP 501 Action Failed/,
    ],
    ['no answer in 15 s', (signal: AbortSignal) => new Promise<never>(() => void signal), /no answer/],
  ])('fails on %s', async (_, post, error) => {
    vi.useFakeTimers();
    const net = network([]);
    net.setPost(post);
    const point = new ControlPoint(net.transports, '127.0.0.1:1');
    const action = point.action(fakeDevice('TV'), 'Pause');
    // Watched before the clock moves, because the action may reject during the advance. The silent
    // `post` ignores its signal and never settles, so it is the race inside `soap` that ends the
    // action.
    const settled = expect(action).rejects.toThrow(error);
    await vi.advanceTimersByTimeAsync(ACTION_LIMIT_MS);
    await settled;
  });

  it('keeps the UPnP code and description on the failure', async () => {
    const net = network([]);
    net.setPost(async () => fault(718, 'Invalid InstanceID'));
    // The caller gets the fault's parts as fields of their own and need not parse the message.
    await expect(
      new ControlPoint(net.transports, '127.0.0.1:1').action(fakeDevice('TV'), 'Stop'),
    ).rejects.toMatchObject({ status: 500, upnpCode: 718, upnpDescription: 'Invalid InstanceID' });
  });

  it('fails at once without an AVTransport service, and sends nothing', async () => {
    const net = network([]);
    await expect(
      new ControlPoint(net.transports, '127.0.0.1:1').action(fakeDevice('NAS', { controlUrl: '' }), 'Play'),
    ).rejects.toThrow(/AVTransport/);
    // The empty control address is refused before any request, and `action` then skips the state
    // question it would otherwise ask after a failed Play.
    expect(net.posted).toEqual([]);
  });

  it('an answer just before 15 s counts', async () => {
    vi.useFakeTimers();
    const net = network([]);
    // Resolves one millisecond before the limit, so the answer wins the race, and the limit's
    // timer is cleared before it fires.
    net.setPost(() => new Promise((resolve) => setTimeout(() => resolve(ok('')), ACTION_LIMIT_MS - 1)));
    const action = new ControlPoint(net.transports, '127.0.0.1:1').action(fakeDevice('TV'), 'Stop');
    await vi.advanceTimersByTimeAsync(ACTION_LIMIT_MS);
    await expect(action).resolves.toBeUndefined();
  });

  it('speaks to a version-2 service in its own type, in the header and the body', async () => {
    const net = network([]);
    const type = 'urn:schemas-upnp-org:service:AVTransport:2';
    await new ControlPoint(net.transports, '127.0.0.1:1').action(
      fakeDevice('TV', { serviceType: type }),
      'Pause',
    );
    // The header value carries its own double quotes around type and action, and the type is the
    // device's, not the version-1 default.
    expect(net.posted[0].soapAction).toBe(`"${type}#Pause"`);
    expect(net.posted[0].body).toContain(`<u:Pause xmlns:u="${type}">`);
  });

  it.each([
    ['PLAYING', 'counts as done'],
    ['STOPPED', 'fails'],
    [undefined, 'fails'],
  ])('a Play refused with 701 while the television says %s %s', async (state, outcome) => {
    const net = network([]);
    // The closing quote is part of the match because the header value is quoted. What is not a
    // Play here is the state question that follows the refusal.
    net.setPost(async (_signal, soapAction) => {
      if (soapAction.endsWith('#Play"')) return fault(701, 'Transition not available');
      return state === undefined ? fault(501, 'Action Failed') : transportInfo(state);
    });
    const play = new ControlPoint(net.transports, '127.0.0.1:1').action(fakeDevice('TV'), 'Play');
    // Also when the state question itself fails with 501, the caller sees the Play's 701: the
    // second failure is dropped and the first thrown again.
    if (outcome === 'fails') await expect(play).rejects.toThrow(/UPnP 701/);
    else await expect(play).resolves.toBeUndefined();
    // One Play and one question, in that order: the refused Play is not sent again, whatever the
    // state.
    expect(net.posted.map((p) => /#(\w+)/.exec(p.soapAction)?.[1])).toEqual(['Play', 'GetTransportInfo']);
  });

  it('reads the transport state; an answer without one fails', async () => {
    const net = network([]);
    const point = new ControlPoint(net.transports, '127.0.0.1:1');
    net.setPost(async () => transportInfo('PAUSED_PLAYBACK'));
    await expect(point.transportState(fakeDevice('TV'))).resolves.toBe('PAUSED_PLAYBACK');
    // A 200 answer with no state in it must reject, so that a caller does not take a missing state
    // for a real one.
    net.setPost(async () => ok('<s:Envelope/>'));
    await expect(point.transportState(fakeDevice('TV'))).rejects.toThrow(/no transport state/);
  });
});
