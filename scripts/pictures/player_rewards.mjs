// The player's rewards: the score cards behind a graded recording's score, and the pictures and the
// button of the overlay of a finished book. The app writes the score and the button's text over them.
import {
  Canvas,
  capsule,
  circle,
  ellipse,
  grow,
  polygon,
  rgba,
  ring,
  roundRect,
  shift,
  star,
  subtract,
  union,
} from '../art/raster.mjs';
import { WHITE, alpha, darker, lighter, shaded, sparkle, vertical } from '../art/shapes.mjs';

const GOLD = rgba('#ffc93c');
const GOLD_EDGE = rgba('#e89a12');
const CREAM = rgba('#fff6dc');

/** A five-pointed star in gold with a darker rim and a light upper half. */
function goldStar(v, cx, cy, r, angle = 0) {
  const shape = grow(star(cx, cy, r * 0.9, r * 0.42, 5, angle), r * 0.1);
  v.outlined(shape, GOLD, GOLD_EDGE, r * 0.09);
  v.fill(subtract(grow(shape, -r * 0.16), shift(shape, 0, -r * 0.42)), alpha(WHITE, 0.35));
}

/**
 * A score card of 420 × 360 (the overlay's 350 × 300 box): a rounded card whose lower two thirds stay
 * calm for the white score, an emblem above them.
 */
function scoreCard(top, bottom, emblem) {
  const c = new Canvas(420, 360);
  const card = roundRect(30, 92, 390, 340, 56);
  c.fill(shift(card, 0, 8), rgba('#000000', 0.14));
  c.fill(grow(card, 8), CREAM);
  c.fill(card, vertical(92, 340, top, bottom));
  c.fill(subtract(card, shift(card, 0, -14)), darker(bottom, 0.12));
  // a soft gloss across the top of the card
  c.fill(roundRect(58, 100, 362, 116, 8), alpha(WHITE, 0.18));
  emblem(c);
  return c.png();
}

/** A round smiling face: the good score. */
function smile(c) {
  const v = c.view(210, 60, 0.85);
  v.outlined(circle(0, 0, 62), GOLD, GOLD_EDGE, 6);
  for (const x of [-20, 20]) v.fill(ellipse(x, -10, 7, 10), rgba('#7a4a12'));
  v.fill(
    subtract(ring(0, 2, 30, 5), (_x, y) => y - 8),
    rgba('#7a4a12'),
  );
  for (const x of [-36, 36]) v.fill(circle(x, 14, 9), rgba('#ff8a8a', 0.55));
}

/** A crown between sparkles: the excellent score. */
function crown(c) {
  const v = c.view(210, 64, 0.85);
  const body = union(
    polygon([
      [-70, 40],
      [-82, -34],
      [-38, 4],
      [0, -52],
      [38, 4],
      [82, -34],
      [70, 40],
    ]),
    roundRect(-72, 30, 72, 56, 8),
  );
  v.outlined(body, GOLD, GOLD_EDGE, 6);
  for (const [x, y, r, colour] of [
    [-82, -38, 11, '#ff6f9a'],
    [0, -56, 13, '#6fc6ff'],
    [82, -38, 11, '#ff6f9a'],
    [0, 18, 12, '#8fe37a'],
  ]) {
    v.outlined(circle(x, y, r), rgba(colour), darker(rgba(colour), 0.25), 3);
  }
  for (const [x, y, r] of [
    [-130, -20, 18],
    [134, 4, 14],
    [-112, 40, 10],
  ]) {
    v.fill(sparkle(x, y, r), WHITE);
  }
}

/** Rays of light from the centre, fading outwards. */
function light() {
  const n = 360;
  const c = new Canvas(n, n);
  const mid = n / 2;
  const rays = 14;
  const wedges = Array.from({ length: rays }, (_, i) => {
    const a = (i / rays) * 2 * Math.PI;
    const half = Math.PI / rays / 2.2;
    return polygon([
      [mid, mid],
      [mid + 1.2 * mid * Math.cos(a - half), mid + 1.2 * mid * Math.sin(a - half)],
      [mid + 1.2 * mid * Math.cos(a + half), mid + 1.2 * mid * Math.sin(a + half)],
    ]);
  });
  const fade = (x, y) => {
    const k = Math.max(0, 1 - Math.hypot(x - mid, y - mid) / (mid * 0.95));
    return alpha(rgba('#fff3b0'), 0.75 * k);
  };
  c.fill(union(...wedges), fade);
  const glow = mid * 0.6;
  c.fill(circle(mid, mid, glow), (x, y) =>
    alpha(rgba('#fff8d6'), 0.5 * Math.max(0, 1 - Math.hypot(x - mid, y - mid) / glow)),
  );
  return c.png();
}

/** Sparkles and dots around the middle, where the trophy stands. */
function points() {
  const n = 440;
  const c = new Canvas(n, n);
  const colours = ['#ffffff', '#ffe27a', '#ffb3c8', '#a8e6ff'].map((h) => rgba(h));
  for (let i = 0; i < 22; i++) {
    const a = i * 2.39996; // the golden angle spreads them evenly without a pattern
    const r = 120 + ((i * 37) % 90);
    const x = n / 2 + r * Math.cos(a);
    const y = n / 2 + r * Math.sin(a);
    const colour = colours[i % colours.length];
    if (i % 3 === 0) c.fill(sparkle(x, y, 10 + (i % 4) * 3), colour);
    else c.fill(circle(x, y, 3 + (i % 3) * 2), alpha(colour, 0.9));
  }
  return c.png();
}

/** A golden cup with a star on it. */
function trophy() {
  const c = new Canvas(300, 300);
  const v = c.view(150, 150, 1);
  const handles = union(ring(-74, -46, 30, 9), ring(74, -46, 30, 9));
  v.fill(shift(handles, 0, 4), alpha(GOLD_EDGE, 0.6));
  v.fill(handles, GOLD_EDGE);
  const cup = union(
    subtract(ellipse(0, -60, 80, 92), (_x, y) => y + 60),
    roundRect(-84, -84, 84, -60, 10),
  );
  v.outlined(cup, GOLD, GOLD_EDGE, 7);
  v.fill(capsule(-46, -62, -40, 10, 9, 5), alpha(WHITE, 0.4));
  v.outlined(roundRect(-16, 30, 16, 80, 6), GOLD, GOLD_EDGE, 6);
  v.outlined(roundRect(-62, 76, 62, 112, 12), rgba('#c46a2b'), darker(rgba('#c46a2b'), 0.25), 6);
  v.fill(roundRect(-36, 86, 36, 100, 5), alpha(GOLD, 0.9));
  goldStar(v, 0, -22, 34);
  return c.png();
}

/** The reward's big star. */
function rewardStar() {
  const c = new Canvas(200, 200);
  const v = c.view(100, 104, 1);
  v.fill(grow(star(0, 6, 86, 40, 5), 8), rgba('#000000', 0.12));
  goldStar(v, 0, 0, 86);
  return c.png();
}

/** A ribbon banner below the trophy, its two tails folded back. */
function banner() {
  const c = new Canvas(400, 130);
  const red = rgba('#ff5f6d');
  const back = darker(red, 0.25);
  for (const side of [-1, 1]) {
    const x = 200 + side * 150;
    const tail = polygon([
      [x, 40],
      [x + side * 50, 40],
      [x + side * 34, 72],
      [x + side * 50, 104],
      [x, 104],
    ]);
    c.fill(tail, back);
  }
  const band = roundRect(46, 22, 354, 92, 16);
  c.fill(shift(band, 0, 6), rgba('#000000', 0.12));
  shaded(c, band, red, 10, 0.12);
  c.fill(roundRect(60, 30, 340, 44, 7), alpha(WHITE, 0.25));
  for (const x of [82, 318]) goldStar(c.view(x, 57, 1), 0, 0, 16);
  return c.png();
}

/** The overlay's button: an orange capsule with a cream rim and a gloss. */
function okButton() {
  const c = new Canvas(240, 96);
  const capsuleShape = roundRect(8, 8, 232, 84, 38);
  c.fill(shift(capsuleShape, 0, 5), rgba('#000000', 0.16));
  c.fill(grow(capsuleShape, 4), CREAM);
  c.fill(capsuleShape, vertical(8, 84, rgba('#ffb347'), rgba('#f47c22')));
  c.fill(subtract(capsuleShape, shift(capsuleShape, 0, -8)), darker(rgba('#f47c22'), 0.12));
  c.fill(roundRect(30, 14, 210, 34, 10), alpha(lighter(rgba('#ffb347'), 0.5), 0.5));
  return c.png();
}

/** Every reward picture by its file name under public/images. */
export const REWARD_PICTURES = {
  'icon_good.png': () => scoreCard(rgba('#ffb347'), rgba('#f57a1f'), smile),
  'icon_excellent.png': () => scoreCard(rgba('#ff7eb3'), rgba('#9b5de5'), crown),
  'bg_light.png': light,
  'bg_point.png': points,
  'icon_allfinish.png': trophy,
  'icon_reward_star.png': rewardStar,
  'bg_allfinish.png': banner,
  'btn_da_ti.png': okButton,
};
