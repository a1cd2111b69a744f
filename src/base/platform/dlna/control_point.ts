import { soapFault, soapRequest, transportStateOf, type SoapAction } from './av_transport';
import { answerLocation, DESCRIPTION_LIMIT, readDescription } from './description';
import {
  ACTION_LIMIT_MS,
  AvTransportError,
  type AvAction,
  type DlnaDevice,
  type DlnaPort,
  type TransportState,
} from './port';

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
  /** Posts `body`; resolves with the answer's status and its body (at most `limit` bytes of it). */
  post(
    url: string,
    headers: Record<string, string>,
    body: string,
    limit: number,
    signal: AbortSignal,
  ): Promise<{ status: number; body: string }>;
}

export const SEARCH_EVERY_MS = 5000;
/** The SSDP multicast group: the HOST of every M-SEARCH, whatever address it is sent to. */
export const SSDP_GROUP = '239.255.255.250:1900';
/** Descriptions read in one search at most: a flood of answers reads no more. */
export const MAX_DESCRIPTIONS = 32;
/** An answer to an action larger than this is cut. */
const ANSWER_LIMIT = 16 * 1024;

/**
 * One M-SEARCH for every kind of device: media servers must answer too. HOST names the multicast group
 * also for a unicast target: renderers drop an M-SEARCH with any other HOST.
 */
export const mSearch = () =>
  [
    'M-SEARCH * HTTP/1.1',
    `HOST: ${SSDP_GROUP}`,
    'MAN: "ssdp:discover"',
    'MX: 3',
    'ST: ssdp:all',
    '',
    '',
  ].join('\r\n');

interface Running {
  abort: AbortController;
  socket?: SsdpSocket;
  tick?: ReturnType<typeof setInterval>;
}

/**
 * A control point over some transports: one search at a time (a new or stopped search closes the old
 * one's socket, also while it is still opening), sent every 5 s, each description read once and at
 * most `MAX_DESCRIPTIONS` of them.
 */
export class ControlPoint implements DlnaPort {
  private running: Running | undefined;

  constructor(
    private readonly transports: DlnaTransports,
    private readonly target: string,
    private readonly actionLimitMs = ACTION_LIMIT_MS,
  ) {}

  async search(onReport: (devices: readonly DlnaDevice[]) => void): Promise<void> {
    this.stopSearch();
    const running: Running = { abort: new AbortController() };
    this.running = running;
    const { signal } = running.abort;
    const seen = new Set<string>();
    const found: DlnaDevice[] = [];
    const read = async (location: string) => {
      try {
        const xml = await this.transports.getText(location, DESCRIPTION_LIMIT, signal);
        if (signal.aborted) return;
        found.push(...readDescription(xml, location));
        onReport([...found]);
      } catch {
        // a device that cannot be read is not listed
      }
    };
    let socket: SsdpSocket;
    try {
      socket = await this.transports.openSsdp(this.target, (text, from) => {
        const location = answerLocation(text, from);
        if (signal.aborted || location === undefined || seen.has(location)) return;
        if (seen.size >= MAX_DESCRIPTIONS) return;
        seen.add(location);
        void read(location);
      });
    } catch (e) {
      if (this.running === running) this.running = undefined;
      throw e;
    }
    if (signal.aborted) {
      // stopped or replaced while the socket opened
      socket.close();
      return;
    }
    running.socket = socket;
    const message = mSearch();
    const send = () => {
      socket.send(message);
      if (found.length > 0) onReport([...found]);
    };
    send();
    running.tick = setInterval(send, SEARCH_EVERY_MS);
  }

  stopSearch(): void {
    const running = this.running;
    if (!running) return;
    this.running = undefined;
    running.abort.abort();
    if (running.tick !== undefined) clearInterval(running.tick);
    running.socket?.close();
  }

  /** One SOAP action: the answer's body, or an `AvTransportError` with the fault's UPnP error. */
  private async soap(device: DlnaDevice, action: SoapAction, uri = ''): Promise<string> {
    if (device.controlUrl === '') throw new AvTransportError(action, 'no AVTransport service');
    const { soapAction, body } = soapRequest(action, uri, device.serviceType || undefined);
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), this.actionLimitMs);
    try {
      const answer = await Promise.race([
        this.transports.post(
          device.controlUrl,
          { 'Content-Type': 'text/xml; charset="utf-8"', SOAPACTION: soapAction },
          body,
          ANSWER_LIMIT,
          abort.signal,
        ),
        new Promise<never>((_, reject) =>
          abort.signal.addEventListener('abort', () => reject(new AvTransportError(action, 'no answer'))),
        ),
      ]);
      if (answer.status !== 200) {
        const fault = soapFault(answer.body);
        throw new AvTransportError(
          action,
          `status ${answer.status}`,
          answer.status,
          fault?.code,
          fault?.description,
        );
      }
      return answer.body;
    } catch (e) {
      if (e instanceof AvTransportError) throw e;
      throw new AvTransportError(action, 'no answer');
    } finally {
      clearTimeout(limit);
    }
  }

  async action(device: DlnaDevice, action: AvAction, uri = ''): Promise<void> {
    try {
      await this.soap(device, action, uri);
    } catch (e) {
      // a renderer that took the new address plays at once and refuses the Play after it (701)
      if (action !== 'Play' || device.controlUrl === '') throw e;
      const state = await this.transportState(device).catch(() => undefined);
      if (state !== 'PLAYING') throw e;
    }
  }

  async transportState(device: DlnaDevice): Promise<TransportState> {
    const state = transportStateOf(await this.soap(device, 'GetTransportInfo'));
    if (state === undefined) throw new AvTransportError('GetTransportInfo', 'no transport state');
    return state;
  }
}
