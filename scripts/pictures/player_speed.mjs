// The speed buttons: the rate written on the disc in a tiny stroke font of our own (the app prints
// nothing on them). Glyphs are polylines and arcs in cells 80 units high, drawn with round ends.
import { circle, shift, stroke, union } from '../art/raster.mjs';
import { alpha, darker } from '../art/shapes.mjs';
import { INK, ORANGE, arcPoints, playerButton } from '../art/player_shapes.mjs';

const PI = Math.PI;
/** Half the width of a pen stroke, in font units. */
const PEN = 7.5;
const GAP = 5;

/** Each glyph: its advance and its strokes (lists of points; a dot is a single point). */
const GLYPHS = {
  0: { w: 50, strokes: [arcPoints(25, 40, 18, 32, 0, 2 * PI, 40)] },
  1: {
    w: 34,
    strokes: [
      [
        [7, 18],
        [22, 6],
        [22, 74],
      ],
    ],
  },
  2: {
    w: 50,
    strokes: [[...arcPoints(25, 24, 18, 17, -0.93 * PI, 0.2 * PI, 16), [8, 74], [44, 74]]],
  },
  3: {
    w: 50,
    strokes: [
      arcPoints(24, 22, 17, 16, -0.85 * PI, 0.5 * PI, 16),
      arcPoints(24, 56, 19, 18, -0.5 * PI, 0.85 * PI, 18),
    ],
  },
  4: {
    w: 50,
    strokes: [
      [
        [35, 74],
        [35, 6],
        [6, 54],
        [46, 54],
      ],
    ],
  },
  5: {
    w: 50,
    strokes: [[[42, 6], [14, 6], [11, 36], ...arcPoints(25, 51, 20, 22, -0.75 * PI, 0.8 * PI, 20).slice(1)]],
  },
  6: {
    w: 50,
    strokes: [arcPoints(25, 54, 19, 20, 0, 2 * PI, 32), arcPoints(46, 54, 40, 48, PI, 1.42 * PI, 12)],
  },
  7: {
    w: 50,
    strokes: [
      [
        [7, 6],
        [44, 6],
        [20, 74],
      ],
    ],
  },
  8: { w: 50, strokes: [arcPoints(25, 23, 15, 16, 0, 2 * PI, 28), arcPoints(25, 57, 18, 17, 0, 2 * PI, 32)] },
  9: {
    w: 50,
    strokes: [arcPoints(25, 26, 19, 20, 0, 2 * PI, 32), arcPoints(4, 26, 40, 48, 0, 0.42 * PI, 12)],
  },
  '.': { w: 18, strokes: [[[9, 72]]] },
  // the times sign: lower and narrower than the digits, sitting on their baseline
  X: {
    w: 42,
    strokes: [
      [
        [5, 38],
        [37, 74],
      ],
      [
        [37, 38],
        [5, 74],
      ],
    ],
  },
};

const line = (points) =>
  points.length === 1 ? circle(points[0][0], points[0][1], PEN * 1.15) : stroke(points, PEN);

/** `text` as shapes in font units, its first cell at x = 0: [shape of the digits, shape of X, width]. */
export function setText(text) {
  const digits = [];
  const times = [];
  let x = 0;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    for (const s of glyph.strokes) (ch === 'X' ? times : digits).push(shift(line(s), x, 0));
    x += glyph.w + GAP;
  }
  return [union(...digits), union(...times), x - GAP];
}

/** A speed button with `text` as large as fits across the disc's face. */
function speedButton(text) {
  return playerButton((at) => {
    const [digits, times, width] = setText(text);
    // strokes included: at most 150 units across and 96 high, its corners inside the face
    const [w, h] = [width + 2 * PEN, 80 + 2 * PEN];
    const k = Math.min(150 / w, 96 / h, 84 / Math.hypot(w / 2, h / 2));
    const v = at().view((-width / 2) * k, -40 * k, k);
    const ink = union(digits, times);
    v.fill(shift(ink, 0, 5), alpha(darker(INK, 0.4), 0.22));
    v.fill(digits, INK);
    v.fill(times, ORANGE);
  });
}

/** File name under public/images → the rate it shows. */
const SPEEDS = {
  'btn_tap2X.png': '2X',
  'btn_tap1.5X.png': '1.5X',
  'btn_tap1.25.png': '1.25',
  'btn_tap1.png': '1X',
  'btn_tap0.75X.png': '0.75X',
  'btn_tap0.5X.png': '0.5X',
};

export const SPEED_BUTTONS = Object.fromEntries(
  Object.entries(SPEEDS).map(([name, text]) => [name, () => speedButton(text)]),
);
