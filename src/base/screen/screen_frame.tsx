import { createContext, useEffect, useState, type ReactNode } from 'react';
import { watchSafeArea } from './safe_area';
import type { ScreenMetrics } from './screen_metrics';
import { unitsFor, type ScreenSize } from './screen_util';

const readSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The frame's size, new on every change: a part of the tree that skips its parent's renders reads it
 * to be rebuilt with the frame all the same.
 */
export const FrameSize = createContext<ScreenSize | undefined>(undefined);

/**
 * The scaling frame: keeps the design units in step with the screen and rebuilds its child on every
 * change of size. Until the screen has a size it shows an empty box.
 */
export function ScreenFrame({ screen, children }: { screen: ScreenMetrics; children: () => ReactNode }) {
  const [size, setSize] = useState(readSize);
  useEffect(() => {
    const onResize = () => setSize(readSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // the pages read the safe area often, in their renders: measured here once and on each resize
  useEffect(() => watchSafeArea(), []);
  screen.setSize(size);
  if (size.width <= 0 || size.height <= 0) return <div />;
  const u = unitsFor(size);
  const vars = { '--w': `${u.w}px`, '--h': `${u.h}px`, '--sp': `${u.sp}px` } as React.CSSProperties;
  return (
    <div
      data-testid="screen-frame"
      data-width={size.width}
      data-height={size.height}
      style={{ position: 'fixed', inset: 0, ...vars }}
    >
      <FrameSize.Provider value={size}>{children()}</FrameSize.Provider>
    </div>
  );
}
