/** A media device found on the network, with what its description says. */
export interface DlnaDevice {
  /** Tells apart devices of one search: the description's address, and the device's place in it. */
  readonly id: string;
  /** The description's URLBase, else the origin of the description's address. */
  readonly urlBase: string;
  readonly deviceType: string;
  readonly friendlyName: string;
  /** The AVTransport:1 control address, '' when the device offers none (or one on another host). */
  readonly controlUrl: string;
}

export type AvAction = 'SetAVTransportURI' | 'Play' | 'Pause' | 'Stop';

/** The television casting control point. */
export interface DlnaPort {
  /**
   * Starts a search, ending one still running; resolves once it runs. `onReport` gets, repeatedly while
   * it runs, every device found so far.
   */
  search(onReport: (devices: readonly DlnaDevice[]) => void): Promise<void>;
  stopSearch(): void;
  /**
   * One AVTransport action with InstanceID 0 (`uri` for SetAVTransportURI); rejects when the device has
   * no AVTransport service, answers with a status other than 200, or does not answer in time.
   */
  action(device: DlnaDevice, action: AvAction, uri?: string): Promise<void>;
}
