import type { HttpTransport } from '../net_work/http_transport';
import { PageState, type PageContext } from '../page_state';
import type { BaseServices } from '../services/base_services';
import { timeoutSignal } from '../tools/abort';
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

/**
 * The page is fetched (natively on Android, so other sites need no CORS) and shown as the document
 * of a sandboxed frame with an opaque origin, so its scripts run but reach neither the app's storage
 * nor the native bridge, and every navigation passes the policy.
 */
export class FrameController {
  /** The frame's document; empty until the first page arrives. */
  document = '';
  /** Counts the documents shown; each one gets a fresh frame. */
  loads = 0;
  private request = 0;

  constructor(
    private readonly changed: () => void,
    private readonly transport: HttpTransport,
    private readonly signal: AbortSignal,
    private readonly refusedPrefix: string,
    private readonly timeoutMs: number,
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
    const timeout = timeoutSignal(this.timeoutMs);
    try {
      const response = await this.transport({ method: 'GET', url, headers: {}, signal: timeout.signal });
      // A closed viewer or a newer request makes this answer stale.
      if (this.signal.aborted || request !== this.request) return;
      this.document = frameDocument(response.text, response.url);
      this.loads++;
      this.changed();
    } catch {
      log(`page did not load: ${pathOnly(url)}`);
    } finally {
      timeout.clear();
    }
  }
}

export class WebViewPageState extends PageState {
  readonly controller: FrameController;

  constructor(
    services: BaseServices,
    page: PageContext,
    readonly title: string,
    readonly url: string,
  ) {
    super(services, page);
    const { pageTransport, settings } = services;
    this.controller = new FrameController(
      () => this.setState(),
      pageTransport,
      page.signal,
      settings.refusedLinkPrefix,
      settings.requestTimeoutMs,
    );
  }

  override initState(): void {
    this.controller.loadRequest(this.url);
  }

  close(): void {
    this.page.close();
  }
}
