import { w } from './screen_util';

/** The left inset as last measured; measuring forces style work, so a render never does it. */
let measuredLeft: number | undefined;

function measureLeft(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-left:env(safe-area-inset-left, 0px)';
  document.body.appendChild(probe);
  const left = parseFloat(getComputedStyle(probe).paddingLeft) || 0;
  probe.remove();
  return left;
}

/**
 * Measures the safe area now and again on every resize (a turn of the device is one), until the
 * returned function stops it. The scaling frame runs it for the app's life.
 */
export function watchSafeArea(): () => void {
  const measure = () => {
    measuredLeft = measureLeft();
  };
  measure();
  window.addEventListener('resize', measure);
  return () => {
    window.removeEventListener('resize', measure);
    measuredLeft = undefined;
  };
}

/** The screen's left safe-area inset in pixels (0 without a notch, and in a desktop browser). */
export function readSafeAreaLeft(): number {
  if (typeof document === 'undefined') return 0;
  // measured here only when nothing watches the screen (a view rendered on its own)
  measuredLeft ??= measureLeft();
  return measuredLeft;
}

/** The margin a page keeps at its sides: the left safe-area inset, or 30 width units without one. */
export function sideInset(): number {
  const left = readSafeAreaLeft();
  return left > 0 ? left : w(30);
}
