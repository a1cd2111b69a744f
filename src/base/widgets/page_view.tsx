import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTimeout } from './use_timeout';
import styles from './page_view.module.css';

/** A slide the state asks the pager for; a new `seq` starts a new one. */
export interface SlideRequest {
  page: number;
  ms: number;
  seq: number;
}

/** How far a finger must move, as a share of the page width, to turn the page. */
const TURN_SHARE = 0.2;
/** A quick flick turns the page even when short (pixels per millisecond). */
const FLICK_SPEED = 0.5;
const SETTLE_MS = 250;
/** Past the first and the last page the track follows the finger at this share: it bounces. */
const EDGE_RESISTANCE = 0.3;

export interface PageViewProps {
  count: number;
  /** The page shown when nothing moves. */
  page: number;
  width: number;
  height: number;
  swipeEnabled: boolean;
  slide: SlideRequest | undefined;
  /** The page the view settled on after a swipe or a slide. */
  onPageChanged: (page: number) => void;
  renderPage: (index: number) => ReactNode;
}

type Motion = { offset: number; ms: number; easing: 'linear' | 'ease-out' };

/**
 * A horizontal pager: one page per width, swiped by touch or mouse, slid by the state's requests. It
 * reports the page it settles on; the state decides what that means.
 */
export function PageView({
  count,
  page,
  width,
  height,
  swipeEnabled,
  slide,
  onPageChanged,
  renderPage,
}: PageViewProps) {
  const [motion, setMotion] = useState<Motion>({ offset: -page * width, ms: 0, easing: 'linear' });
  const drag = useRef<{ id: number; x: number; t: number; base: number } | null>(null);
  /** Runs while the track moves to a page, until that page is reported. */
  const settling = useTimeout();
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
  });

  const moveTo = (target: number, ms: number, easing: Motion['easing']) => {
    const clamped = Math.max(0, Math.min(count - 1, target));
    setMotion({ offset: -clamped * width, ms, easing });
    settling.start(() => changed.current(clamped), ms);
  };

  // the state's slide: linear, its own duration, then reported like a swipe
  const lastSlide = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!slide || slide.seq === lastSlide.current) return;
    lastSlide.current = slide.seq;
    moveTo(slide.page, slide.ms, 'linear');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a slide is started once per request
  }, [slide]);

  // a new size (orientation) keeps the page in place
  useEffect(() => {
    if (drag.current || settling.active) return;
    setMotion({ offset: -page * width, ms: 0, easing: 'linear' });
  }, [page, width, settling]);

  const onPointerDown = (e: React.PointerEvent) => {
    if (!swipeEnabled || drag.current || !e.isPrimary) return;
    drag.current = { id: e.pointerId, x: e.clientX, t: e.timeStamp, base: -page * width };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    let dx = e.clientX - d.x;
    const atStart = page === 0 && dx > 0;
    const atEnd = page === count - 1 && dx < 0;
    if (atStart || atEnd) dx *= EDGE_RESISTANCE;
    if (Math.abs(dx) > 4) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    setMotion({ offset: d.base + dx, ms: 0, easing: 'linear' });
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const dx = e.clientX - d.x;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.t);
    const turn = Math.abs(dx) > width * TURN_SHARE || (speed > FLICK_SPEED && Math.abs(dx) > 20);
    const target = turn ? page + (dx < 0 ? 1 : -1) : page;
    if (Math.abs(dx) < 4) {
      setMotion({ offset: -page * width, ms: 0, easing: 'linear' });
      return;
    }
    if (target < 0 || target >= count || target === page) {
      // back into place: no page change to report
      setMotion({ offset: -page * width, ms: SETTLE_MS, easing: 'ease-out' });
      return;
    }
    moveTo(target, SETTLE_MS, 'ease-out');
  };

  return (
    <div
      className={styles.viewport}
      style={{ width, height }}
      data-testid="page-view"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles.track}
        style={{
          width: width * count,
          transform: `translate3d(${motion.offset}px, 0, 0)`,
          transition: motion.ms > 0 ? `transform ${motion.ms}ms ${motion.easing}` : 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.page} style={{ width, height }} aria-hidden={i !== page}>
            {Math.abs(i - page) <= 1 ? renderPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
