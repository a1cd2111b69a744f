import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACTION_LIMIT_MS, ControlPoint, SEARCH_EVERY_MS, type DlnaTransports } from './control_point';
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
  let post: (signal: AbortSignal) => Promise<number> = async () => 200;
  const transports: DlnaTransports = {
    async openSsdp(_target, onAnswer) {
      const n = closed.length;
      return {
        send(message) {
          sent.push(message);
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
    post: (_url, _headers, _body, signal) => post(signal),
  };
  return { transports, sent, read, closed, setPost: (p: typeof post) => (post = p) };
}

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
    const point = new ControlPoint(net.transports, '239.255.255.250:1900');
    const reports: (readonly DlnaDevice[])[] = [];
    await point.search((d) => reports.push(d));
    await vi.advanceTimersByTimeAsync(SEARCH_EVERY_MS * 2);
    expect(net.sent).toHaveLength(3);
    expect(net.sent[0]).toContain('ST: ssdp:all\r\n');
    expect(net.sent[0]).toMatch(/^M-SEARCH \* HTTP\/1\.1\r\nHOST: 239\.255\.255\.250:1900\r\n/);
    expect(net.read).toEqual([AT]);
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
    expect(net.closed).toEqual([0]);
  });
});

describe('ControlPoint actions', () => {
  it.each([
    ['a status other than 200', async () => 500, /status 500/],
    ['no answer in 15 s', (signal: AbortSignal) => new Promise<number>(() => void signal), /no answer/],
  ])('fails on %s', async (_, post, error) => {
    vi.useFakeTimers();
    const net = network([]);
    net.setPost(post);
    const point = new ControlPoint(net.transports, '127.0.0.1:1');
    const action = point.action(fakeDevice('TV'), 'Play');
    const settled = expect(action).rejects.toThrow(error);
    await vi.advanceTimersByTimeAsync(ACTION_LIMIT_MS);
    await settled;
  });

  it('fails at once without an AVTransport service, and sends nothing', async () => {
    const net = network([]);
    const post = vi.fn(async () => 200);
    net.setPost(post);
    await expect(
      new ControlPoint(net.transports, '127.0.0.1:1').action(fakeDevice('NAS', { controlUrl: '' }), 'Play'),
    ).rejects.toThrow(/AVTransport/);
    expect(post).not.toHaveBeenCalled();
  });

  it('an answer just before 15 s counts', async () => {
    vi.useFakeTimers();
    const net = network([]);
    net.setPost(() => new Promise((resolve) => setTimeout(() => resolve(200), ACTION_LIMIT_MS - 1)));
    const action = new ControlPoint(net.transports, '127.0.0.1:1').action(fakeDevice('TV'), 'Stop');
    await vi.advanceTimersByTimeAsync(ACTION_LIMIT_MS);
    await expect(action).resolves.toBeUndefined();
  });
});
