import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { OrientationPort } from './port';

export const capacitorOrientation = {
  async lockLandscape() {
    await ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => {});
  },
  async enterImmersive() {
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    await StatusBar.hide().catch(() => {});
  },
} satisfies OrientationPort;
