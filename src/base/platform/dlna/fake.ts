import type { AvAction, DlnaDevice, DlnaPort, TransportState } from './port';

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
  /** How a search starts; a running one by default. */
  searchStart: () => Promise<void> = () => Promise.resolve();
  /** What GetTransportInfo answers; each read is counted in `stateReads`. */
  transport: () => Promise<TransportState> = () => Promise.resolve('PLAYING');
  stateReads = 0;
  private onReport: ((devices: readonly DlnaDevice[]) => void) | undefined;
  private onFailed: ((error: Error) => void) | undefined;

  async search(
    onReport: (devices: readonly DlnaDevice[]) => void,
    onFailed?: (error: Error) => void,
  ): Promise<void> {
    this.searches += 1;
    this.onReport = onReport;
    this.onFailed = onFailed;
    await this.searchStart();
  }

  stopSearch(): void {
    this.stops += 1;
    this.onReport = this.onFailed = undefined;
  }

  get searching(): boolean {
    return this.onReport !== undefined;
  }

  /** One report of the running search. */
  report(devices: readonly DlnaDevice[]): void {
    this.onReport?.(devices);
  }

  /** The running search stops working. */
  fail(error = new Error('bridge status 500')): void {
    const failed = this.onFailed;
    this.onReport = this.onFailed = undefined;
    failed?.(error);
  }

  action(device: DlnaDevice, action: AvAction, uri = ''): Promise<void> {
    this.sent.push({ device: device.friendlyName, action, uri });
    const outcome = this.outcomes.get(action);
    return outcome ? outcome() : Promise.resolve();
  }

  transportState(): Promise<TransportState> {
    this.stateReads += 1;
    return this.transport();
  }
}

/** A device as a description would give it. */
export const fakeDevice = (friendlyName: string, more: Partial<DlnaDevice> = {}): DlnaDevice => ({
  id: `http://192.168.1.20:49152/${friendlyName}.xml#0`,
  urlBase: 'http://192.168.1.20:49152/',
  deviceType: 'urn:schemas-upnp-org:device:MediaRenderer:1',
  friendlyName,
  controlUrl: 'http://192.168.1.20:49152/AVTransport/control',
  serviceType: 'urn:schemas-upnp-org:service:AVTransport:1',
  ...more,
});

FakeDlna satisfies new () => DlnaPort;
