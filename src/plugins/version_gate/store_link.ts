import { STORE_SCHEME, type LinkOpener } from '../../base/services/links';
import { debugLog } from '../../base/tools/log';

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
export async function openStoreLink(links: LinkOpener, link: string): Promise<void> {
  if (!isOpenableStoreLink(link)) {
    debugLog.line('version_gate', 'store link refused');
    return;
  }
  try {
    await links.open(link);
  } catch {
    debugLog.line('version_gate', 'store link could not be opened');
  }
}
