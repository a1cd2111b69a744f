import { soapRequest } from './av_transport';
import { answerLocation, DESCRIPTION_LIMIT, readDescription } from './description';
import type { AvAction, DlnaDevice, DlnaPort } from './port';

/** A socket for the search: datagrams out to the target, answers in with their sender's address. */
export interface SsdpSocket {
  send(message: string): void;
  close(): void;
}

/** What the control point needs of the network. */
export interface DlnaTransports {
  /** Opens a socket sending to `target` ("host:port"); each answer goes to `onAnswer`. */
  openSsdp(target: string, onAnswer: (text: string, from: string) => void): Promise<SsdpSocket>;
  /** The text at `url`; rejects for a status other than 200 or a body over `limit` bytes. */
  getText(url: string, limit: number, signal: AbortSignal): Promise<string>;
  /** Posts `body`; resolves with the answer's status. */
  post(url: string, headers: Record<string, string>, body: string, signal: AbortSignal): Promise<number>;
}

export const SEARCH_EVERY_MS = 5000;
export const ACTION_LIMIT_MS = 15_000;

/** One M-SEARCH for every kind of device: media servers must answer too. */
export const mSearch = (target: string) =>
  ['M-SEARCH * HTTP/1.1', `HOST: ${target}`, 'MAN: "ssdp:discover"', 'MX: 3', 'ST: ssdp:all', '', ''].join(
    '\r\n',
  );

/** A control point over some transports: searches every 5 s, reads each description once. */
export class ControlPoint implements DlnaPort {
  private running:
    { socket: SsdpSocket; tick: ReturnType<typeof setInterval>; abort: AbortController } | undefined;

  constructor(
    private readonly transports: DlnaTransports,
    private readonly target: string,
    private readonly actionLimitMs = ACTION_LIMIT_MS,
  ) {}

  async search(onReport: (devices: readonly DlnaDevice[]) => void): Promise<void> {
    this.stopSearch();
    const abort = new AbortController();
    const seen = new Set<string>();
    const found: DlnaDevice[] = [];
    const read = async (location: string) => {
      try {
        const xml = await this.transports.getText(location, DESCRIPTION_LIMIT, abort.signal);
        if (abort.signal.aborted) return;
        found.push(...readDescription(xml, location));
        onReport([...found]);
      } catch {
        // a device that cannot be read is not listed
      }
    };
    const socket = await this.transports.openSsdp(this.target, (text, from) => {
      const location = answerLocation(text, from);
      if (abort.signal.aborted || location === undefined || seen.has(location)) return;
      seen.add(location);
      void read(location);
    });
    const message = mSearch(this.target);
    const send = () => {
      socket.send(message);
      if (found.length > 0) onReport([...found]);
    };
    send();
    this.running = { socket, abort, tick: setInterval(send, SEARCH_EVERY_MS) };
  }

  stopSearch(): void {
    const running = this.running;
    if (!running) return;
    this.running = undefined;
    clearInterval(running.tick);
    running.abort.abort();
    running.socket.close();
  }

  async action(device: DlnaDevice, action: AvAction, uri = ''): Promise<void> {
    if (device.controlUrl === '') throw new Error('no AVTransport service');
    const { soapAction, body } = soapRequest(action, uri);
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), this.actionLimitMs);
    try {
      const status = await Promise.race([
        this.transports.post(
          device.controlUrl,
          { 'Content-Type': 'text/xml; charset="utf-8"', SOAPACTION: soapAction },
          body,
          abort.signal,
        ),
        new Promise<never>((_, reject) =>
          abort.signal.addEventListener('abort', () => reject(new Error(`${action}: no answer`))),
        ),
      ]);
      if (status !== 200) throw new Error(`${action}: status ${status}`);
    } finally {
      clearTimeout(limit);
    }
  }
}
