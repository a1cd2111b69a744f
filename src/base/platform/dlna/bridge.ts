import { ACTION_LIMIT_MS } from './control_point';
import type { AvAction, DlnaDevice, DlnaPort } from './port';

const POLL_MS = 1000;

interface BridgeAnswer {
  code?: number;
  data?: DlnaDevice[];
}

/**
 * The control point of the demo platform's bridge: a page sends no UDP and televisions send no CORS
 * headers, so the bridge searches and sends the actions; this side asks it for the devices found.
 */
export class BridgeDlna implements DlnaPort {
  private poll: ReturnType<typeof setInterval> | undefined;
  private generation = 0;

  constructor(
    private readonly bridgeUrl: string,
    private readonly target: string,
  ) {}

  private async call(path: string, body?: unknown, signal?: AbortSignal): Promise<BridgeAnswer> {
    const answer = await fetch(`${this.bridgeUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
    const json = (await answer.json()) as BridgeAnswer;
    if (answer.status !== 200 || json.code !== 200) throw new Error(`bridge ${path}: ${answer.status}`);
    return json;
  }

  async search(onReport: (devices: readonly DlnaDevice[]) => void): Promise<void> {
    this.stopPolling();
    const generation = ++this.generation;
    await this.call('/search', { target: this.target });
    if (generation !== this.generation) return;
    this.poll = setInterval(() => {
      void this.call('/devices')
        .then((answer) => {
          if (generation === this.generation && answer.data && answer.data.length > 0) onReport(answer.data);
        })
        .catch(() => undefined);
    }, POLL_MS);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  stopSearch(): void {
    this.generation += 1;
    this.stopPolling();
    void this.call('/stop', {}).catch(() => undefined);
  }

  async action(device: DlnaDevice, action: AvAction, uri = ''): Promise<void> {
    // the bridge has the limit; this one only ends a bridge that stopped answering
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), ACTION_LIMIT_MS + 5000);
    try {
      await this.call('/action', { id: device.id, action, uri }, abort.signal);
    } finally {
      clearTimeout(limit);
    }
  }
}

/** Without a bridge or a UDP plugin nothing is found, and no action can be sent. */
export const noDlna: DlnaPort = {
  search: async () => undefined,
  stopSearch: () => undefined,
  action: () => Promise.reject(new Error('no control point on this device')),
};
