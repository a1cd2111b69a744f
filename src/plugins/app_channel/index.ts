/*
 * Registers the native channel with Capacitor, importing the browser implementation when it is
 * first needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppChannelPlugin } from './definitions';

export const AppChannel = registerPlugin<AppChannelPlugin>('com.morvidex.velbrook/main', {
  web: () => import('./web').then((m) => new m.AppChannelWeb()),
});

export * from './definitions';
