import { ControlPoint } from '../../src/base/platform/dlna/control_point';
import { nodeTransports } from '../../src/base/platform/dlna/node';
import { AvTransportError, type AvAction, type DlnaDevice } from '../../src/base/platform/dlna/port';
import { envelope, field, type Handler } from '../http';
import { SESSION_HEADER } from '../session';
import { startTvStandIns, TV_MODES, type TvAction, type TvMode, type TvStandIns } from '../tv_stand_ins';

export const TV_BRIDGE_PREFIX = '/dlna-bridge';
/** The stand-ins' UDP port, which `.env.demo` names as the search target. */
const TV_PORT = Number(process.env.DEMO_TV_PORT ?? 8790);

/** One session's televisions and its search. */
interface TvSession {
  mode: TvMode;
  actions: TvAction[];
  point?: ControlPoint;
  devices: DlnaDevice[];
  /** The local port of the search socket, by which the televisions know the session. */
  port?: number;
  /** The id the app gave the running search. */
  searchId?: string;
  /** Ids of searches the app stopped, newest last: a late start of one of them starts nothing. */
  stopped: string[];
}

const STOPPED_KEPT = 16;
/** A search the app never stopped ends by itself after this. */
const SEARCH_LIFETIME_MS = 60_000;

const tvSessions = new Map<string, TvSession>();
let standIns: Promise<TvStandIns> | undefined;

const keyOf = (session: string | undefined) => session ?? '';

function tvSession(key: string): TvSession {
  let s = tvSessions.get(key);
  if (!s) tvSessions.set(key, (s = { mode: 'normal', actions: [], devices: [], stopped: [] }));
  return s;
}

/** The stand-in televisions, started with the first search. */
function televisions(): Promise<TvStandIns> {
  standIns ??= startTvStandIns(
    {
      modeOf: (session) => tvSessions.get(keyOf(session))?.mode ?? 'normal',
      sessionOfPort: (port) => [...tvSessions].find(([, s]) => s.port === port)?.[0],
      sessionOf: (req) => {
        const v = req.headers[SESSION_HEADER];
        return typeof v === 'string' ? v : undefined;
      },
      took: (session, action) => tvSession(keyOf(session)).actions.push(action),
    },
    TV_PORT,
  ).catch((e: unknown) => {
    // a port still taken: the next search tries again
    standIns = undefined;
    throw e;
  });
  return standIns;
}

/** The stand-ins' search port (started if they are not yet): for tests that set DEMO_TV_PORT=0. */
export const standInSearchPort = async () => (await televisions()).ssdpPort;

/** Ends every search and stops the stand-ins (with the platform). */
export async function closeTvBridge(): Promise<void> {
  for (const s of tvSessions.values()) s.point?.stopSearch();
  tvSessions.clear();
  const running = standIns;
  standIns = undefined;
  if (running) await (await running).close();
}

const sessionKey = (c: Parameters<Handler<undefined>>[0]['c']) => keyOf(c.req.header(SESSION_HEADER));

function endSearch(s: TvSession): void {
  s.point?.stopSearch();
  s.point = undefined;
  s.searchId = undefined;
}

/**
 * Starts the session's search at the loopback target the app names; a new search ends the old one.
 * A search is known by the id the app gives it, so a stop of an older one ends nothing newer, in
 * whatever order the two arrive.
 */
export const bridgeSearch: Handler<undefined> = async ({ c, body }) => {
  const key = sessionKey(c);
  const s = tvSession(key);
  const id = field(body, 'search');
  if (id !== '' && s.stopped.includes(id)) return envelope(c, 200, 'ok');
  endSearch(s);
  s.devices = [];
  await televisions();
  const transports = nodeTransports({ [SESSION_HEADER]: key }, (port) => (s.port = port));
  const point = new ControlPoint(transports, field(body, 'target'));
  s.point = point;
  s.searchId = id;
  try {
    await point.search((devices) => {
      if (s.point === point) s.devices = [...devices];
    });
  } catch {
    if (s.point === point) endSearch(s);
    return envelope(c, 400, '搜索目标无效');
  }
  // a page that went away without its stop leaves no search running for long
  setTimeout(() => s.point === point && endSearch(s), SEARCH_LIFETIME_MS).unref();
  return envelope(c, 200, 'ok');
};

/** The devices of the running search; a search that is not the running one has ended. */
export const bridgeDevices: Handler<undefined> = ({ c }) => {
  const s = tvSessions.get(sessionKey(c));
  const id = c.req.query('search');
  if (id !== undefined && id !== s?.searchId) return envelope(c, 409, '搜索已结束');
  return envelope(c, 200, 'ok', { data: s?.devices ?? [] });
};

export const bridgeStop: Handler<undefined> = ({ c, body }) => {
  const s = tvSession(sessionKey(c));
  const id = field(body, 'search');
  if (id !== '') s.stopped = [...s.stopped, id].slice(-STOPPED_KEPT);
  if (id === '' || id === s.searchId) endSearch(s);
  return envelope(c, 200, 'ok');
};

const ACTIONS: readonly AvAction[] = ['SetAVTransportURI', 'Play', 'Pause', 'Stop'];

/** A device the session's search found (never an address the page names). */
const foundDevice = (s: TvSession | undefined, id: string) => s?.devices.find((d) => d.id === id);

/** The television's refusal as the app's control point would see it: the status and the UPnP error. */
const refusal = (c: Parameters<Handler<undefined>>[0]['c'], e: unknown) =>
  envelope(c, 502, '设备未接受', {
    data:
      e instanceof AvTransportError
        ? { status: e.status, upnpCode: e.upnpCode, upnpDescription: e.upnpDescription }
        : {},
  });

/** One action to a device the session's search found. */
export const bridgeAction: Handler<undefined> = async ({ c, body }) => {
  const s = tvSessions.get(sessionKey(c));
  const device = foundDevice(s, field(body, 'id'));
  const action = ACTIONS.find((a) => a === field(body, 'action'));
  if (!s || !device || !action) return envelope(c, 404, '设备不存在');
  try {
    // the devices stay known after their search ended: a cast outlives it
    await (s.point ?? controlPointFor(s)).action(device, action, field(body, 'uri'));
    return envelope(c, 200, 'ok');
  } catch (e) {
    return refusal(c, e);
  }
};

/** The transport state of a device the session's search found. */
export const bridgeState: Handler<undefined> = async ({ c, body }) => {
  const s = tvSessions.get(sessionKey(c));
  const device = foundDevice(s, field(body, 'id'));
  if (!s || !device) return envelope(c, 404, '设备不存在');
  try {
    return envelope(c, 200, 'ok', {
      data: { state: await (s.point ?? controlPointFor(s)).transportState(device) },
    });
  } catch (e) {
    return refusal(c, e);
  }
};

/** A control point for actions only, in the session's name. */
function controlPointFor(s: TvSession): ControlPoint {
  const key = [...tvSessions].find(([, v]) => v === s)?.[0] ?? '';
  return new ControlPoint(nodeTransports({ [SESSION_HEADER]: key }), '127.0.0.1:1');
}

/** Test control: the clip on each of the session's televisions ends now. */
export async function endTvClips(session: string | undefined): Promise<void> {
  const running = standIns;
  if (running) (await running).endClips(session);
}

/** Test control: how the session's televisions behave from now on. */
export function setTvMode(session: string | undefined, mode: unknown): boolean {
  const m = TV_MODES.find((t) => t === mode);
  if (!m) return false;
  tvSession(keyOf(session)).mode = m;
  return true;
}

/** Test control: the actions the session's televisions took, oldest first. */
export const tvActions = (session: string | undefined): readonly TvAction[] =>
  tvSessions.get(keyOf(session))?.actions ?? [];
