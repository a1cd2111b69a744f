/*
 * A media volume for tests, its behaviour inherited whole from `FakeLevel`.
 */
import { FakeLevel } from '../shared_level';
import type { MediaVolumePort } from './port';

export class FakeMediaVolume extends FakeLevel implements MediaVolumePort {}
