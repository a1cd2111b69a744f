import { UpdatePaths } from '../../base/net_work/api_paths';
import type { Settings } from '../../base/config/settings';
import type { HttpTransport } from '../../base/net_work/http_transport';
import type { AppEventsPort } from '../../base/platform/app_events/port';
import type { LinkOpener } from '../../base/services/links';
import { timeoutSignal } from '../../base/tools/abort';
import { tryDecodeJson, isJsonObject, type JsonValue } from '../../base/net_work/json_codec';
import { debugLog } from '../../base/tools/log';
import type { AppOverlays } from '../../base/widgets/app_overlays';
import { ModelBean } from './configs';
import type { VersionGatePlugin } from './definitions';

const log = (text: string) => debugLog.line('version_gate', text);

/** What the check uses of the app's services. */
interface UpdateServices {
  readonly transport: HttpTransport;
  readonly settings: Pick<Settings, 'updateHost' | 'requestTimeoutMs'>;
  readonly links: LinkOpener;
  readonly appEvents: Pick<AppEventsPort, 'minimize'>;
}

/** Three dotted numbers, each 0 or without a leading 0; found anywhere in the text. */
const _semVerReg = /(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)/m;

export const UPGRADE_OVERLAY = 'upgrade';

const isInteger = (v: JsonValue | undefined): boolean =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

/** The forced-update check: asks the update service and, for a newer forced release, blocks the app. */
export class VersionGate {
  /** Where the notice was laid and under which id; never cleared, nothing removes the notice. */
  overlayHost: typeof AppOverlays | undefined;
  overlayEntry: string | undefined;

  constructor(
    private readonly channel: VersionGatePlugin,
    private readonly services: UpdateServices,
  ) {}

  /** Completes when the check is over; never reports anything. */
  async checkUpgrade(): Promise<void> {
    try {
      const bean = new ModelBean();
      const link = await this._getStoreLink(bean.packageId);
      if (link === undefined) return;
      // the notice and its drawings load only for a forced release
      const { showUpgradeNotice } = await import('./upgrade_notice');
      this.overlayHost = showUpgradeNotice(UPGRADE_OVERLAY, {
        storeLink: link,
        bean,
        opacity: 1.0,
        links: this.services.links,
        quit: () => void this.services.appEvents.minimize(),
      });
      this.overlayEntry = UPGRADE_OVERLAY;
      log('forced update announced');
    } catch {
      log('check ended with a failure');
    }
  }

  private async _getStoreLink(packageId: string): Promise<string | undefined> {
    const installed = await this._getLocalVersionName();
    if (installed === undefined || !VersionGate._isValidVersionName(installed)) return undefined;
    const answer = await this.requestAnswer(packageId);
    return answer === undefined ? undefined : VersionGate._storeLinkFrom(installed, answer);
  }

  /** The update service's decoded answer for this package, or undefined when it did not answer well. */
  async requestAnswer(packageId: string): Promise<JsonValue | undefined> {
    const { transport, settings } = this.services;
    const query = new URLSearchParams({ pkg_name: packageId, platform: 'android' });
    const timeout = timeoutSignal(settings.requestTimeoutMs);
    try {
      // The update host is not the school platform: no token, no loading overlay.
      const response = await transport({
        method: 'GET',
        url: `${settings.updateHost}${UpdatePaths.checkVersion}?${query}`,
        headers: {},
        signal: timeout.signal,
      });
      // As with every request of the app, a status outside 2xx is a failed request, whatever its body.
      if (response.status < 200 || response.status >= 300) {
        log(`update service answered status ${response.status}`);
        return undefined;
      }
      return tryDecodeJson(response.text);
    } catch {
      log('update service did not answer');
      return undefined;
    } finally {
      timeout.clear();
    }
  }

  /** The store link of a newer forced release in the update service's answer, or nothing. */
  static _storeLinkFrom(installed: string, answer: JsonValue | undefined): string | undefined {
    if (!isJsonObject(answer) || !isJsonObject(answer.data)) return undefined;
    const { versionName, storeList, forceUpdate } = answer.data;
    if (typeof versionName !== 'string' || !Array.isArray(storeList) || !isInteger(forceUpdate))
      return undefined;
    if (!storeList.every((s) => typeof s === 'string')) return undefined;
    if (!VersionGate._isValidVersionName(versionName) || storeList.length === 0) return undefined;
    const forced = Number(forceUpdate) === 1;
    return forced && VersionGate.compareVersion(installed, versionName)
      ? (storeList[0] as string)
      : undefined;
  }

  private async _getLocalVersionName(): Promise<string | undefined> {
    try {
      const { versionName } = await this.channel.getVersionName();
      return typeof versionName === 'string' ? versionName : undefined;
    } catch {
      return undefined;
    }
  }

  static _isValidVersionName(text: string): boolean {
    return _semVerReg.test(text);
  }

  /** True when `offered` is newer than `installed`, compared part by part over the common positions. */
  static compareVersion(installed: string, offered: string): boolean {
    const a = installed.split('.').map(VersionGate._parseInt);
    const b = offered.split('.').map(VersionGate._parseInt);
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      if (a[i] !== b[i]) return b[i] > a[i];
    }
    return false;
  }

  /** A whole number, or 0 when the text is not one. */
  static _parseInt(text: string): number {
    return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  }
}
