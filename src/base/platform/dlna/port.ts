/** A television action that has not answered in this time has failed. */
export const ACTION_LIMIT_MS = 15_000;

/** A media device found on the network, with what its description says. */
export interface DlnaDevice {
  /** Tells apart devices of one search: the description's address, and the device's place in it. */
  readonly id: string;
  /** The description's URLBase, else the origin of the description's address. */
  readonly urlBase: string;
  readonly deviceType: string;
  readonly friendlyName: string;
  /** The AVTransport control address, '' when the device offers none (or one on another host). */
  readonly controlUrl: string;
  /** The AVTransport service type as the device declares it (any version); '' without one. */
  readonly serviceType: string;
}

export type AvAction = 'SetAVTransportURI' | 'Play' | 'Pause' | 'Stop';

/** A transport state as GetTransportInfo reports it: PLAYING, PAUSED_PLAYBACK, STOPPED, NO_MEDIA_PRESENT … */
export type TransportState = string;

/**
 * An action the television refused or did not answer, with the UPnP error of its SOAP fault when it
 * sent one.
 */
export class AvTransportError extends Error {
  constructor(
    readonly action: string,
    readonly reason: string,
    readonly status?: number,
    readonly upnpCode?: number,
    readonly upnpDescription?: string,
  ) {
    super(
      `${action}: ${reason}${upnpCode === undefined ? '' : `, UPnP ${upnpCode}${upnpDescription ? ` ${upnpDescription}` : ''}`}`,
    );
    this.name = 'AvTransportError';
  }
}

/** The television casting control point. */
export interface DlnaPort {
  /**
   * Starts a search, ending one still running; resolves once it runs, rejects when it cannot start.
   * `onReport` gets, repeatedly while it runs, every device found so far; `onFailed`, once, that the
   * search stopped working before it was stopped.
   */
  search(
    onReport: (devices: readonly DlnaDevice[]) => void,
    onFailed?: (error: Error) => void,
  ): Promise<void>;
  stopSearch(): void;
  /**
   * One AVTransport action with InstanceID 0 (`uri` for SetAVTransportURI); rejects with an
   * `AvTransportError` when the device has no AVTransport service, answers with a status other than
   * 200, or does not answer in time. A refused Play counts as done when the device then says it plays.
   */
  action(device: DlnaDevice, action: AvAction, uri?: string): Promise<void>;
  /** The device's transport state (GetTransportInfo); rejects as `action` does. */
  transportState(device: DlnaDevice): Promise<TransportState>;
}
