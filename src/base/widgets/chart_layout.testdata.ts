import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { ScreenUtil } from '../screen/screen_util';

/** The size every element reports, since jsdom lays nothing out. */
export const CHART_BOX = { width: 400, height: 300 };

/**
 * Lets the bar chart draw in jsdom for each test of the calling file or block: a 1280 × 800 screen,
 * a box of a fixed size, and frames from timers.
 */
export function withChartLayout(): void {
  beforeEach(() => {
    ScreenUtil.setSize({ width: 1280, height: 800 });
    vi.stubGlobal(
      'ResizeObserver',
      // as the browser's: the first size comes in a task after the box is observed
      class {
        private timer?: ReturnType<typeof setTimeout>;
        constructor(private readonly told: () => void) {}
        observe() {
          this.timer = setTimeout(() => this.told(), 0);
        }
        unobserve() {}
        disconnect() {
          clearTimeout(this.timer);
        }
      },
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(CHART_BOX.width);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(CHART_BOX.height);
    // jsdom's frame times start from another origin than performance.now(), which stalls the animation.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      setTimeout(() => cb(performance.now()), 16),
    );
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });
}
