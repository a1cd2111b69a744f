import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ControlPoint } from '../src/base/platform/dlna/control_point';
import { nodeTransports } from '../src/base/platform/dlna/node';
import type { DlnaDevice } from '../src/base/platform/dlna/port';
import { createDemoPlatform } from './app';
import { standInSearchPort } from './routes/tv_bridge';
import { SESSION_HEADER } from './session';
import { startTvStandIns, type TvAction, type TvMode, type TvStandIns } from './tv_stand_ins';

vi.hoisted(() => {
  // an own port: a demo platform of a browser test may hold the usual one
  process.env.DEMO_TV_PORT = '0';
});

const URI = 'http://127.0.0.1:8787/media/videos/a.mp4?x=1&y=2';

describe('the control point against stand-in televisions on loopback', () => {
  let mode: TvMode = 'normal';
  const took: TvAction[] = [];
  let tvs: TvStandIns;
  let point: ControlPoint;
  let found: readonly DlnaDevice[] = [];

  beforeAll(async () => {
    tvs = await startTvStandIns({
      modeOf: () => mode,
      sessionOfPort: () => undefined,
      sessionOf: () => undefined,
      took: (_s, a) => took.push(a),
    });
    point = new ControlPoint(nodeTransports(), `127.0.0.1:${tvs.ssdpPort}`, 300);
    await point.search((d) => (found = d));
    await vi.waitFor(() => expect(found).toHaveLength(6));
    point.stopSearch();
  });
  afterAll(() => tvs.close());
  afterEach(() => {
    mode = 'normal';
    took.length = 0;
  });

  const named = (name: string) => found.filter((d) => d.friendlyName === name);

  it('finds each description once: a renderer, a media server, two of one name at two bases', () => {
    expect(named('客厅电视')).toHaveLength(1);
    expect(named('家庭媒体库')[0]).toMatchObject({
      controlUrl: '',
      deviceType: expect.stringMatching(/MediaServer/),
    });
    expect(new Set(named('卧室电视').map((d) => d.urlBase)).size).toBe(2);
  });

  it('sends SetAVTransportURI, Play, Pause, Play and Stop, in order, with the address', async () => {
    const [tv] = named('客厅电视');
    await point.action(tv, 'SetAVTransportURI', URI);
    for (const action of ['Play', 'Pause', 'Play', 'Stop'] as const) await point.action(tv, action);
    expect(took).toEqual([
      { device: '客厅电视', action: 'SetAVTransportURI', uri: URI },
      ...['Play', 'Pause', 'Play', 'Stop'].map((action) => ({ device: '客厅电视', action, uri: '' })),
    ]);
  });

  it.each([
    ['status500', /status 500/],
    ['silent', /no answer/],
  ] as const)('a television answering %s fails the action', async (m, error) => {
    mode = m;
    await expect(point.action(named('客厅电视')[0], 'Play')).rejects.toThrow(error);
  });

  it('the media server is listed and cannot be cast to', async () => {
    await expect(point.action(named('家庭媒体库')[0], 'SetAVTransportURI', URI)).rejects.toThrow(
      /AVTransport/,
    );
    expect(took).toEqual([]);
  });

  it.each([
    ['a multicast target', () => nodeTransports().openSsdp('239.255.255.250:1900', () => undefined)],
    [
      'a private description host',
      () => nodeTransports().getText('http://192.168.1.2/d.xml', 10, new AbortController().signal),
    ],
  ])('the Node transport refuses %s', async (_, call) => {
    await expect(call()).rejects.toThrow(/loopback/);
  });
});

describe('the demo platform bridge', () => {
  const platform = createDemoPlatform({ log: () => undefined });
  afterAll(() => platform.close());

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
    expect((await call('b', '/__control/tv')).data).toEqual([]);
    expect((await call('c', '/dlna-bridge/devices')).data).toEqual([]);
    for (const s of ['a', 'b', 'c']) await call(s, '/dlna-bridge/stop', {});
  });

  it('refuses a search target outside loopback', async () => {
    expect((await call('d', '/dlna-bridge/search', { target: '239.255.255.250:1900' })).code).toBe(400);
  });
});
