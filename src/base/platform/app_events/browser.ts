import type { AppEventsPort } from './port';

export const browserAppEvents = {
  onBack() {
    return () => {};
  },
  async minimize() {},
} satisfies AppEventsPort;
