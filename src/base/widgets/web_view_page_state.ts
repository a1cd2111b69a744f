import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { settings } from '../config/settings';
import { PageState } from '../page_state';
import { debugLog, pathOnly } from '../tools/log';
import { NAVIGATE_MESSAGE, NavigationDecision, frameDocument, navigationDecision } from './web_view_policy';

const log = (text: string) => debugLog.line('web_view', text);

const isWebAddress = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/** Loads pages for the viewer and applies the navigation policy to every request. */
export interface WebViewController {
  loadRequest(url: string): void;
}

/**
 * Browser: the page is fetched and shown as the document of a sandboxed frame with an opaque origin,
 * so its scripts run but reach neither the app's storage nor the native bridge.
 */
export class FrameController implements WebViewController {
  /** The frame's document; empty until the first page arrives. */
  document = '';
  /** Counts the documents shown; each one gets a fresh frame. */
  loads = 0;
  private request = 0;

  constructor(
    private readonly changed: () => void,
    private readonly alive: () => boolean,
    private readonly refusedPrefix = settings.refusedLinkPrefix,
  ) {}

  loadRequest(url: string): void {
    if (navigationDecision(url, this.refusedPrefix) === NavigationDecision.prevent) {
      log(`navigation refused: ${pathOnly(url)}`);
      return;
    }
    if (!isWebAddress(url)) return;
    const request = ++this.request;
    void this.load(url, request);
  }

  private loadedKey = 0;

  /**
   * The frame finished loading. A second load of the same frame is a navigation the page made by
   * itself, which the policy could not see: the current page is put back.
   */
  onFrameLoad(key: number): void {
    if (key !== this.loads) return;
    if (this.loadedKey !== key) {
      this.loadedKey = key;
      return;
    }
    log('navigation of the page itself held back');
    this.loads++;
    this.changed();
  }

  /** A message from the frame: only a navigation request of the guard is acted on. */
  onFrameMessage(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const { kind, url } = data as { kind?: unknown; url?: unknown };
    if (kind === NAVIGATE_MESSAGE && typeof url === 'string') this.loadRequest(url);
  }

  private async load(url: string, request: number): Promise<void> {
    try {
      const response = await fetch(url, {
        credentials: 'omit',
        signal: AbortSignal.timeout(settings.requestTimeoutMs),
      });
      const html = await response.text();
      // A closed viewer or a newer request makes this answer stale.
      if (!this.alive() || request !== this.request) return;
      this.document = frameDocument(html, response.url || url);
      this.loads++;
      this.changed();
    } catch {
      log(`page did not load: ${pathOnly(url)}`);
    }
  }
}

/** Android: the system's in-app browser, a separate process that never gets the app's bridge. */
export class InAppBrowserController implements WebViewController {
  constructor(
    private readonly closed: () => void,
    private readonly refusedPrefix = settings.refusedLinkPrefix,
  ) {}

  private listening?: Promise<{ remove: () => Promise<void> }>;

  loadRequest(url: string): void {
    if (navigationDecision(url, this.refusedPrefix) === NavigationDecision.prevent || !isWebAddress(url)) {
      log(`navigation refused: ${pathOnly(url)}`);
      return;
    }
    this.listening ??= Browser.addListener('browserFinished', () => this.closed());
    void Browser.open({ url }).catch(() => log('in-app browser did not open'));
  }

  dispose(): void {
    void this.listening?.then((h) => h.remove()).catch(() => {});
  }
}

export class WebViewPageState extends PageState {
  readonly controller: WebViewController;

  constructor(
    readonly title: string,
    readonly url: string,
    close: () => void,
    native = Capacitor.isNativePlatform(),
  ) {
    super();
    if (native) {
      const browser = new InAppBrowserController(close);
      this.disposer.add(() => browser.dispose());
      this.controller = browser;
    } else {
      this.controller = new FrameController(
        () => this.setState(),
        () => this.mounted,
      );
    }
  }

  override initState(): void {
    this.controller.loadRequest(this.url);
  }
}
