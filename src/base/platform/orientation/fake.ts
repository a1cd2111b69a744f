import type { OrientationPort } from './port';

export class FakeOrientation implements OrientationPort {
  calls: string[] = [];
  async lockLandscape() {
    this.calls.push('lockLandscape');
  }
  async enterImmersive() {
    this.calls.push('enterImmersive');
  }
}
