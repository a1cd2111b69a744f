// Soft scenery shared by the pictures: grass tufts, flowers, ticks and layered hills, and a whole
// meadow under a sky made of them. Each draws on a canvas or a view (Canvas.view) in its units.
import { bezier, circle, ellipse, roundRect, stroke, subtract, shift, union, rgba } from './raster.mjs';
import { WHITE, alpha, darker, drawCloud, lighter, shaded, vertical } from './shapes.mjs';

/** Deterministic pseudo-random numbers in [0, 1) for scattering tufts and flowers. */
export function scatter(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A few blades of grass standing on (x, y), `h` tall, leaning by `leans` (fractions of `h`). */
export function tuft(v, x, y, h, colour, leans = [-0.6, -0.15, 0.35, 0.8]) {
  for (const lean of leans) {
    const tip = [x + lean * h * 0.55, y - h * (1 - Math.abs(lean) * 0.35)];
    v.fill(
      stroke(bezier([x + lean * h * 0.12, y], [x + lean * h * 0.2, y - h * 0.5], tip, 8), h * 0.09, 1),
      colour,
    );
  }
}

const STEM = rgba('#5fb35c');

/**
 * A round flower of `n` petals on (x, y) with radius `r`; its stem goes `stem` down. `round` petals
 * are discs with a soft rim (a cartoon flower), otherwise ellipses pointing outwards.
 */
export function flower(
  v,
  x,
  y,
  r,
  petals,
  { stem = 0, n = 5, heart = rgba('#ffd45e'), round = false, green = STEM } = {},
) {
  if (stem > 0) {
    v.fill(stroke(bezier([x, y], [x + r * 0.4, y + stem / 2], [x - r * 0.2, y + stem], 8), r * 0.16), green);
    v.fill(ellipse(x + r * 0.7, y + stem * 0.62, r * 0.75, r * 0.3, -0.5), green);
  }
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n - Math.PI / 2;
    if (round) {
      shaded(v, circle(x + r * 0.62 * Math.cos(a), y + r * 0.62 * Math.sin(a), r * 0.48), petals, r * 0.12);
      continue;
    }
    v.fill(ellipse(x + r * 0.58 * Math.cos(a), y + r * 0.58 * Math.sin(a), r * 0.5, r * 0.38, a), petals);
  }
  if (round) shaded(v, circle(x, y, r * 0.4), heart, r * 0.1);
  else v.fill(circle(x, y, r * 0.34), heart);
  v.fill(circle(x - r * 0.1, y - r * 0.1, r * 0.12), alpha(WHITE, 0.6));
}

/** A tick for a disc of radius 100 about (0, 0); `r` is its half-thickness. */
export const tick = (r = 14) =>
  stroke(
    [
      [-48, 2],
      [-14, 36],
      [50, -34],
    ],
    r,
  );

/** A disc of radius `r` on (x, y) in `colour` with a white tick on it. */
export function tickBadge(v, x, y, r, colour) {
  shaded(v, circle(x, y, r), colour, r * 0.14);
  v.view(x, y, r / 100).fill(tick(12), WHITE);
}

/**
 * The land of one layer of hills: a bump [x, half width, top, foot?] each, an ellipse reaching `foot`
 * below its top, joined to a floor from `floor` down to `bottom`.
 */
export const hillLand = (bumps, { foot, floor, width, bottom }) =>
  union(
    ...bumps.map(([x, rx, top, own = foot]) => ellipse(x, top + own, rx, own)),
    roundRect(-40, floor, width + 40, bottom + 40, 0),
  );

/**
 * Layers of rolling hills, far to near, each [hex colour, bumps]: painted by `paint(top, colour)`, lit
 * along the ridge by a band `ridge(index)` pixels deep (0 for none); `onLayer(land, colour, index, top)`
 * adds what stands on a layer.
 */
export function layeredHills(
  c,
  layers,
  {
    width,
    height,
    foot = 600,
    floor = (top) => top + foot * 0.7,
    paint = (top, colour) => vertical(top, top + foot + 100, lighter(colour, 0.2), colour),
    ridge = (i) => 10 + i * 4,
    onLayer,
  },
) {
  for (const [i, [hex, bumps]] of layers.entries()) {
    const colour = rgba(hex);
    const top = Math.min(...bumps.map(([, , t]) => t));
    const land = hillLand(bumps, { foot, floor: floor(top), width, bottom: height });
    c.fill(land, paint(top, colour));
    const depth = ridge(i);
    if (depth > 0) c.fill(subtract(land, shift(land, 0, depth)), lighter(colour, 0.35));
    onLayer?.(land, colour, i, top);
  }
}

export const FLOWER_COLOURS = ['#ffb3c8', '#ffffff', '#ffe27a', '#c9b6ff', '#ffc49a'].map((h) => rgba(h));

/**
 * A meadow `width` × `height`: a sky from `sky[0]` to `sky[1]`, a sun, clouds, and three layers of hills
 * from `horizon` (a fraction of the height) down, with tufts and flowers on the nearer two.
 */
export function meadow(
  c,
  width,
  height,
  {
    sky = [rgba('#8fd3f7'), rgba('#e6f7ff')],
    greens = ['#c9ecaa', '#a6dc86', '#84cd6a'],
    horizon = 0.6,
    sun = [0.85, 0.16],
    seed = 3,
  } = {},
) {
  c.fill(() => -1, vertical(0, height * horizon, sky[0], sky[1]));
  const s = height / 1000;
  if (sun) {
    const [sx, sy] = [sun[0] * width, sun[1] * height];
    c.fill(circle(sx, sy, 110 * s), rgba('#fff6c2', 0.45));
    shaded(c, circle(sx, sy, 74 * s), rgba('#ffd766'), 10 * s, 0.08);
  }
  const rand = scatter(seed);
  const clouds = Math.max(3, Math.round(width / (height * 0.55)));
  for (let i = 0; i < clouds; i++) {
    const x = ((i + 0.2 + rand() * 0.6) * width) / clouds;
    drawCloud(c, x, height * (0.14 + rand() * 0.22), (180 + rand() * 140) * s, sky[0], alpha(WHITE, 0.9));
  }
  const y0 = height * horizon;
  const span = height - y0;
  const bumpsOf = (count, top, depth, rx) =>
    Array.from({ length: count }, (_, k) => [
      ((k + rand() * 0.6) * width) / (count - 1) - width * 0.1,
      rx * width,
      top + rand() * depth,
    ]);
  const layers = [
    [greens[0], bumpsOf(4, y0 - span * 0.1, span * 0.12, 0.3)],
    [greens[1], bumpsOf(3, y0 + span * 0.18, span * 0.12, 0.42)],
    [greens[2], bumpsOf(3, y0 + span * 0.45, span * 0.1, 0.55)],
  ];
  layeredHills(c, layers, {
    width,
    height,
    foot: height * 0.6,
    ridge: () => 6 * s,
    onLayer(land, colour, i, top) {
      if (i === 0) return;
      const count = Math.round((width / height) * (i === 1 ? 5 : 8));
      for (let k = 0; k < count; k++) {
        const x = (k + rand()) * (width / count);
        const y = top + span * 0.12 + rand() * span * (i === 1 ? 0.2 : 0.4);
        if (land(x, y) > -20 * s) continue;
        const size = (20 + i * 14) * s;
        if (rand() < 0.5) tuft(c, x, y, size, darker(colour, 0.14));
        else flower(c, x, y, size * 0.45, FLOWER_COLOURS[k % FLOWER_COLOURS.length]);
      }
    },
  });
}
