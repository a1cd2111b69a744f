import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** How far a press may move and still be a tap; further, it is a drag. */
export const DRAG_SLOP = 6;

export interface Point {
  x: number;
  y: number;
}

/** A press that went down at `from` and came up at `to` is a tap unless it moved past the slop. */
export function isTap(from: Point, to: Point, slop = DRAG_SLOP): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) <= slop;
}

/**
 * For a layer whose taps act (close it, choose an entry) but whose drags must not: the click that ends
 * a drag is stopped before any handler inside the layer sees it. A click from the keyboard has no
 * press and always counts.
 */
export function useTapGuard<T extends Element>() {
  const down = useRef<Point | undefined>(undefined);
  return {
    onPointerDownCapture: (e: PointerEvent<T>) => {
      down.current = { x: e.clientX, y: e.clientY };
    },
    onClickCapture: (e: MouseEvent<T>) => {
      const from = down.current;
      down.current = undefined;
      if (e.detail === 0 || !from || isTap(from, { x: e.clientX, y: e.clientY })) return;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
