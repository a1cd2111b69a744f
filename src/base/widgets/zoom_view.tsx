/*
 * Scales and moves its children by a CSS transform. The transform lives in state, while the
 * pressed pointers and the start of a pinch live in refs, as they change without needing a render.
 * Two pressed pointers begin a pinch, their moves compute the view from that start, and lifting
 * one ends it.
 */
import { useRef, useState, type ReactNode } from 'react';
import styles from './page_view.module.css';

export const MIN_SCALE = 0.1;
export const MAX_SCALE = 3;

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

interface View {
  scale: number;
  x: number;
  y: number;
}

type Pointers = Map<number, { x: number; y: number }>;

/**
 * Distance and midpoint of the first two pointers; the map must hold at least two, or `b` is
 * undefined.
 */
const spread = (p: Pointers) => {
  const [a, b] = [...p.values()];
  return { d: Math.hypot(a.x - b.x, a.y - b.y), mx: (a.x + b.x) / 2, my: (a.y + b.y) / 2 };
};

/**
 * Pinch (two fingers, or the wheel with Ctrl) zooms between 0.1 and 3 times and pans; one finger is
 * left to what lies inside (the pager's swipe).
 */
export function ZoomView({ children }: { children: ReactNode }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef<Pointers>(new Map());
  const pinch = useRef<{ d: number; mx: number; my: number; start: View } | null>(null);

  const down = (e: React.PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { ...spread(pointers.current), start: view };
  };
  const move = (e: React.PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    if (!p || pointers.current.size !== 2) return;
    const now = spread(pointers.current);
    // Measured from the start of the pinch, not from the last move: from scale 1, fingers going
    // from 100 to 250 pixels apart give 2.5, and 400 gives 4, held at 3. The lower bound of 1
    // avoids dividing by zero when both fingers start on one point.
    const scale = clampScale((p.start.scale * now.d) / Math.max(1, p.d));
    // The content shifts by as much as the midpoint has travelled since the start.
    setView({ scale, x: p.start.x + now.mx - p.mx, y: p.start.y + now.my - p.my });
  };
  const up = (e: React.PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const wheel = (e: React.WheelEvent) => {
    if (!e.ctrlKey) return;
    // The exponential makes opposite turns cancel out: a `deltaY` of -300 multiplies by about 2.72
    // and 300 divides by it, unless a limit cuts in. The updater form keeps several wheel events
    // before one render from overwriting each other.
    setView((v) => ({ ...v, scale: clampScale(v.scale * Math.exp(-e.deltaY / 300)) }));
  };

  return (
    <div
      className={styles.zoom}
      data-testid="zoom-view"
      data-scale={view.scale.toFixed(2)}
      onPointerDownCapture={down}
      onPointerMoveCapture={move}
      onPointerUpCapture={up}
      onPointerCancelCapture={up}
      onWheel={wheel}
    >
      <div
        className={styles.zoomContent}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
