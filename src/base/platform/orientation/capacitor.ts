/*
 * Controls rotation and the status bar through Capacitor plugins. A rejected plugin call is
 * swallowed, so callers continue with the screen as it was.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { lockTypeFor, type OrientationPort } from './port';

export const capacitorOrientation = {
  async lockLandscape() {
    await ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => {});
  },
  async setPreferred(orientations) {
    const type = lockTypeFor(orientations);
    await (type === 'any' ? ScreenOrientation.unlock() : ScreenOrientation.lock({ orientation: type })).catch(
      () => {},
    );
  },
  async enterImmersive() {
    // Caught separately, so the bar is still hidden when the overlay call is refused.
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    await StatusBar.hide().catch(() => {});
  },
} satisfies OrientationPort;
