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
}

const RENDERER = 'urn:schemas-upnp-org:device:MediaRenderer:1';
const AVT = 'urn:schemas-upnp-org:service:AVTransport:1';

// the first host's devices; the second host has one more television of the first one's name
const FIRST: StandIn[] = [
  { path: '/living.xml', name: '客厅电视', type: RENDERER, control: 'upnp/control/avt' },
  { path: '/library.xml', name: '家庭媒体库', type: 'urn:schemas-upnp-org:device:MediaServer:1' },
  { path: '/wireless.xml', name: 'Wireless 投屏器', type: RENDERER, control: '/avt' },
  { path: '/bedroom.xml', name: '卧室电视', type: RENDERER, control: '/bedroom/avt', embedded: true },
];
const SECOND: StandIn[] = [
  { path: '/bedroom.xml', name: '卧室电视', type: RENDERER, control: '/avt', urlBase: true },
];

function description(device: StandIn, origin: string): string {
  const services = device.control
    ? `<serviceList><service><serviceType>${AVT}</serviceType><serviceId>urn:upnp-org:serviceId:AVTransport</serviceId><controlURL>${device.control}</controlURL></service></serviceList>`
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

/** The action and CurrentURI of a SOAP request. */
function readAction(soapAction: string, body: string): { action: string; uri: string } {
  const action = /#(\w+)"?$/.exec(soapAction)?.[1] ?? '';
  let uri = '';
  try {
    const parsed = parser.parse(body) as { Envelope?: { Body?: Record<string, { CurrentURI?: unknown }> } };
    const current = parsed.Envelope?.Body?.[action]?.CurrentURI;
    if (typeof current === 'string') uri = current;
  } catch {
    // not XML: no address
  }
  return { action, uri };
}

const OK_BODY = (action: string) =>
  `<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><u:${action}Response xmlns:u="${AVT}"/></s:Body></s:Envelope>`;

function host(devices: StandIn[], hooks: TvHooks, held: Set<ServerResponse>): Server {
  return createServer((req, res) => {
    const origin = `http://127.0.0.1:${(req.socket.address() as AddressInfo).port}`;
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
      if (mode === 'silent') {
        held.add(res);
        return;
      }
      if (mode === 'status500') {
        res.writeHead(500).end();
        return;
      }
      const { action, uri } = readAction(
        String(req.headers.soapaction ?? ''),
        Buffer.concat(chunks).toString('utf8'),
      );
      hooks.took(session, { device: target.name, action, uri });
      res.writeHead(200, { 'Content-Type': 'text/xml; charset="utf-8"' }).end(OK_BODY(action));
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
  close(): Promise<void>;
}

/**
 * Stand-in televisions on 127.0.0.1: a UDP socket answering each M-SEARCH with the LOCATIONs of two
 * HTTP hosts' devices (a renderer, a media server without AVTransport, a "Wireless" renderer, and one
 * name at two base addresses), their descriptions, and their AVTransport endpoints.
 */
export async function startTvStandIns(hooks: TvHooks, ssdpPort = 0): Promise<TvStandIns> {
  const held = new Set<ServerResponse>();
  const servers = [host(FIRST, hooks, held), host(SECOND, hooks, held)];
  const ports = await Promise.all(servers.map(listen));
  const locations = [
    ...FIRST.map((d) => `http://127.0.0.1:${ports[0]}${d.path}`),
    ...SECOND.map((d) => `http://127.0.0.1:${ports[1]}${d.path}`),
  ];
  const socket: Socket = createSocket('udp4');
  socket.on('message', (msg, rinfo) => {
    if (!msg.toString('utf8').startsWith('M-SEARCH')) return;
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
