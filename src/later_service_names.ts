import type { AppServices } from './app_services';

/** The services only the pages past sign-in use (made by `later_services.ts`). */
export const LATER_SERVICES = [
  'audioPlayer',
  'recorder',
  'videoPlayer',
  'dlna',
  'downloads',
  'ffmpeg',
  'store',
  'upload',
  'sound',
  'textRecognizer',
  'oralAssess',
  'tts',
  'translator',
  'statsBridge',
  'pageTransport',
  'appChannel',
] as const satisfies readonly (keyof AppServices)[];

export type LaterServices = Pick<AppServices, (typeof LATER_SERVICES)[number]>;
