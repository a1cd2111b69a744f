import { SharedLevel } from '../shared_level';
import type { DimmingLayer, ScreenBrightnessPort } from './port';

/**
 * A page cannot change the screen's backlight: the level dims the app instead, through the layer
 * that the app's root draws over every page (`dimming`). The Android WebView does the same.
 */
export class BrowserScreenBrightness extends SharedLevel implements ScreenBrightnessPort {
  readonly dimming: DimmingLayer = this;
}
