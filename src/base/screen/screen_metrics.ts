import { ScreenUtil, type DesignUnits, type ScreenSize } from './screen_util';

/** The screen a page lays itself out on: its size in logical pixels and its design units. */
export interface ScreenMetrics {
  readonly size: ScreenSize;
  readonly units: DesignUnits;
  /** Set by the scaling frame whenever the screen changes size. */
  setSize(size: ScreenSize): void;
}

/** The app's screen, as the scaling frame measures it; the views' w(), h() and sp() use its units. */
export const liveScreen: ScreenMetrics = {
  get size() {
    return ScreenUtil.size;
  },
  get units() {
    return ScreenUtil.units;
  },
  setSize: (size) => ScreenUtil.setSize(size),
};
