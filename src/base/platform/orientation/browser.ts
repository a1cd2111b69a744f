import type { OrientationPort } from './port';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export const browserOrientation = {
  async lockLandscape() {
    // Browsers allow the lock only in full screen; elsewhere it is refused and that is fine.
    await (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape').catch(() => {});
  },
  async enterImmersive() {},
} satisfies OrientationPort;
