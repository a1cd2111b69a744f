/*
 * Keeps each orientation request as text in call order, for example `setPreferred
 * landscapeLeft,landscapeRight`, and turns no screen.
 */
import type { OrientationPort, PreferredOrientation } from './port';

export class FakeOrientation implements OrientationPort {
  calls: string[] = [];
  async lockLandscape() {
    this.calls.push('lockLandscape');
  }
  async setPreferred(orientations: readonly PreferredOrientation[]) {
    this.calls.push(`setPreferred ${orientations.join(',')}`);
  }
  async enterImmersive() {
    this.calls.push('enterImmersive');
  }
}
