import { Browser } from '@capacitor/browser';

/** Opens an address outside the app (a store page). */
export interface LinkOpener {
  open(url: string): Promise<void>;
}

/** The store app's own scheme, which the system hands to the store. */
export const STORE_SCHEME = 'market:';

/** Opens an address outside the app: a new tab in a browser, the store app or the system browser on Android. */
export async function openExternalLink(link: string, native: boolean): Promise<void> {
  if (!native) {
    window.open(link, '_blank', 'noopener,noreferrer');
  } else if (link.startsWith(STORE_SCHEME)) {
    // The native shell hands addresses it does not serve to the system, which opens the store app.
    window.location.assign(link);
  } else {
    await Browser.open({ url: link });
  }
}
