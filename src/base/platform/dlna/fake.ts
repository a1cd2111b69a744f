import type { AvAction, DlnaDevice, DlnaPort } from './port';

export interface SentAction {
  device: string;
  action: AvAction;
  uri: string;
}

/** A control point for tests: reports come from `report`, actions are kept in `sent`. */
export class FakeDlna implements DlnaPort {
  readonly sent: SentAction[] = [];
  searches = 0;
  stops = 0;
  /** The next outcome of each action kind; a resolved one by default. */
  readonly outcomes = new Map<AvAction, () => Promise<void>>();
  private onReport: ((devices: readonly DlnaDevice[]) => void) | undefined;

  async search(onReport: (devices: readonly DlnaDevice[]) => void): Promise<void> {
    this.searches += 1;
    this.onReport = onReport;
  }

  stopSearch(): void {
    this.stops += 1;
    this.onReport = undefined;
  }

  get searching(): boolean {
    return this.onReport !== undefined;
  }

  /** One report of the running search. */
  report(devices: readonly DlnaDevice[]): void {
    this.onReport?.(devices);
  }

  action(device: DlnaDevice, action: AvAction, uri = ''): Promise<void> {
    this.sent.push({ device: device.friendlyName, action, uri });
    const outcome = this.outcomes.get(action);
    return outcome ? outcome() : Promise.resolve();
  }
}

/** A device as a description would give it. */
export const fakeDevice = (friendlyName: string, more: Partial<DlnaDevice> = {}): DlnaDevice => ({
  id: `http://192.168.1.20:49152/${friendlyName}.xml#0`,
  urlBase: 'http://192.168.1.20:49152/',
  deviceType: 'urn:schemas-upnp-org:device:MediaRenderer:1',
  friendlyName,
  controlUrl: 'http://192.168.1.20:49152/AVTransport/control',
  ...more,
});

FakeDlna satisfies new () => DlnaPort;
