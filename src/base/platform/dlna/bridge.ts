import {
  ACTION_LIMIT_MS,
  AvTransportError,
  type AvAction,
  type DlnaDevice,
  type DlnaPort,
  type TransportState,
} from './port';
// never the control point: its XML reader would load with the app's first page

const POLL_MS = 1000;
/** A bridge call without an answer in this time has failed. */
export const BRIDGE_LIMIT_MS = 10_000;
/** Polls failed in a row after which the search counts as failed, well within the page's 30 s. */
export const POLL_FAILURES = 3;
const POLL_LIMIT_MS = 4000;

interface BridgeAnswer {
  code?: number;
  msg?: string;
  data?: unknown;
}

interface ActionFailure {
  action?: string;
  status?: number;
  upnpCode?: number;
  upnpDescription?: string;
}

class BridgeError extends Error {
  constructor(
    path: string,
    status: number,
    readonly answer: BridgeAnswer,
  ) {
    super(`bridge ${path}: ${status}${answer.code === undefined ? '' : ` code ${answer.code}`}`);
    this.name = 'BridgeError';
  }
}

const newSearchId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

/**
 * The control point of the demo platform's bridge: a page sends no UDP and televisions send no CORS
 * headers, so the bridge searches and sends the actions; this side asks it for the devices found.
 * Each search has an id of its own, so a late stop of an older search never ends a newer one; every
 * call has a time-out, and every answer goes through `onAnswer` (the re-login check).
 */
export class BridgeDlna implements DlnaPort {
  private poll: ReturnType<typeof setTimeout> | undefined;
  /** The id of the search this side runs; '' when none. */
  private searchId = '';

  constructor(
    private readonly bridgeUrl: string,
    private readonly target: string,
    private readonly onAnswer: (text: string) => void = () => undefined,
  ) {}

  private async call(path: string, body?: unknown, limitMs = BRIDGE_LIMIT_MS): Promise<BridgeAnswer> {
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), limitMs);
    try {
      const answer = await fetch(`${this.bridgeUrl}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
      const text = await answer.text();
      this.onAnswer(text);
      let json: BridgeAnswer = {};
      try {
        json = JSON.parse(text) as BridgeAnswer;
      } catch {
        // not JSON: a failure below
      }
      if (answer.status !== 200 || json.code !== 200) throw new BridgeError(path, answer.status, json);
      return json;
    } finally {
      clearTimeout(limit);
    }
  }

  async search(
    onReport: (devices: readonly DlnaDevice[]) => void,
    onFailed?: (error: Error) => void,
  ): Promise<void> {
    this.stopPolling();
    const id = newSearchId();
    this.searchId = id;
    await this.call('/search', { target: this.target, search: id });
    if (id !== this.searchId) return;
    let failures = 0;
    const next = () => (this.poll = setTimeout(tick, POLL_MS));
    const tick = () => {
      this.poll = undefined;
      this.call(`/devices?search=${encodeURIComponent(id)}`, undefined, POLL_LIMIT_MS).then(
        (answer) => {
          if (id !== this.searchId) return;
          failures = 0;
          if (Array.isArray(answer.data) && answer.data.length > 0) onReport(answer.data as DlnaDevice[]);
          next();
        },
        (e: unknown) => {
          if (id !== this.searchId) return;
          if (++failures < POLL_FAILURES) return void next();
          this.stopSearch();
          onFailed?.(e instanceof Error ? e : new Error('bridge failed'));
        },
      );
    };
    next();
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearTimeout(this.poll);
    this.poll = undefined;
  }

  stopSearch(): void {
    const id = this.searchId;
    this.searchId = '';
    this.stopPolling();
    if (id !== '') void this.call('/stop', { search: id }).catch(() => undefined);
  }

  /** The bridge's failure as the control point gave it, with the UPnP error it carried. */
  private async deviceCall(
    path: string,
    body: Record<string, string>,
    action: string,
  ): Promise<BridgeAnswer> {
    try {
      // the bridge has the limit; this one only ends a bridge that stopped answering
      return await this.call(path, body, ACTION_LIMIT_MS + 5000);
    } catch (e) {
      const failure = (e instanceof BridgeError ? e.answer.data : undefined) as ActionFailure | undefined;
      const reason =
        failure?.status !== undefined
          ? `status ${failure.status}`
          : e instanceof BridgeError
            ? e.message
            : 'no answer';
      throw new AvTransportError(
        action,
        reason,
        failure?.status,
        failure?.upnpCode,
        failure?.upnpDescription,
      );
    }
  }

  async action(device: DlnaDevice, action: AvAction, uri = ''): Promise<void> {
    await this.deviceCall('/action', { id: device.id, action, uri }, action);
  }

  async transportState(device: DlnaDevice): Promise<TransportState> {
    const answer = await this.deviceCall('/state', { id: device.id }, 'GetTransportInfo');
    const state = (answer.data as { state?: unknown } | undefined)?.state;
    if (typeof state !== 'string') throw new AvTransportError('GetTransportInfo', 'no transport state');
    return state;
  }
}

/** Without a bridge or a UDP plugin no search runs (the panel says it failed), and no action can be sent. */
export const noDlna: DlnaPort = {
  search: () => Promise.reject(new Error('no control point on this device')),
  stopSearch: () => undefined,
  action: (_d, action) => Promise.reject(new AvTransportError(action, 'no control point on this device')),
  transportState: () =>
    Promise.reject(new AvTransportError('GetTransportInfo', 'no control point on this device')),
};
