import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSocket } from 'node:dgram';
import { AV_TRANSPORT_1 } from '../src/base/platform/dlna/av_transport';
import { ControlPoint, mSearch, SSDP_GROUP } from '../src/base/platform/dlna/control_point';
import { nodeTransports } from '../src/base/platform/dlna/node';
import type { DlnaDevice } from '../src/base/platform/dlna/port';
import { createDemoPlatform } from './app';
import { standInSearchPort } from './routes/tv_bridge';
import { SESSION_HEADER } from './session';
import { startTvStandIns, type TvAction, type TvMode, type TvStandIns } from './tv_stand_ins';

// Hoisted above the imports because the bridge module reads DEMO_TV_PORT once, while it loads; a
// plain assignment here would come too late. Port 0 lets the system pick a free one, which
// standInSearchPort then reports.
vi.hoisted(() => {
  // an own port: a demo platform of a browser test may hold the usual one
  process.env.DEMO_TV_PORT = '0';
});

/**
 * The ampersand has to be escaped in the XML of the action, so finding this exact string in the
 * log shows that the address survives the trip.
 */
const URI = 'http://127.0.0.1:8787/media/videos/a.mp4?x=1&y=2';

describe('the control point against stand-in televisions on loopback', () => {
  let mode: TvMode = 'normal';
  const took: TvAction[] = [];
  let tvs: TvStandIns;
  let point: ControlPoint;
  let found: readonly DlnaDevice[] = [];

  beforeAll(async () => {
    tvs = await startTvStandIns({
      // Read at each call through the closure, so a test changes the televisions' behaviour just
      // by assigning mode.
      modeOf: () => mode,
      sessionOfPort: () => undefined,
      sessionOf: () => undefined,
      took: (_s, a) => took.push(a),
    });
    point = new ControlPoint(nodeTransports(), `127.0.0.1:${tvs.ssdpPort}`, 300);
    // The callback replaces found with each list it gets, and the wait below holds the tests back
    // until all six devices are in. Stopping the search leaves the list usable for actions.
    await point.search((d) => (found = d));
    await vi.waitFor(() => expect(found).toHaveLength(6));
    point.stopSearch();
  });
  afterAll(() => tvs.close());
  afterEach(() => {
    mode = 'normal';
    // Emptied in place, since took is a constant that the televisions' callback keeps pushing
    // into.
    took.length = 0;
  });

  const named = (name: string) => found.filter((d) => d.friendlyName === name);

  it('finds each description once: a renderer, a media server, two of one name at two bases', () => {
    expect(named('客厅电视')).toHaveLength(1);
    expect(named('家庭媒体库')[0]).toMatchObject({
      controlUrl: '',
      deviceType: expect.stringMatching(/MediaServer/),
    });
    // Two different bases under one name show that devices are not merged by their friendly name.
    expect(new Set(named('卧室电视').map((d) => d.urlBase)).size).toBe(2);
  });

  it('sends SetAVTransportURI, Play, Pause, Play and Stop, in order, with the address', async () => {
    const [tv] = named('客厅电视');
    await point.action(tv, 'SetAVTransportURI', URI);
    // Each action is awaited before the next is sent, which makes the order in the log the order
    // of sending.
    for (const action of ['Play', 'Pause', 'Play', 'Stop'] as const) await point.action(tv, action);
    expect(took).toEqual([
      { device: '客厅电视', action: 'SetAVTransportURI', uri: URI },
      ...['Play', 'Pause', 'Play', 'Stop'].map((action) => ({ device: '客厅电视', action, uri: '' })),
    ]);
  });

  it('refuses what a real renderer refuses, with its UPnP error, and stops at the clip’s end', async () => {
    const [tv] = named('客厅电视');
    // Either code passes because the answer depends on what an earlier test left on this shared
    // television: without media Pause gives 501, with an address set but not playing it gives 701.
    await expect(point.action(tv, 'Pause')).rejects.toThrow(/UPnP (701|501)/);
    await point.action(tv, 'SetAVTransportURI', URI);
    await expect(point.action(tv, 'Pause')).rejects.toThrow(/status 500, UPnP 701 Transition not available/);
    await point.action(tv, 'Play');
    expect(await point.transportState(tv)).toBe('PLAYING');
    tvs.endClips(undefined);
    expect(await point.transportState(tv)).toBe('STOPPED');
    // Once the clip has ended even Play is refused; the lines below show that setting the address
    // again makes the television playable.
    for (const action of ['Pause', 'Play'] as const)
      await expect(point.action(tv, action)).rejects.toThrow(/UPnP 501 Action Failed/);
    await point.action(tv, 'SetAVTransportURI', URI);
    await point.action(tv, 'Play');
    expect(await point.transportState(tv)).toBe('PLAYING');
  });

  it('the version-2 renderer switches at once, and its refused Play counts as done while it plays', async () => {
    // Sorting by service type puts the one ending in 2 last, so the skipped first element is the
    // other television of that name. The filter in named returns a new array, so found keeps its
    // order.
    const [, v2] = named('卧室电视').sort((a, b) => a.serviceType.localeCompare(b.serviceType));
    expect(v2.serviceType).toBe('urn:schemas-upnp-org:service:AVTransport:2');
    await point.action(v2, 'SetAVTransportURI', URI);
    await point.action(v2, 'Play');
    await point.action(v2, 'SetAVTransportURI', `${URI}&next`);
    await point.action(v2, 'Play');
    // Four actions were sent and all resolved, yet the log has three: the second Play was refused
    // because the new address was already playing, and the control point counted that as success.
    expect(took.map((a) => a.action)).toEqual(['SetAVTransportURI', 'Play', 'SetAVTransportURI']);
    expect(await point.transportState(v2)).toBe('PLAYING');
  });

  it('the version-2 renderer refuses the version-1 wording of its type', async () => {
    const [, v2] = named('卧室电视').sort((a, b) => a.serviceType.localeCompare(b.serviceType));
    // The spread changes the service type on a copy, so the device in found stays as it was for
    // other tests.
    await expect(point.action({ ...v2, serviceType: AV_TRANSPORT_1 }, 'Stop')).rejects.toThrow(/UPnP 401/);
  });

  it('answers an M-SEARCH only when its HOST is the multicast group', async () => {
    const socket = createSocket('udp4');
    let answers = 0;
    socket.on('message', () => (answers += 1));
    await new Promise<void>((r) => socket.bind(0, '127.0.0.1', r));
    // first with the address it is sent to as HOST, then as the control point writes it
    socket.send(
      mSearch().replace(`HOST: ${SSDP_GROUP}`, `HOST: 127.0.0.1:${tvs.ssdpPort}`),
      tvs.ssdpPort,
      '127.0.0.1',
    );
    socket.send(mSearch(), tvs.ssdpPort, '127.0.0.1');
    // one answer per LOCATION, the renderer's twice; the first M-SEARCH's would have come before
    await vi.waitFor(() => expect(answers).toBeGreaterThanOrEqual(6));
    // Leaves time for surplus answers to arrive. Had the first M-SEARCH been answered too, the
    // count would go past 6, up to 12.
    await new Promise((r) => setTimeout(r, 50));
    socket.close();
    expect(answers).toBe(6);
  });

  it.each([
    ['status500', /status 500, UPnP 501 Action Failed/],
    ['silent', /no answer/],
  ] as const)('a television answering %s fails the action', async (m, error) => {
    // Set after the devices were found, so only the action meets the changed mode; afterEach puts
    // it back to normal.
    mode = m;
    await expect(point.action(named('客厅电视')[0], 'Play')).rejects.toThrow(error);
  });

  it('the media server is listed and cannot be cast to', async () => {
    await expect(point.action(named('家庭媒体库')[0], 'SetAVTransportURI', URI)).rejects.toThrow(
      /AVTransport/,
    );
    // The empty log shows that the action failed before any television took it.
    expect(took).toEqual([]);
  });

  it.each([
    ['a multicast target', () => nodeTransports().openSsdp('239.255.255.250:1900', () => undefined)],
    [
      'a private description host',
      () => nodeTransports().getText('http://192.168.1.2/d.xml', 10, new AbortController().signal),
    ],
  ])('the Node transport refuses %s', async (_, call) => {
    // The refusal has to arrive as a rejected promise; an error thrown directly by call would
    // escape the expectation and fail the test.
    await expect(call()).rejects.toThrow(/loopback/);
  });
});

describe('the demo platform bridge', () => {
  const platform = createDemoPlatform({ log: () => undefined });
  afterAll(() => platform.close());

  // Leaving out the body makes a GET, giving one makes a POST. The code it returns is the one
  // inside the JSON envelope, not the HTTP status.
  async function call(session: string, path: string, body?: unknown) {
    const answer = await platform.app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', [SESSION_HEADER]: session },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as { code: number; data?: (DlnaDevice & TvAction)[] };
  }

  it('keeps each session apart: its search, its televisions’ mode and their log', async () => {
    const target = `127.0.0.1:${await standInSearchPort()}`;
    // Modes are set before the searches start, because hidden decides whether session c finds
    // anything at all.
    await call('b', '/__control/tv', { mode: 'status500' });
    await call('c', '/__control/tv', { mode: 'hidden' });
    for (const s of ['a', 'b', 'c'])
      expect((await call(s, '/dlna-bridge/search', { target })).code).toBe(200);
    await vi.waitFor(async () => expect((await call('a', '/dlna-bridge/devices')).data).toHaveLength(6));
    await vi.waitFor(async () => expect((await call('b', '/dlna-bridge/devices')).data).toHaveLength(6));
    const idOf = async (s: string) =>
      (await call(s, '/dlna-bridge/devices')).data?.find((d) => d.friendlyName === '客厅电视')?.id;
    const sent = (s: string, id: string | undefined) =>
      call(s, '/dlna-bridge/action', { id, action: 'SetAVTransportURI', uri: URI });
    expect((await sent('a', await idOf('a'))).code).toBe(200);
    expect((await sent('b', await idOf('b'))).code).not.toBe(200);
    // a device the session did not find is never posted to
    expect(
      (await call('a', '/dlna-bridge/action', { id: 'http://127.0.0.1:1/x#0', action: 'Play' })).code,
    ).toBe(404);
    expect((await call('a', '/__control/tv')).data).toEqual([
      { device: '客厅电视', action: 'SetAVTransportURI', uri: URI },
    ]);
    // The refused action of session b is missing from its log, which holds only what a television
    // accepted.
    expect((await call('b', '/__control/tv')).data).toEqual([]);
    expect((await call('c', '/dlna-bridge/devices')).data).toEqual([]);
    for (const s of ['a', 'b', 'c']) await call(s, '/dlna-bridge/stop', {});
  });

  it('a late stop of an older search leaves the newer one running; a search stopped before it started never starts', async () => {
    const target = `127.0.0.1:${await standInSearchPort()}`;
    expect((await call('e', '/dlna-bridge/search', { target, search: 'old' })).code).toBe(200);
    // Starting new ends old and makes new the running id, so the stop of old below matches nothing
    // that runs and only records the id as stopped.
    expect((await call('e', '/dlna-bridge/search', { target, search: 'new' })).code).toBe(200);
    await call('e', '/dlna-bridge/stop', { search: 'old' });
    await vi.waitFor(async () =>
      expect((await call('e', '/dlna-bridge/devices?search=new')).data).toHaveLength(6),
    );
    expect((await call('e', '/dlna-bridge/devices?search=old')).code).toBe(409);
    await call('e', '/dlna-bridge/stop', { search: 'new' });
    // This id has never been searched for, but the stop is remembered. The search that follows is
    // answered with 200 and starts nothing, so asking for its devices gives 409.
    await call('e', '/dlna-bridge/stop', { search: 'late' });
    expect((await call('e', '/dlna-bridge/search', { target, search: 'late' })).code).toBe(200);
    expect((await call('e', '/dlna-bridge/devices?search=late')).code).toBe(409);
  });

  it('passes on the UPnP error of a refused action, and the transport state', async () => {
    const target = `127.0.0.1:${await standInSearchPort()}`;
    await call('f', '/dlna-bridge/search', { target, search: 's' });
    await vi.waitFor(async () => expect((await call('f', '/dlna-bridge/devices')).data).toHaveLength(6));
    const id = (await call('f', '/dlna-bridge/devices')).data?.find((d) => d.friendlyName === '客厅电视')?.id;
    // The envelope code 502 is the bridge's own; the television's status 500 and UPnP error 501
    // travel inside data.
    expect(await call('f', '/dlna-bridge/action', { id, action: 'Pause' })).toMatchObject({
      code: 502,
      data: { status: 500, upnpCode: 501, upnpDescription: 'Action Failed' },
    });
    expect(await call('f', '/dlna-bridge/state', { id })).toMatchObject({
      code: 200,
      data: { state: 'NO_MEDIA_PRESENT' },
    });
    await call('f', '/dlna-bridge/stop', { search: 's' });
  });

  it('refuses a search target outside loopback', async () => {
    expect((await call('d', '/dlna-bridge/search', { target: '239.255.255.250:1900' })).code).toBe(400);
  });
});
