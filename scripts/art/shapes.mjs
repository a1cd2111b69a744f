// Shapes and paints shared by the reading library's pictures. Objects draw on a view (Canvas.view) in
// their own units, so one drawing serves a header, a corner and a tile at any size and angle.
import {
  Canvas,
  capsule,
  circle,
  grow,
  intersect,
  mix,
  polygon,
  rgba,
  roundRect,
  shift,
  star,
  stroke,
  subtract,
  union,
} from './raster.mjs';

export const WHITE = rgba('#ffffff');

/** `colour` lightened towards white (k = 0..1), keeping its opacity. */
export const lighter = (colour, k) => mix(colour, [1, 1, 1, colour[3]], k);
/** `colour` darkened towards black (k = 0..1), keeping its opacity. */
export const darker = (colour, k) => mix(colour, [0, 0, 0, colour[3]], k);
/** The same colour at opacity `a`. */
export const alpha = (colour, a) => [colour[0], colour[1], colour[2], a];

const clamp01 = (t) => Math.min(1, Math.max(0, t));
export const smoothstep = (e0, e1, v) => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** A paint going from `top` at y0 to `bottom` at y1. */
export const vertical = (y0, y1, top, bottom) => (_x, y) => mix(top, bottom, clamp01((y - y0) / (y1 - y0)));

/** A view that paints only inside `clip` (in the view's units). */
export const clipped = (v, clip) => ({
  fill(shape, paint) {
    v.fill(intersect(shape, clip), paint);
    return this;
  },
});

/** Everywhere: a shape that covers the whole canvas. */
export const everywhere = () => -1;

/**
 * The shape in `colour` with a soft darker rim along its lower right (a light from the upper left);
 * `depth` is the rim's width.
 */
export function shaded(v, shape, colour, depth, k = 0.13) {
  v.fill(shape, colour);
  v.fill(subtract(shape, shift(shape, -depth * 0.7, -depth)), darker(colour, k));
}

/** A white gloss across the top of a round button of radius r centred on (0, 0). */
export function shine(v, r, a = 0.35) {
  const face = circle(0, 0, r * 0.86);
  v.fill(subtract(face, circle(0, r * 0.62, r * 1.25)), alpha(WHITE, a));
}

/** A heart about `w` wide centred on (cx, cy). */
export function heart(cx, cy, w) {
  const h = w / (1 + Math.SQRT2);
  const side = h * Math.SQRT2;
  const y0 = cy + 0.1 * h;
  return union(
    roundRect(cx - side / 2, y0 - side / 2, cx + side / 2, y0 + side / 2, side * 0.06, Math.PI / 4),
    circle(cx - h / 2, y0 - h / 2, side / 2),
    circle(cx + h / 2, y0 - h / 2, side / 2),
  );
}

/** A chevron pointing to `dir` (-1 left, 1 right), `size` from its arms to its tip, round ends. */
export const chevron = (cx, cy, size, r, dir = 1) =>
  stroke(
    [
      [cx - (dir * size) / 2, cy - size],
      [cx + (dir * size) / 2, cy],
      [cx - (dir * size) / 2, cy + size],
    ],
    r,
  );

/** A cloud about `w` wide with its flat base at y = cy. */
export function cloud(cx, cy, w) {
  const r = w * 0.13;
  return union(
    capsule(cx - w / 2 + r, cy - r, cx + w / 2 - r, cy - r, r),
    circle(cx - w * 0.2, cy - w * 0.17, w * 0.19),
    circle(cx + w * 0.08, cy - w * 0.24, w * 0.24),
    circle(cx + w * 0.3, cy - w * 0.13, w * 0.14),
  );
}

/** A cloud in `body` with a band of `tint` along its underside. */
export function drawCloud(v, cx, cy, w, tint, body = alpha(WHITE, 0.95)) {
  const shape = cloud(cx, cy, w);
  v.fill(shape, body);
  v.fill(subtract(shape, shift(shape, 0, -w * 0.06)), alpha(tint, 0.3));
}

/** A four-pointed sparkle. */
export const sparkle = (cx, cy, r) => star(cx, cy, r, r * 0.31, 4);

/** A five-pointed star about `r` in radius with softly rounded tips. */
export const softStar = (x, y, r, angle = 0) => grow(star(x, y, r * 0.92, r * 0.42, 5, angle), r * 0.08);

/**
 * A closed book seen from the front, 100 × 130 units centred on (0, 0): cover, spine on the left and
 * the page block showing at the right edge, with a blank label unless `label` is false.
 */
export function closedBook(v, cover, { label = true } = {}) {
  v.fill(roundRect(-44, -61, 56, 67, 8), darker(cover, 0.3));
  v.fill(roundRect(-40, -60, 53, 62, 6), rgba('#fff6e6'));
  for (const y of [-40, -14, 12, 38]) v.fill(capsule(47, y, 52, y, 0.8), rgba('#e8d8c0'));
  shaded(v, roundRect(-50, -65, 46, 60, 9), cover, 6);
  v.fill(roundRect(-50, -65, -36, 60, 7), darker(cover, 0.18));
  v.fill(capsule(-33, -62, -33, 57, 1.4), lighter(cover, 0.25));
  if (label) {
    v.fill(roundRect(-22, -38, 34, -4, 6), lighter(cover, 0.75));
    v.fill(capsule(-12, -21, 24, -21, 3.5), lighter(cover, 0.35));
    v.fill(capsule(-14, 24, 26, 24, 3), lighter(cover, 0.3));
  }
}

/**
 * An open book, 200 × 120 units centred on (0, 0), with faint lines on both pages; `cover` shows below
 * the pages and `ribbon`, when given, hangs from the middle.
 */
export function openBook(v, cover, { ribbon, lines = rgba('#000000', 0.1) } = {}) {
  const page = (side) =>
    polygon([
      [side * 4, -42],
      [side * 40, -54],
      [side * 92, -48],
      [side * 92, 44],
      [side * 40, 38],
      [side * 4, 50],
    ]);
  v.fill(
    grow(
      polygon([
        [0, -30],
        [100, -40],
        [100, 56],
        [0, 64],
        [-100, 56],
        [-100, -40],
      ]),
      4,
    ),
    cover,
  );
  v.fill(capsule(0, -30, 0, 62, 6), darker(cover, 0.25));
  for (const side of [-1, 1]) {
    const sheet = grow(page(side), 3);
    v.fill(sheet, rgba('#fffaf0'));
    v.fill(
      intersect(sheet, (x) => side * x - 24),
      rgba('#ffffff'),
    );
    v.fill(
      intersect(sheet, (x) => 22 - side * x),
      rgba('#000000', 0.06),
    );
    for (const y of [-26, -10, 6, 22]) {
      v.fill(capsule(side * 24, y - 4 + (y + 42) * 0.02, side * 78, y, 2.4), lines);
    }
  }
  if (ribbon) {
    v.fill(
      polygon([
        [-7, 40],
        [7, 40],
        [7, 84],
        [0, 76],
        [-7, 84],
      ]),
      ribbon,
    );
  }
}

/** A pencil 200 units long along +x from its eraser at (-100, 0) to its tip at (100, 0). */
export function pencil(v, body) {
  v.fill(roundRect(-100, -13, -74, 13, 6), rgba('#f59bb0'));
  v.fill(roundRect(-78, -14, -62, 14, 2), rgba('#c7ced8'));
  v.fill(capsule(-74, -14, -74, 14, 1.3), rgba('#9aa5b4'));
  v.fill(capsule(-67, -14, -67, 14, 1.3), rgba('#9aa5b4'));
  v.fill(
    polygon([
      [58, -13],
      [100, 0],
      [58, 13],
    ]),
    rgba('#f4d3a1'),
  );
  v.fill(
    polygon([
      [86, -4.3],
      [100, 0],
      [86, 4.3],
    ]),
    rgba('#3b3b48'),
  );
  v.fill(roundRect(-63, -13, 60, 13, 2), body);
  v.fill(roundRect(-63, -13, 60, -4, 2), lighter(body, 0.25));
  v.fill(roundRect(-63, 4, 60, 13, 2), darker(body, 0.15));
}

/** A ruler 260 × 44 units centred on (0, 0), with long and short marks along its upper edge. */
export function ruler(v, colour) {
  shaded(v, roundRect(-130, -22, 130, 22, 6), colour, 5);
  for (let i = 0; i <= 24; i++) {
    const x = -118 + i * (236 / 24);
    const long = i % 4 === 0;
    v.fill(capsule(x, -22, x, long ? -4 : -12, 1.5), darker(colour, 0.45));
  }
}

/** A new canvas painted with `paint` all over (a header's sky, a placeholder's ground). */
export function ground(width, height, paint) {
  return new Canvas(width, height).fill(everywhere, paint);
}
