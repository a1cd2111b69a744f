/*
 * Forwards the app events of the Capacitor App plugin and swallows a failed minimize.
 */
import { App } from '@capacitor/app';
import type { AppEventsPort } from './port';

export const capacitorAppEvents = {
  onBack(handler) {
    const handle = App.addListener('backButton', handler);
    // Registration is asynchronous, so removal has to wait for its handle.
    return () => void handle.then((h) => h.remove());
  },
  async minimize() {
    await App.minimizeApp().catch(() => {});
  },
  onActiveChange(handler) {
    const handle = App.addListener('appStateChange', (state) => handler(state.isActive));
    return () => void handle.then((h) => h.remove());
  },
} satisfies AppEventsPort;
