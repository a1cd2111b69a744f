import { ControlPoint } from '../../src/base/platform/dlna/control_point';
import { nodeTransports } from '../../src/base/platform/dlna/node';
import type { AvAction, DlnaDevice } from '../../src/base/platform/dlna/port';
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
}

const tvSessions = new Map<string, TvSession>();
let standIns: Promise<TvStandIns> | undefined;

const keyOf = (session: string | undefined) => session ?? '';

function tvSession(key: string): TvSession {
  let s = tvSessions.get(key);
  if (!s) tvSessions.set(key, (s = { mode: 'normal', actions: [], devices: [] }));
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

/** Starts the session's search at the loopback target the app names; a new search ends the old one. */
export const bridgeSearch: Handler<undefined> = async ({ c, body }) => {
  const key = sessionKey(c);
  const s = tvSession(key);
  s.point?.stopSearch();
  s.devices = [];
  await televisions();
  const transports = nodeTransports({ [SESSION_HEADER]: key }, (port) => (s.port = port));
  const point = new ControlPoint(transports, field(body, 'target'));
  s.point = point;
  try {
    await point.search((devices) => {
      if (s.point === point) s.devices = [...devices];
    });
  } catch {
    return envelope(c, 400, '搜索目标无效');
  }
  return envelope(c, 200, 'ok');
};

export const bridgeDevices: Handler<undefined> = ({ c }) =>
  envelope(c, 200, 'ok', { data: tvSessions.get(sessionKey(c))?.devices ?? [] });

export const bridgeStop: Handler<undefined> = ({ c }) => {
  const s = tvSessions.get(sessionKey(c));
  s?.point?.stopSearch();
  return envelope(c, 200, 'ok');
};

const ACTIONS: readonly AvAction[] = ['SetAVTransportURI', 'Play', 'Pause', 'Stop'];

/** One action to a device the session's search found (never to an address the page names). */
export const bridgeAction: Handler<undefined> = async ({ c, body }) => {
  const s = tvSessions.get(sessionKey(c));
  const device = s?.devices.find((d) => d.id === field(body, 'id'));
  const action = ACTIONS.find((a) => a === field(body, 'action'));
  if (!s?.point || !device || !action) return envelope(c, 404, '设备不存在');
  try {
    await s.point.action(device, action, field(body, 'uri'));
    return envelope(c, 200, 'ok');
  } catch {
    return envelope(c, 502, '设备未接受');
  }
};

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
