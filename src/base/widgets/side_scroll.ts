import { useCallback, type RefCallback } from 'react';
import { DRAG_SLOP } from './tap_guard';

/**
 * For a row that scrolls sideways (touch scrolls it natively): the mouse wheel's vertical turns move
 * it sideways, and a mouse drag pulls it; a drag does not tap the tile it started on.
 */
export function useSideScroll<T extends HTMLElement>(): RefCallback<T> {
  return useCallback((el: T | null) => {
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaY) <= Math.abs(e.deltaX) || el.scrollWidth <= el.clientWidth) return;
      e.preventDefault();
      el.scrollLeft += e.deltaMode === WheelEvent.DOM_DELTA_LINE ? e.deltaY * 16 : e.deltaY;
    };
    let dragged = false;
    let stop = () => {};
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      const startX = e.clientX;
      const startLeft = el.scrollLeft;
      dragged = false;
      const onMove = (m: PointerEvent) => {
        if (!dragged && Math.abs(m.clientX - startX) < DRAG_SLOP) return;
        dragged = true;
        el.scrollLeft = startLeft - (m.clientX - startX);
      };
      stop = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', stop);
        window.removeEventListener('pointercancel', stop);
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', stop);
      window.addEventListener('pointercancel', stop);
    };
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.preventDefault();
      e.stopPropagation();
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('click', onClick, true);
    return () => {
      stop();
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('click', onClick, true);
    };
  }, []);
}

/**
 * Scrolls `el` to `left` in the next frame, before the browser paints it: set during a commit, the
 * scroll would force a layout of the whole new page inside the render's own task. Returns the cancel.
 */
export function scrollLeftInNextFrame(el: HTMLElement, left: number): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    el.scrollLeft = left;
    return () => {};
  }
  const frame = requestAnimationFrame(() => (el.scrollLeft = left));
  return () => cancelAnimationFrame(frame);
}
