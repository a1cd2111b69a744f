// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../tools/colors_util';
import {
  _MyijkSliderState,
  _SliderPainter,
  MyijkSlider,
  MyijkSliderColors,
  sliderShapes,
  type SliderShape,
} from './player_slider';

/**
 * A factory, because the painter test needs a second set that is equal in value but not the same
 * object.
 */
const colors = () =>
  new MyijkSliderColors(
    new Color(0xffffbe66),
    new Color(0xb4c8c8c8),
    new Color(0xffe4e7fd),
    new Color(0x64141414),
  );
const COLORS = colors();
const [PLAYED, BUFFERED, KNOB, TRACK] = [
  COLORS.playedColor,
  COLORS.bufferedColor,
  COLORS.knobColor,
  COLORS.trackColor,
];

/** The shapes as [colour, left, top, right, bottom, radius] or [colour, x, y, radius]. */
const geometry = (shapes: SliderShape[]) =>
  shapes.map((s) =>
    s.kind === 'rect'
      ? [s.color.value, s.left, s.top, s.right, s.bottom, s.radius]
      : [s.color.value, s.x, s.y, s.radius],
  );

describe('sliderShapes', () => {
  // In the first case the centre is 10 and the half thickness 4, so the bars run from 6 to 14;
  // played ends at 0.25 × 200 = 50, buffered at 100, and the knob's radius is min(10, 8) = 8.
  it.each([
    [
      'track, played, buffered beyond it and the knob',
      { width: 200, height: 20 },
      0.25,
      0.5,
      [
        [TRACK.value, 0, 6, 200, 14, 4],
        [PLAYED.value, 0, 6, 50, 14, 4],
        [BUFFERED.value, 50, 6, 100, 14, 4],
        [KNOB.value, 50, 10, 8],
      ],
    ],
    [
      'a knob of half the height on a bar lower than 16, the knob at the right end for the whole',
      { width: 200, height: 12 },
      1,
      1,
      [
        [TRACK.value, 0, 2, 200, 10, 4],
        [PLAYED.value, 0, 2, 200, 10, 4],
        [KNOB.value, 200, 6, 6],
      ],
    ],
    [
      'corners of half the height too on a bar lower than 8',
      { width: 100, height: 6 },
      0,
      0.3,
      [
        [TRACK.value, 0, 0, 100, 6, 3],
        [PLAYED.value, 0, 0, 0, 6, 3],
        [BUFFERED.value, 0, 0, 30, 6, 3],
        [KNOB.value, 0, 3, 3],
      ],
    ],
  ])('draws %s', (_name, size, p, b, expected) => {
    // The half thickness is given as 4 here, since the default `h(4)` goes through the screen
    // helper.
    expect(geometry(sliderShapes(size, p, b, COLORS, 4))).toEqual(expected);
  });

  // The buffered part needs a strictly greater end: 100 > 100 and 40 > 100 both fail, so only
  // three shapes are left.
  it.each([0.5, 0.2])('draws no buffered part when it ends at %d, at or before the played 0.5', (b) => {
    const colours = sliderShapes({ width: 200, height: 20 }, 0.5, b, COLORS, 4).map((s) => s.color);
    expect(colours).toEqual([TRACK, PLAYED, KNOB]);
  });
});

describe('_SliderPainter', () => {
  const base = new _SliderPainter(0.25, 0.5, false, COLORS);
  // Shares three colours with `COLORS`, so a repaint can come only from the knob's colour being
  // part of the hash.
  const otherKnob = new MyijkSliderColors(PLAYED, BUFFERED, new Color(0xffffffff), TRACK);

  it.each([
    [
      'the same values and equal colours of another set',
      new _SliderPainter(0.25, 0.5, false, colors()),
      false,
    ],
    ['another played fraction', new _SliderPainter(0.3, 0.5, false, COLORS), true],
    ['another buffered fraction', new _SliderPainter(0.25, 0.6, false, COLORS), true],
    ['a drag in progress', new _SliderPainter(0.25, 0.5, true, COLORS), true],
    ['another knob colour', new _SliderPainter(0.25, 0.5, false, otherKnob), true],
  ])('repaints after a painter with %s: %s', (_name, next, repaint) => {
    // Both methods compare the same hash, so one must be the opposite of the other.
    expect(next.shouldRepaint(base)).toBe(repaint);
    expect(next.equals(base)).toBe(!repaint);
  });
});

describe('_MyijkSliderState', () => {
  function slider(value = 300) {
    const changed: number[] = [];
    const released: number[] = [];
    const state = new _MyijkSliderState(
      { value, max: 1000, onChanged: (v) => changed.push(v), onReleased: (v) => released.push(v) },
      () => {},
    );
    return { state, changed, released };
  }

  // The area of 204 less a margin of 2 on each side leaves a track of 200: x = 102 gives (102 - 2)
  // / 200 = 0.5, so 500 of 1000. At x = 0 the fraction is -0.01 and is clamped to 0.
  it.each([
    ['at the left end', 2, 0],
    ['left of the track, in the margin', 0, 0],
    ['far beyond the left end', -50, 0],
    ['in the middle', 102, 500],
    ['at the right end', 202, 1000],
    ['beyond the right end', 260, 1000],
  ])('a finger %s reports %d', (_name, x, v) => {
    const { state, changed, released } = slider();
    state.onDragStart();
    state.onDragUpdate(x, 204);
    state.onDragEnd();
    expect([changed, released, state._dragging]).toEqual([[v], [v], false]);
  });

  it('reports the value it had at the start for a drag that ends without an update', () => {
    const { state, changed, released } = slider(420);
    state.onDragStart();
    expect(state._dragging).toBe(true);
    // A new value from the owner during the drag must not leak into the release: `onDragStart` has
    // already copied 420 into `_dragValue`, and only an update replaces it.
    state.setWidget({ ...state.widget, value: 900 });
    state.onDragEnd();
    expect([changed, released]).toEqual([[], [420]]);
  });
});

describe('MyijkSlider', () => {
  // Gets one entry for each real repaint, because `paint` calls `clearRect` once, after its check
  // that something changed.
  let paints: number[];
  beforeEach(() => {
    paints = [];
    const ctx = {
      setTransform: vi.fn(),
      clearRect: () => paints.push(0),
      beginPath: vi.fn(),
      arc: vi.fn(),
      roundRect: vi.fn(),
      fill: vi.fn(),
      fillStyle: '',
    };
    // jsdom draws nothing itself, so this stub offers just the context members the slider uses.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    // jsdom does no layout, so the box is fixed here. With its left edge at 100, the track runs
    // from clientX 102 to 302. The canvas takes its size from this box too while there is no
    // ResizeObserver.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 100,
      top: 50,
      width: 204,
      height: 20,
    } as DOMRect);
  });
  // `getByTestId` searches the whole body, so a bar left mounted by an earlier test would give it
  // two matches.
  afterEach(cleanup);

  function bar(value: number) {
    const changed: number[] = [];
    const released: number[] = [];
    const props = {
      value,
      bufferedValue: 0,
      max: 1000,
      colors: COLORS,
      onChanged: (v: number): void => void changed.push(v),
      onReleased: (v: number): void => void released.push(v),
    };
    const view = render(<MyijkSlider {...props} />);
    const el = view.getByTestId('video-slider');
    // Starts from the first props each time, so a change made by one call is undone by the next
    // unless it is passed again.
    const rerender = (next: Partial<typeof props>) => view.rerender(<MyijkSlider {...props} {...next} />);
    return { el, changed, released, rerender };
  }

  // The default `clientY` of 60 is the middle of the bar, 50 + 20 / 2, and one pointer id ties the
  // events into a single gesture.
  const pointer = (el: HTMLElement, type: 'Down' | 'Move' | 'Up', clientX: number, clientY = 60) =>
    fireEvent[`pointer${type}`](el, { pointerId: 1, clientX, clientY });

  it('reports a horizontal drag and a tap, and leaves a vertical drag to its owner', () => {
    const { el, changed, released } = bar(300);
    pointer(el, 'Down', 150);
    // 2 pixels across and 60 down make the drag vertical, and the slider's callbacks act on the
    // horizontal axis only.
    pointer(el, 'Move', 152, 120);
    pointer(el, 'Up', 152, 120);
    expect([changed, released]).toEqual([[], []]);
    // a tap a quarter along the track: changed to and let go at once
    pointer(el, 'Down', 152);
    pointer(el, 'Up', 152);
    // `splice(0)` also empties both arrays, so the drag below is checked without the tap's values.
    expect([changed.splice(0), released.splice(0)]).toEqual([[250], [250]]);
    pointer(el, 'Down', 150);
    pointer(el, 'Move', 202);
    // The flag is a plain field of the state object; the attribute follows it only because
    // `onDragStart` calls `rebuild`.
    expect(el.dataset.dragging).toBe('true');
    // 400 lies 300 into the box, past the track's end, so it is clamped to 1000; the release then
    // repeats that last value.
    pointer(el, 'Move', 400);
    pointer(el, 'Up', 400);
    expect([changed, released, el.dataset.dragging]).toEqual([[500, 1000], [1000], 'false']);
  });

  it('repaints only when what it draws changes, at the device pixel ratio', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    const { el, rerender } = bar(300);
    const canvas = el.querySelector('canvas')!;
    // The canvas is wider than the track by 8 on each side, room for the knob at either end, and
    // both sizes are doubled by the ratio.
    expect([paints.length, canvas.width, canvas.height]).toEqual([1, (200 + 16) * 2, 40]);
    rerender({});
    // Callbacks are not part of the painter's hash, so a new one renders without painting.
    rerender({ onChanged: () => {} });
    expect(paints.length).toBe(1);
    rerender({ value: 310 });
    rerender({ bufferedValue: 400 });
    expect(paints.length).toBe(3);
  });
});
