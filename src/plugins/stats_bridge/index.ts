/*
 * Registers the channel; the browser class is imported only once a call needs it.
 */
import { registerPlugin } from '@capacitor/core';
import type { StatsBridgePlugin } from './definitions';

export const StatsBridgeChannel = registerPlugin<StatsBridgePlugin>('stats_bridge', {
  web: () => import('./web').then((m) => new m.StatsBridgeWeb()),
});

export * from './definitions';
