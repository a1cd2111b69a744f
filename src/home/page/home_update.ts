import { isJsonObject, type JsonValue } from '../../base/net_work/json_codec';
import type { PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import { logger, pathOnly } from '../../base/tools/log';
import { ModelBean } from '../../plugins/version_gate/configs';
import { VersionGate } from '../../plugins/version_gate/version_gate';

const log = logger('home_update');

type UpdateServices = Pick<
  AppServices,
  'settings' | 'appInfo' | 'downloads' | 'appEvents' | 'versionGate' | 'appChannel'
>;

/**
 * True when `local` is lower than `remote`. Missing parts count as 0, so 1.2 is lower than 1.2.1
 * (comparing only the common parts would keep a 1.2 install from ever seeing 1.2.1).
 */
export function compareVersion(local: string, remote: string): boolean {
  const a = local.split('.').map(VersionGate._parseInt);
  const b = remote.split('.').map(VersionGate._parseInt);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return y > x;
  }
  return false;
}

/** The forced release's package address in the update service's answer, or undefined. */
export function forcedPackageUrl(local: string, answer: JsonValue | undefined): string | undefined {
  if (!isJsonObject(answer) || !isJsonObject(answer.data)) return undefined;
  const { versionName, forceUpdate, storeUrl } = answer.data;
  if (typeof versionName !== 'string' || typeof storeUrl !== 'string') return undefined;
  if (Number(forceUpdate) !== 1 || !compareVersion(local, versionName)) return undefined;
  return storeUrl;
}

/** An https address, or one on the single extra origin the build allows (the demo platform). */
export function isAcceptedPackageUrl(url: string, allowedOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return allowedOrigin !== '' && parsed.origin === allowedOrigin;
}

/** What the dialog and the progress view show. */
export interface HomeUpdateView {
  /** The package address of the open dialog, or undefined when no dialog is open. */
  readonly dialogUrl: string | undefined;
  readonly isDownloading: boolean;
  /** Whole percent received, as text; "0" until a size is known. */
  readonly progressText: string;
  /** The last download failed: the progress view is hidden and the dialog offers a retry. */
  readonly failed: boolean;
  /** The install was handed the package; the progress view stays until that call has returned. */
  readonly isInstallStarted: boolean;
}

const idle: HomeUpdateView = {
  dialogUrl: undefined,
  isDownloading: false,
  progressText: '0',
  failed: false,
  isInstallStarted: false,
};

/** The home hub's update check: one forced-update dialog per hub, the package download and its install. */
export class HomeUpdate {
  private current: HomeUpdateView = idle;
  private readonly listeners = new Set<() => void>();
  private isUpdateShown = false;
  private packageUrl: string | undefined;
  /** Stops the running download. */
  private stopDownload: AbortController | undefined;

  constructor(
    private readonly services: UpdateServices,
    private readonly page: Pick<PageContext, 'signal'>,
  ) {}

  get view(): HomeUpdateView {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Asks the update service; a newer forced release opens the dialog once. Never rejects. */
  async checkUpdate(): Promise<void> {
    try {
      const { version } = await this.services.appInfo.packageInfo();
      const answer = await this.services.versionGate.requestAnswer(new ModelBean().packageId);
      if (this.page.signal.aborted || this.isUpdateShown) return;
      const url = forcedPackageUrl(version, answer);
      if (url === undefined) return;
      if (!isAcceptedPackageUrl(url, this.services.settings.updatePackageAllowedOrigin)) {
        log(`package address refused: ${pathOnly(url)}`);
        return;
      }
      this.isUpdateShown = true;
      this.packageUrl = url;
      this.set({ dialogUrl: url });
    } catch {
      log('update check failed');
    }
  }

  /** A tap outside or the back gesture: the dialog goes and does not come back on this hub. */
  dismiss(): void {
    this.set({ dialogUrl: undefined, failed: false });
  }

  /** The left button: leaves the app. */
  quit(): void {
    this.dismiss();
    void this.services.appEvents.minimize();
  }

  /** The right button, and the retry after a failure: downloads the package and starts its install. */
  async startDownload(): Promise<void> {
    const url = this.packageUrl;
    if (url === undefined || (this.current.isDownloading && !this.current.failed)) return;
    if (this.current.isInstallStarted) return;
    const { downloads } = this.services;
    const stop = new AbortController();
    this.stopDownload = stop;
    const pageClosed = () => stop.abort();
    this.page.signal.addEventListener('abort', pageClosed);
    this.set({ dialogUrl: undefined, isDownloading: true, failed: false, progressText: '0' });
    log(`package address: ${pathOnly(url)}`);
    let filepath: string | undefined;
    try {
      // The folder overwrites a file of the same name, so a package left by an earlier attempt goes.
      log((await downloads.has([url])) ? 'old package replaced' : 'no old package');
      await downloads.download(
        [url],
        (fraction) => this.set({ progressText: String(Math.ceil(fraction * 100)) }),
        stop.signal,
      );
      // the installer is a native program: it reads the file where it lies on the device
      filepath = await downloads.nativePath(url);
      if (filepath === undefined) throw new Error('the package is gone');
    } catch (e) {
      if (stop.signal.aborted) return;
      log(`download failed: ${e instanceof Error ? e.message : 'unknown'}`);
      this.set({ isDownloading: false, failed: true, dialogUrl: url });
      return;
    } finally {
      this.page.signal.removeEventListener('abort', pageClosed);
      if (this.stopDownload === stop) this.stopDownload = undefined;
    }
    if (this.current.isInstallStarted) return;
    this.set({ isInstallStarted: true });
    const fileName = filepath.slice(filepath.lastIndexOf('/') + 1);
    log('download complete');
    try {
      await this.services.appChannel.installApk({ fileName, filepath });
    } catch {
      log('install could not be started');
    } finally {
      this.set({ isDownloading: false });
    }
  }

  /** The way back of the progress view: the download stops and the dialog offers it again. */
  cancelDownload(): void {
    const stop = this.stopDownload;
    if (stop === undefined || this.current.isInstallStarted) return;
    this.stopDownload = undefined;
    stop.abort();
    log('download stopped');
    this.set({ isDownloading: false, failed: false, progressText: '0', dialogUrl: this.packageUrl });
  }

  private set(change: Partial<HomeUpdateView>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}
