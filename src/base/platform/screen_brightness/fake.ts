/*
 * A test brightness without `dimming`; its behaviour comes from `FakeLevel`.
 */
import { FakeLevel } from '../shared_level';
import type { ScreenBrightnessPort } from './port';

export class FakeScreenBrightness extends FakeLevel implements ScreenBrightnessPort {}
