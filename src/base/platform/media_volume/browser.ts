import { SharedLevel } from '../shared_level';
import type { MediaVolumePort } from './port';

/**
 * The browser has no device volume to reach: the level is the app's own, shared by every video
 * element the browser video player makes (it applies and follows it). The Android WebView does the same.
 */
export class BrowserMediaVolume extends SharedLevel implements MediaVolumePort {}
