/*
 * Maps app events to the web page: visibility changes stand for active and background, while back
 * and minimize do nothing.
 */
import type { AppEventsPort } from './port';

export const browserAppEvents = {
  onBack() {
    return () => {};
  },
  async minimize() {},
  onActiveChange(handler) {
    const onVisibility = () => handler(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies AppEventsPort;
