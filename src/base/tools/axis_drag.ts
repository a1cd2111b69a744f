/** How far a finger moves before a touch counts as a drag rather than a tap, in logical pixels. */
export const TOUCH_SLOP = 10;

export type DragAxis = 'horizontal' | 'vertical';

export interface Point {
  x: number;
  y: number;
}

export interface AxisDragHandlers {
  /** A drag along `axis` began at `at` (where the finger went down). */
  onStart?(axis: DragAxis, at: Point): void;
  /** The finger is at `at`, `dx`/`dy` from its last report. */
  onUpdate?(axis: DragAxis, at: Point, dx: number, dy: number): void;
  onEnd?(axis: DragAxis): void;
  /** The finger went up without moving past the slop. */
  onTap?(): void;
}

/**
 * Tells a tap from a horizontal or a vertical drag for one finger at a time: a touch becomes a drag
 * along the axis it first moves further than the slop on. Points are in the caller's own frame.
 */
export class AxisDrag {
  private pointer: number | undefined;
  private start: Point = { x: 0, y: 0 };
  private last: Point = { x: 0, y: 0 };
  private axis: DragAxis | undefined;

  constructor(private readonly handlers: AxisDragHandlers) {}

  get active(): boolean {
    return this.pointer !== undefined;
  }

  down(pointer: number, at: Point): void {
    if (this.pointer !== undefined) return;
    this.pointer = pointer;
    this.start = at;
    this.last = at;
    this.axis = undefined;
  }

  move(pointer: number, at: Point): void {
    if (pointer !== this.pointer) return;
    if (this.axis === undefined) {
      const dx = Math.abs(at.x - this.start.x);
      const dy = Math.abs(at.y - this.start.y);
      if (Math.max(dx, dy) <= TOUCH_SLOP) return;
      this.axis = dy > dx ? 'vertical' : 'horizontal';
      this.handlers.onStart?.(this.axis, this.start);
    }
    const { x, y } = this.last;
    this.last = at;
    this.handlers.onUpdate?.(this.axis, at, at.x - x, at.y - y);
  }

  up(pointer: number): void {
    if (pointer !== this.pointer) return;
    const axis = this.axis;
    this.pointer = undefined;
    if (axis) this.handlers.onEnd?.(axis);
    else this.handlers.onTap?.();
  }

  /** The system took the touch: a drag ends, a tap never happened. */
  cancel(pointer: number): void {
    if (pointer !== this.pointer) return;
    const axis = this.axis;
    this.pointer = undefined;
    if (axis) this.handlers.onEnd?.(axis);
  }
}
