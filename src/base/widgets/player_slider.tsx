import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { h } from '../screen/screen_util';
import type { Color } from '../tools/colors_util';
import { AxisDrag, type Point } from '../tools/axis_drag';
import styles from './player_slider.module.css';

/** The bar's margin on the left and on the right, in logical pixels. */
export const SLIDER_MARGIN = 2;
const MAX_KNOB_RADIUS = 8;
const MAX_CORNER_RADIUS = 4;

/** The four colours of the seek bar, in this order. */
export class MyijkSliderColors {
  constructor(
    readonly playedColor: Color,
    readonly bufferedColor: Color,
    readonly knobColor: Color,
    readonly trackColor: Color,
  ) {}

  get hash(): string {
    return [this.playedColor, this.bufferedColor, this.knobColor, this.trackColor]
      .map((c) => c.value)
      .join(',');
  }

  equals(other: unknown): boolean {
    return other instanceof MyijkSliderColors && other.hash === this.hash;
  }
}

export type SliderShape =
  | { kind: 'rect'; color: Color; left: number; top: number; right: number; bottom: number; radius: number }
  | { kind: 'circle'; color: Color; x: number; y: number; radius: number };

/**
 * What the bar draws in a `width` × `height` area, bottom first: the track, the played part, the
 * buffered part beyond it (only when it reaches further), and the knob at the played position.
 * `halfThickness` is the largest half thickness of the track (4 height units).
 */
export function sliderShapes(
  size: { width: number; height: number },
  p: number,
  b: number,
  colors: MyijkSliderColors,
  halfThickness = h(4),
): SliderShape[] {
  const { width: w, height } = size;
  const c = height / 2;
  const t = Math.min(c, halfThickness);
  const radius = Math.min(c, MAX_CORNER_RADIUS);
  const bar = (color: Color, left: number, right: number): SliderShape => ({
    kind: 'rect',
    color,
    left,
    top: c - t,
    right,
    bottom: c + t,
    radius,
  });
  const shapes = [bar(colors.trackColor, 0, w), bar(colors.playedColor, 0, p * w)];
  if (b * w > p * w && b * w > 0) shapes.push(bar(colors.bufferedColor, p * w, b * w));
  shapes.push({
    kind: 'circle',
    color: colors.knobColor,
    x: p * w,
    y: c,
    radius: Math.min(c, MAX_KNOB_RADIUS),
  });
  return shapes;
}

/** Draws the bar; compared by its hash, so the bar repaints only when what it draws changes. */
export class _SliderPainter {
  constructor(
    readonly played: number,
    readonly buffered: number,
    readonly dragging: boolean,
    readonly colors: MyijkSliderColors,
  ) {}

  get hash(): string {
    return `${this.played}|${this.buffered}|${this.dragging}|${this.colors.hash}`;
  }

  equals(other: unknown): boolean {
    return other instanceof _SliderPainter && other.hash === this.hash;
  }

  shouldRepaint(old: _SliderPainter | undefined): boolean {
    return old === undefined || old.hash !== this.hash;
  }

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    for (const shape of sliderShapes(size, this.played, this.buffered, this.colors)) {
      // one fill style for every part, changed only in colour
      ctx.fillStyle = shape.color.css();
      ctx.beginPath();
      if (shape.kind === 'circle') ctx.arc(shape.x, shape.y, shape.radius, 0, 2 * Math.PI);
      else {
        const { left, top, right, bottom, radius } = shape;
        ctx.roundRect(left, top, right - left, bottom - top, radius);
      }
      ctx.fill();
    }
  }
}

export interface MyijkSliderProps {
  value: number;
  bufferedValue: number;
  max: number;
  onChanged: (v: number) => void;
  onReleased: (v: number) => void;
  colors: MyijkSliderColors;
}

/**
 * The bar's drag and tap: it reports values to its owner and never changes `value` itself. A tap
 * reports the value under the finger as a change and a release at once, so it seeks there.
 */
export class _MyijkSliderState {
  _dragging = false;
  _dragValue = 0;
  /** Width of the bar's area at the last pointer report, counting the margins. */
  private width = 0;
  /** Where the finger went down. */
  private downAt: Point = { x: 0, y: 0 };
  private readonly drag = new AxisDrag({
    onStart: (axis) => axis === 'horizontal' && this.onDragStart(),
    onUpdate: (axis, at) => axis === 'horizontal' && this.onDragUpdate(at.x, this.width),
    onEnd: (axis) => axis === 'horizontal' && this.onDragEnd(),
    onTap: () => this.onTap(this.downAt.x, this.width),
  });

  constructor(
    /** The bar's fields as last given; its view keeps them current. */
    public widget: Omit<MyijkSliderProps, 'bufferedValue' | 'colors'>,
    private readonly rebuild: () => void,
  ) {}

  setWidget(widget: _MyijkSliderState['widget']): void {
    this.widget = widget;
  }

  /** Pointer reports, `at` in the bar's area of `width`. */
  pointerDown(pointer: number, at: Point, width: number): void {
    if (!this.drag.active) {
      this.downAt = at;
      this.width = width;
    }
    this.drag.down(pointer, at);
  }
  pointerMove(pointer: number, at: Point, width: number): void {
    this.width = width;
    this.drag.move(pointer, at);
  }
  pointerUp(pointer: number): void {
    this.drag.up(pointer);
  }
  pointerCancel(pointer: number): void {
    this.drag.cancel(pointer);
  }

  onDragStart(): void {
    this._dragging = true;
    this._dragValue = this.widget.value;
    this.rebuild();
  }

  /** `x` is the finger's position in the bar's area of width `w`, both counting the margins. */
  onDragUpdate(x: number, w: number): void {
    this._dragValue = this.valueAt(x, w);
    this.widget.onChanged(this._dragValue);
  }

  /** A tap at `x` in the bar's area of width `w`: the value there, changed to and let go at once. */
  onTap(x: number, w: number): void {
    const v = this.valueAt(x, w);
    this.widget.onChanged(v);
    this.widget.onReleased(v);
  }

  private valueAt(x: number, w: number): number {
    const f = Math.min(1, Math.max(0, (x - SLIDER_MARGIN) / (w - 2 * SLIDER_MARGIN)));
    return (Number.isFinite(f) ? f : 0) * this.widget.max;
  }

  onDragEnd(): void {
    this._dragging = false;
    this.rebuild();
    this.widget.onReleased(this._dragValue);
  }
}

const fraction = (v: number, max: number) => (max > 0 ? v / max : 0);

/** Room the canvas keeps on each side of the track, so a knob at either end is drawn whole. */
const OVERHANG = MAX_KNOB_RADIUS;

/**
 * The seek bar: fills its parent with a margin of 2 on each side, takes horizontal drags and taps (a
 * vertical drag reaches its owner) and paints on a canvas at the device's pixel ratio.
 */
export function MyijkSlider(props: MyijkSliderProps) {
  const [, setVersion] = useState(0);
  const [state] = useState(() => new _MyijkSliderState(props, () => setVersion((v) => v + 1)));
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const shown = useRef<{ painter?: _SliderPainter; key?: string }>({});
  const painter = new _SliderPainter(
    fraction(props.value, props.max),
    fraction(props.bufferedValue, props.max),
    state._dragging,
    props.colors,
  );

  useLayoutEffect(() => {
    state.setWidget(props);
  });

  // The host's size as the resize observer last saw it: read from the box in every render's commit,
  // it would force a layout of the page on each position tick.
  const hostSize = useRef<{ width: number; height: number } | undefined>(undefined);
  // Paints when the painter's hash, the size or the pixel ratio changed since the last paint.
  const paint = (next: _SliderPainter) => {
    const el = canvas.current;
    const box =
      typeof ResizeObserver === 'undefined' ? host.current?.getBoundingClientRect() : hostSize.current;
    if (!el || !box) return;
    const dpr = window.devicePixelRatio || 1;
    const size = { width: Math.max(0, box.width - 2 * SLIDER_MARGIN), height: box.height };
    const key = `${size.width}x${size.height}@${dpr}`;
    if (!next.shouldRepaint(shown.current.painter) && key === shown.current.key) return;
    shown.current = { painter: next, key };
    el.style.width = `${size.width + 2 * OVERHANG}px`;
    el.style.height = `${size.height}px`;
    el.width = Math.round((size.width + 2 * OVERHANG) * dpr);
    el.height = Math.round(size.height * dpr);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, OVERHANG * dpr, 0);
    ctx.clearRect(-OVERHANG, 0, size.width + 2 * OVERHANG, size.height);
    next.paint(ctx, size);
  };
  const paintLatest = useRef(() => {});
  useLayoutEffect(() => {
    paintLatest.current = () => paint(painter);
    paint(painter);
  });
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !host.current) return;
    const observer = new ResizeObserver(([entry]) => {
      const [size] = entry.borderBoxSize ?? [];
      hostSize.current = size
        ? { width: size.inlineSize, height: size.blockSize }
        : { width: entry.contentRect.width, height: entry.contentRect.height };
      paintLatest.current();
    });
    observer.observe(host.current);
    return () => observer.disconnect();
  }, []);

  const local = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { at: { x: e.clientX - box.left, y: e.clientY - box.top }, width: box.width };
  };
  return (
    <div
      ref={host}
      className={styles.slider}
      data-testid="video-slider"
      data-takes-taps=""
      data-dragging={state._dragging}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const { at, width } = local(e);
        state.pointerDown(e.pointerId, at, width);
      }}
      onPointerMove={(e) => {
        const { at, width } = local(e);
        state.pointerMove(e.pointerId, at, width);
      }}
      onPointerUp={(e) => state.pointerUp(e.pointerId)}
      onPointerCancel={(e) => state.pointerCancel(e.pointerId)}
    >
      <canvas ref={canvas} className={styles.sliderCanvas} style={{ left: SLIDER_MARGIN - OVERHANG }} />
    </div>
  );
}
