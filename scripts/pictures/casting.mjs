// The television casting pictures: the search panel's background, the television searching, found
// nothing, and the small television of a device row.
import { Canvas, above, circle, intersect, polygon, ring, rgba, roundRect } from '../art/raster.mjs';
import { WHITE, alpha, darker, lighter, shaded, sparkle, vertical } from '../art/shapes.mjs';

const BLUE = rgba('#4f7be8');
const ORANGE = rgba('#f08a24');

/** A television in units of ±100 about the centre: screen, stand and `mark` drawn on the screen. */
function television(v, body, mark) {
  v.fill(roundRect(-40, 62, 40, 74, 6), darker(body, 0.25));
  v.fill(roundRect(-10, 50, 10, 66, 4), darker(body, 0.25));
  shaded(v, roundRect(-86, -58, 86, 54, 16), body, 6);
  v.fill(roundRect(-74, -46, 74, 42, 8), vertical(-46, 42, rgba('#eef3ff'), rgba('#d6e1ff')));
  mark(v);
}

/** Waves over the screen: the search. */
const waves = (v) => {
  const arc = (r) => intersect(ring(0, 24, r, 5), above(24 - r * 0.3));
  v.fill(circle(0, 24, 8), BLUE);
  for (const r of [20, 34, 48]) v.fill(arc(r), alpha(BLUE, 0.9));
};

/** An exclamation mark: nothing found. */
const notice = (v) => {
  v.fill(roundRect(-7, -32, 7, 12, 7), ORANGE);
  v.fill(circle(0, 27, 8), ORANGE);
};

/** A play sign: a device to cast to. */
const play = (v) => {
  v.fill(circle(0, -2, 28), BLUE);
  v.fill(
    polygon([
      [-9, -17],
      [-9, 13],
      [17, -2],
    ]),
    WHITE,
  );
};

function icon(size, mark, sparkles = true) {
  const c = new Canvas(size, size);
  television(c.view(size / 2, size / 2, size / 200), BLUE, mark);
  if (sparkles) {
    c.fill(sparkle(size * 0.88, size * 0.16, size * 0.06), rgba('#f7c33f', 0.95));
    c.fill(sparkle(size * 0.1, size * 0.24, size * 0.04), lighter(BLUE, 0.4));
  }
  return c.png();
}

/** The panel's background: calm, light enough under dark text, a few soft bubbles at the edges. */
function panel() {
  const [w, h] = [900, 600];
  const c = new Canvas(w, h);
  c.fill(() => -1, vertical(0, h, rgba('#f6f8ff'), rgba('#ffffff')));
  c.fill(circle(w - 40, 30, 120), alpha(BLUE, 0.06));
  c.fill(circle(60, h - 20, 140), alpha(BLUE, 0.05));
  c.fill(circle(w - 120, h - 60, 60), alpha(ORANGE, 0.05));
  return c.png();
}

export const CASTING_PICTURES = {
  'bg_tv_box_bg.png': panel,
  'icon_tv.png': () => icon(240, waves),
  'icon_tv_ti_shi.png': () => icon(240, notice),
  'icon_tv_icon.png': () => icon(140, play, false),
};
