import { lockTypeFor, type OrientationPort } from './port';

type LockableOrientation = ScreenOrientation & {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
};

const orientation = () => screen.orientation as LockableOrientation | undefined;

export const browserOrientation = {
  async lockLandscape() {
    // Browsers allow the lock only in full screen; elsewhere it is refused and that is fine.
    await orientation()
      ?.lock?.('landscape')
      .catch(() => {});
  },
  async setPreferred(orientations) {
    const type = lockTypeFor(orientations);
    try {
      if (type === 'any') orientation()?.unlock?.();
      else await orientation()?.lock?.(type);
    } catch {
      // refused outside full screen, as above
    }
  },
  async enterImmersive() {},
} satisfies OrientationPort;
