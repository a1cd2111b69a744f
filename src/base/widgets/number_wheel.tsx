import { useRef, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import styles from './number_wheel.module.css';

export interface NumberWheelProps {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  /** What the wheel chooses, for assistive technology ("年", "月"). */
  label: string;
}

/** How far a drag moves before it turns the wheel by one, in rows. */
const ROW_DRAG = 0.6;

/**
 * A vertical number wheel: three values at a time, the middle one chosen; it steps by one and does
 * not wrap. A tap on a neighbour, a drag, the mouse wheel or the arrow keys turn it.
 */
export function NumberWheel({ min, max, value, onChange, label }: NumberWheelProps) {
  const drag = useRef<{ y: number } | null>(null);
  /** The last press turned the wheel by dragging: its click is not a tap. */
  const dragged = useRef(false);
  const turn = (to: number) => {
    const next = Math.min(max, Math.max(min, to));
    if (next !== value) onChange(next);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY };
    dragged.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const row = e.currentTarget.clientHeight / 3;
    const steps = Math.trunc((d.y - e.clientY) / (row * ROW_DRAG));
    if (steps === 0) return;
    d.y -= steps * row * ROW_DRAG;
    if (!dragged.current) {
      dragged.current = true;
      // captured only once it drags: a captured press would send its click to the wheel, not the row
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    turn(value + steps);
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY !== 0) turn(value + Math.sign(e.deltaY));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowUp') turn(value - 1);
    else if (e.key === 'ArrowDown') turn(value + 1);
    else return;
    e.preventDefault();
  };
  const tapped = (to: number) => {
    // a drag that turned the wheel is not also a tap
    if (!dragged.current) turn(to);
  };
  const row = (n: number, place: 'before' | 'chosen' | 'after') =>
    n < min || n > max ? (
      <span className={styles.row} aria-hidden />
    ) : (
      <button
        type="button"
        tabIndex={-1}
        className={`${styles.row} ${place === 'chosen' ? styles.chosen : ''}`}
        aria-label={place === 'chosen' ? undefined : `${n}${label}`}
        onClick={() => tapped(n)}
      >
        {n}
      </button>
    );
  return (
    <div
      className={styles.wheel}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      {row(value - 1, 'before')}
      {row(value, 'chosen')}
      {row(value + 1, 'after')}
    </div>
  );
}
