import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { debugLog } from '../../base/tools/log';

const STORE_SCHEME = 'market:';

/** Only a secure web address or the store app's own scheme may be opened from the update notice. */
export function isOpenableStoreLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === STORE_SCHEME;
  } catch {
    return false;
  }
}

/** Opens the store page; a link that may not be opened does nothing. */
export async function openStoreLink(link: string): Promise<void> {
  if (!isOpenableStoreLink(link)) {
    debugLog.line('version_gate', 'store link refused');
    return;
  }
  try {
    if (!Capacitor.isNativePlatform()) {
      window.open(link, '_blank', 'noopener,noreferrer');
    } else if (link.startsWith(STORE_SCHEME)) {
      // The native shell hands addresses it does not serve to the system, which opens the store app.
      window.location.assign(link);
    } else {
      await Browser.open({ url: link });
    }
  } catch {
    debugLog.line('version_gate', 'store link could not be opened');
  }
}
