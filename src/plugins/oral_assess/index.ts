import { registerPlugin } from '@capacitor/core';
import type { OralAssessPlugin } from './definitions';
import type { OralAssessWeb } from './web';

// One browser engine for the process: calls that arrive while it loads must reach the same instance.
let web: Promise<OralAssessWeb> | undefined;

export const OralAssessChannel = registerPlugin<OralAssessPlugin>('zarnu/oral_assess', {
  web: () => (web ??= import('./web').then((m) => new m.OralAssessWeb())),
});

export * from './definitions';
