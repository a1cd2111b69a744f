import { createSocket, type Socket } from 'node:dgram';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { XMLParser } from 'fast-xml-parser';

/** How a session's televisions behave: answer, answer actions with 500, leave actions unanswered, or hide. */
export type TvMode = 'normal' | 'status500' | 'silent' | 'hidden';
export const TV_MODES: readonly TvMode[] = ['normal', 'status500', 'silent', 'hidden'];

/** One action a television took, with the address it was given. */
export interface TvAction {
  device: string;
  action: string;
  uri: string;
}

/** The transport of one television in one session, as a real renderer keeps it. */
interface Transport {
  state: 'NO_MEDIA_PRESENT' | 'STOPPED' | 'PLAYING' | 'PAUSED_PLAYBACK';
  uri: string;
}

export interface TvHooks {
  /** The mode of the session that sent from `port` (a search) or with `session` (a request). */
  modeOf(session: string | undefined): TvMode;
  /** The session whose search socket has this local port. */
  sessionOfPort(port: number): string | undefined;
  /** The session header's value of a request. */
  sessionOf(req: IncomingMessage): string | undefined;
  took(session: string | undefined, action: TvAction): void;
}

interface StandIn {
  path: string;
  name: string;
  type: string;
  /** The control path; none for a device without AVTransport. */
  control?: string;
  /** Whether the description states its URLBase. */
  urlBase?: boolean;
  /** The device sits embedded in a root device of another kind. */
  embedded?: boolean;
  /** The device and service version (1 unless said). */
  version?: number;
}

const RENDERER = 'urn:schemas-upnp-org:device:MediaRenderer:1';
const avt = (device: StandIn) => `urn:schemas-upnp-org:service:AVTransport:${device.version ?? 1}`;
/** Renderers drop an M-SEARCH whose HOST is not the multicast group, wherever it was sent. */
const SSDP_HOST = /\r\nHOST:[ \t]*239\.255\.255\.250:1900\r\n/i;

// the first host's devices; the second host has one more television of the first one's name
const FIRST: StandIn[] = [
  { path: '/living.xml', name: '客厅电视', type: RENDERER, control: 'upnp/control/avt' },
  { path: '/library.xml', name: '家庭媒体库', type: 'urn:schemas-upnp-org:device:MediaServer:1' },
  { path: '/wireless.xml', name: 'Wireless 投屏器', type: RENDERER, control: '/avt' },
  { path: '/bedroom.xml', name: '卧室电视', type: RENDERER, control: '/bedroom/avt', embedded: true },
];
// a version-2 renderer: it takes a new address while it plays and refuses the Play after it
const SECOND: StandIn[] = [
  {
    path: '/bedroom.xml',
    name: '卧室电视',
    type: 'urn:schemas-upnp-org:device:MediaRenderer:2',
    control: '/avt',
    urlBase: true,
    version: 2,
  },
];

function description(device: StandIn, origin: string): string {
  const services = device.control
    ? `<serviceList><service><serviceType>${avt(device)}</serviceType><serviceId>urn:upnp-org:serviceId:AVTransport</serviceId><controlURL>${device.control}</controlURL></service></serviceList>`
    : '<serviceList></serviceList>';
  const inner = `<deviceType>${device.type}</deviceType><friendlyName>${device.name}</friendlyName>${services}`;
  const body = device.embedded
    ? `<device><deviceType>urn:schemas-upnp-org:device:Basic:1</deviceType><friendlyName>机顶盒</friendlyName><deviceList><device>${inner}</device></deviceList></device>`
    : `<device>${inner}</device>`;
  return (
    '<?xml version="1.0"?><root xmlns="urn:schemas-upnp-org:device-1-0"><specVersion><major>1</major><minor>0</minor></specVersion>' +
    `${device.urlBase ? `<URLBase>${origin}/</URLBase>` : ''}${body}</root>`
  );
}

const parser = new XMLParser({ removeNSPrefix: true, ignoreAttributes: true, parseTagValue: false });

/** The action, its service type and CurrentURI of a SOAP request. */
function readAction(soapAction: string, body: string): { type: string; action: string; uri: string } {
  const [type, action] = /^"?([^#"]*)#(\w+)"?$/.exec(soapAction.trim())?.slice(1) ?? ['', ''];
  let uri = '';
  try {
    const parsed = parser.parse(body) as { Envelope?: { Body?: Record<string, { CurrentURI?: unknown }> } };
    const current = parsed.Envelope?.Body?.[action]?.CurrentURI;
    if (typeof current === 'string') uri = current;
  } catch {
    // not XML: no address
  }
  return { type, action, uri };
}

const envelope = (inner: string) =>
  `<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" s:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"><s:Body>${inner}</s:Body></s:Envelope>`;

const okBody = (type: string, action: string, inner = '') =>
  envelope(`<u:${action}Response xmlns:u="${type}">${inner}</u:${action}Response>`);

/** A SOAP fault with its UPnP error, as a renderer sends it with status 500. */
const faultBody = (code: number, description: string) =>
  envelope(
    '<s:Fault><faultcode>s:Client</faultcode><faultstring>UPnPError</faultstring><detail>' +
      `<UPnPError xmlns="urn:schemas-upnp-org:control-1-0"><errorCode>${code}</errorCode>` +
      `<errorDescription>${description}</errorDescription></UPnPError></detail></s:Fault>`,
  );

type Outcome = { ok: true; inner?: string } | { ok: false; code: number; description: string };
const refused = (code: number, description: string): Outcome => ({ ok: false, code, description });
const NOT_AVAILABLE = refused(701, 'Transition not available');
/** A renderer whose clip ended holds no address: Play and Pause fail as actions. */
const NO_MEDIA = refused(501, 'Action Failed');

/** One action on a transport: what a real renderer accepts in each state, and what it refuses. */
function act(t: Transport, version: number, action: string, uri: string): Outcome {
  switch (action) {
    case 'SetAVTransportURI':
      if (uri === '') return refused(402, 'Invalid Args');
      // a version-2 renderer switches at once while it plays; a version-1 one stops first
      t.state = version >= 2 && t.state === 'PLAYING' ? 'PLAYING' : 'STOPPED';
      t.uri = uri;
      return { ok: true };
    case 'Play':
      if (t.uri === '') return NO_MEDIA;
      if (t.state === 'PLAYING' && version >= 2) return NOT_AVAILABLE;
      t.state = 'PLAYING';
      return { ok: true };
    case 'Pause':
      if (t.uri === '') return NO_MEDIA;
      if (t.state !== 'PLAYING') return NOT_AVAILABLE;
      t.state = 'PAUSED_PLAYBACK';
      return { ok: true };
    case 'Stop':
      if (t.state === 'NO_MEDIA_PRESENT') return NOT_AVAILABLE;
      t.state = 'STOPPED';
      return { ok: true };
    case 'GetTransportInfo':
      return {
        ok: true,
        inner: `<CurrentTransportState>${t.state}</CurrentTransportState><CurrentTransportStatus>OK</CurrentTransportStatus><CurrentSpeed>1</CurrentSpeed>`,
      };
    default:
      return refused(401, 'Invalid Action');
  }
}

function host(
  devices: StandIn[],
  hooks: TvHooks,
  held: Set<ServerResponse>,
  transport: (session: string | undefined, key: string) => Transport,
): Server {
  return createServer((req, res) => {
    const port = (req.socket.address() as AddressInfo).port;
    const origin = `http://127.0.0.1:${port}`;
    const path = (req.url ?? '/').split('?')[0];
    const device = devices.find((d) => d.path === path);
    if (req.method === 'GET' && device) {
      res.writeHead(200, { 'Content-Type': 'text/xml; charset="utf-8"' }).end(description(device, origin));
      return;
    }
    const target = devices.find(
      (d) => d.control && new URL(d.control, `${origin}${d.path}`).pathname === path,
    );
    if (req.method !== 'POST' || !target) {
      res.writeHead(404).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const session = hooks.sessionOf(req);
      const mode = hooks.modeOf(session);
      const xml = { 'Content-Type': 'text/xml; charset="utf-8"' };
      if (mode === 'silent') {
        held.add(res);
        return;
      }
      if (mode === 'status500') {
        res.writeHead(500, xml).end(faultBody(501, 'Action Failed'));
        return;
      }
      const { type, action, uri } = readAction(
        String(req.headers.soapaction ?? ''),
        Buffer.concat(chunks).toString('utf8'),
      );
      // the service answers only to its own type
      const outcome =
        type === avt(target)
          ? act(transport(session, `${port}${target.path}`), target.version ?? 1, action, uri)
          : refused(401, 'Invalid Action');
      if (!outcome.ok) {
        res.writeHead(500, xml).end(faultBody(outcome.code, outcome.description));
        return;
      }
      if (action !== 'GetTransportInfo') hooks.took(session, { device: target.name, action, uri });
      res.writeHead(200, xml).end(okBody(type, action, outcome.inner));
    });
  });
}

const listen = (server: Server) =>
  new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });

export interface TvStandIns {
  /** The UDP port answering M-SEARCH. */
  readonly ssdpPort: number;
  /** Every television of the session playing or paused reaches its clip's end: STOPPED, no address. */
  endClips(session: string | undefined): void;
  close(): Promise<void>;
}

/**
 * Stand-in televisions on 127.0.0.1, as strict as real renderers: a UDP socket answering each M-SEARCH
 * whose HOST is the multicast group with the LOCATIONs of two HTTP hosts' devices (a renderer, a media
 * server without AVTransport, a "Wireless" renderer, and one name at two base addresses, the second a
 * version-2 renderer), their descriptions, and AVTransport endpoints that keep each session's transport
 * state, refuse what a renderer refuses with its UPnP error in a SOAP fault, and stop at a clip's end.
 */
export async function startTvStandIns(hooks: TvHooks, ssdpPort = 0): Promise<TvStandIns> {
  const held = new Set<ServerResponse>();
  const transports = new Map<string, Map<string, Transport>>();
  const transport = (session: string | undefined, key: string) => {
    let own = transports.get(session ?? '');
    if (!own) transports.set(session ?? '', (own = new Map()));
    let t = own.get(key);
    if (!t) own.set(key, (t = { state: 'NO_MEDIA_PRESENT', uri: '' }));
    return t;
  };
  const servers = [host(FIRST, hooks, held, transport), host(SECOND, hooks, held, transport)];
  const ports = await Promise.all(servers.map(listen));
  const locations = [
    ...FIRST.map((d) => `http://127.0.0.1:${ports[0]}${d.path}`),
    ...SECOND.map((d) => `http://127.0.0.1:${ports[1]}${d.path}`),
  ];
  const socket: Socket = createSocket('udp4');
  socket.on('message', (msg, rinfo) => {
    const text = msg.toString('utf8');
    if (!text.startsWith('M-SEARCH')) return;
    if (!SSDP_HOST.test(text)) return;
    if (hooks.modeOf(hooks.sessionOfPort(rinfo.port)) === 'hidden') return;
    // the renderer answers twice, as a device and as its service: its description is read once all the same
    for (const location of [locations[0], ...locations]) {
      const answer = [
        'HTTP/1.1 200 OK',
        'CACHE-CONTROL: max-age=1800',
        `LOCATION: ${location}`,
        'ST: ssdp:all',
        '',
        '',
      ];
      socket.send(answer.join('\r\n'), rinfo.port, rinfo.address);
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.bind(ssdpPort, '127.0.0.1', () => resolve());
  });
  return {
    ssdpPort: socket.address().port,
    endClips(session) {
      for (const t of transports.get(session ?? '')?.values() ?? [])
        if (t.state === 'PLAYING' || t.state === 'PAUSED_PLAYBACK')
          Object.assign(t, { state: 'STOPPED', uri: '' });
    },
    async close() {
      for (const res of held) res.destroy();
      socket.close();
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      );
    },
  };
}
