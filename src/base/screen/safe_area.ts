import { w } from './screen_util';

/** The screen's left safe-area inset in pixels (0 without a notch, and in a desktop browser). */
export function readSafeAreaLeft(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-left:env(safe-area-inset-left, 0px)';
  document.body.appendChild(probe);
  const left = parseFloat(getComputedStyle(probe).paddingLeft) || 0;
  probe.remove();
  return left;
}

/** The margin a page keeps at its sides: the left safe-area inset, or 30 width units without one. */
export function sideInset(): number {
  const left = readSafeAreaLeft();
  return left > 0 ? left : w(30);
}
