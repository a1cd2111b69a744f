import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';
import styles from './scroll_cue.module.css';

/** Which ends of a sideways row hold more than it shows. */
export interface ScrollEdges {
  before: boolean;
  after: boolean;
}

const NONE: ScrollEdges = { before: false, after: false };

/** The ends of `el` that hold more, to a pixel (a scaled width leaves fractions). */
export function scrollEdges(
  el: Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>,
): ScrollEdges {
  return {
    before: el.scrollLeft > 1,
    after: el.scrollLeft + el.clientWidth < el.scrollWidth - 1,
  };
}

/**
 * For a row that scrolls sideways: which of its ends hold more, measured again after each render,
 * scroll and resize, so that a `ScrollCue` beside it shows that the row goes on.
 */
export function useScrollEdges<T extends HTMLElement>(): [RefCallback<T>, ScrollEdges] {
  const [edges, setEdges] = useState(NONE);
  const row = useRef<T | null>(null);
  const measure = useCallback(() => {
    if (!row.current) return;
    const next = scrollEdges(row.current);
    setEdges((now) => (now.before === next.before && now.after === next.after ? now : next));
  }, []);
  const ref = useCallback(
    (el: T | null) => {
      row.current = el;
      if (!el) return;
      el.addEventListener('scroll', measure, { passive: true });
      const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
      resized?.observe(el);
      return () => {
        el.removeEventListener('scroll', measure);
        resized?.disconnect();
        row.current = null;
      };
    },
    [measure],
  );
  // The content changes with the owner's renders (cards added, a chart drawn). Measured in the next
  // frame, where the browser lays the page out anyway: read during the commit, the row's scroll would
  // force a layout of the whole page in the middle of the tap's task.
  const frame = useRef(0);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return measure();
    if (frame.current === 0)
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        measure();
      });
  });
  useEffect(
    () => () => {
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );
  return [ref, edges];
}

/**
 * A fade with an arrow at each end of a row that holds more there; it takes no taps. Place it in the
 * positioned box that holds the row.
 */
export function ScrollCue({ edges }: { edges: ScrollEdges }) {
  return (
    <>
      {edges.before && (
        <span className={`${styles.cue} ${styles.before}`} data-testid="scroll-cue-before" aria-hidden />
      )}
      {edges.after && (
        <span className={`${styles.cue} ${styles.after}`} data-testid="scroll-cue-after" aria-hidden />
      )}
    </>
  );
}
