/*
 * Binds the version check to its channel and loads the browser class on demand.
 */
import { registerPlugin } from '@capacitor/core';
import type { VersionGatePlugin } from './definitions';

export const VersionGateChannel = registerPlugin<VersionGatePlugin>('zarnu/version_gate', {
  web: () => import('./web').then((m) => new m.VersionGateWeb()),
});

export * from './definitions';
