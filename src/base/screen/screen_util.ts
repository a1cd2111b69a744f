/**
 * Design units of the 750 × 1334 frame: a width unit is the screen width ÷ 750, a height unit the
 * screen height ÷ 1334 with a screen lower than 700 counted as 700, a font unit equals a width unit.
 */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const MIN_HEIGHT = 700;

export interface ScreenSize {
  width: number;
  height: number;
}

export interface DesignUnits {
  /** one width unit in logical pixels */
  w: number;
  /** one height unit in logical pixels */
  h: number;
  /** one font unit in logical pixels */
  sp: number;
}

export function unitsFor(size: ScreenSize): DesignUnits {
  const w = size.width / DESIGN_WIDTH;
  const h = Math.max(size.height, MIN_HEIGHT) / DESIGN_HEIGHT;
  return { w, h, sp: w };
}

let current: ScreenSize = { width: 0, height: 0 };
let units: DesignUnits = unitsFor(current);

export const ScreenUtil = {
  get size(): ScreenSize {
    return current;
  },
  get units(): DesignUnits {
    return units;
  },
  /** Set by the scaling frame whenever the screen changes size. */
  setSize(size: ScreenSize): void {
    current = size;
    units = unitsFor(size);
  },
  get screenWidth(): number {
    return current.width;
  },
  get screenHeight(): number {
    return current.height;
  },
};

/** `n` width units in pixels. */
export const w = (n: number): number => n * units.w;
/** `n` height units in pixels. */
export const h = (n: number): number => n * units.h;
/** `n` font units in pixels. */
export const sp = (n: number): number => n * units.sp;
