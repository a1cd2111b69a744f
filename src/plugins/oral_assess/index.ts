import { registerPlugin } from '@capacitor/core';
import type { OralAssessPlugin } from './definitions';

export const OralAssessChannel = registerPlugin<OralAssessPlugin>('zarnu/oral_assess', {
  web: () => import('./web').then((m) => new m.OralAssessWeb()),
});

export * from './definitions';
