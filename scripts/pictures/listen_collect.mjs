// The listening pickers' pictures: a calm mint page with soft decorations that text stays readable
// over, the menu's highlight, the chooser's row icon, the tick of a book in the listening list, the
// book frame of the area book list and the finish button.
import {
  Canvas,
  capsule,
  circle,
  ellipse,
  grow,
  intersect,
  polygon,
  rgba,
  ring,
  roundRect,
  shift,
  stroke,
  subtract,
} from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  darker,
  everywhere,
  lighter,
  shaded,
  smoothstep,
  sparkle,
  vertical,
} from '../art/shapes.mjs';
import { roundButton } from '../art/controls.mjs';
import { tick } from '../art/scenery.mjs';

const MINT = rgba('#71c3bf');
const CORAL = rgba('#ff7a69');
const SUN = rgba('#ffd46e');
const LEAF = rgba('#7cc47a');

/** A quaver in `colour`, ±100 units about its head's middle. */
function note(v, colour) {
  v.fill(ellipse(-10, 60, 34, 25, -0.35), colour);
  v.fill(capsule(20, 52, 20, -80, 8), colour);
  v.fill(
    stroke(
      [
        [20, -80],
        [54, -52],
        [60, -16],
      ],
      8,
      5,
    ),
    colour,
  );
}

/** images/bg_listen_collect_bg.png: mint above, cream below, with faint bubbles. */
function pageGround() {
  const W = 1200;
  const H = 675;
  const c = new Canvas(W, H);
  c.fill(everywhere, vertical(0, H, rgba('#e4f6f2'), rgba('#fdf7ea')));
  const bubbles = [
    [180, 520, 70],
    [420, 130, 44],
    [640, 560, 90],
    [900, 220, 60],
    [1110, 480, 40],
    [760, 80, 26],
    [300, 330, 22],
  ];
  for (const [x, y, r] of bubbles) {
    c.fill(circle(x, y, r), alpha(WHITE, 0.35));
    c.fill(ring(x, y, r - 2, 1.5), alpha(WHITE, 0.55));
  }
  for (const [x, y, s] of [
    [540, 300, 0.34],
    [1010, 640 - 300, 0.28],
  ]) {
    note(c.view(x, y, s, 0.12), alpha(MINT, 0.12));
  }
  return c.png();
}

/** images/bg_listen_collect_left.png: a pale band down the left with a wavy edge, under the menu. */
function leftBand() {
  const W = 400;
  const H = 860;
  const c = new Canvas(W, H);
  const wave = (x, y) => x - (300 + 26 * Math.sin(y / 70) + 14 * Math.sin(y / 23 + 1));
  c.fill(shift(wave, 14, 0), alpha(MINT, 0.12));
  c.fill(wave, vertical(0, H, rgba('#d5f1ec'), rgba('#e9f7ef')));
  for (const [x, y, r] of [
    [60, 760, 16],
    [120, 810, 9],
    [230, 700, 12],
  ]) {
    c.fill(circle(x, y, r), alpha(WHITE, 0.7));
  }
  c.fill(sparkle(250, 620, 16), alpha(SUN, 0.8));
  c.fill(sparkle(60, 680, 10), alpha(SUN, 0.7));
  return c.png();
}

/** images/bg_listen_collect_top_new.png: bunting across the top in soft colours, see-through below. */
function topBunting() {
  const W = 2000;
  const H = 220;
  const c = new Canvas(W, H);
  c.fill((x, y) => y - 34 - 10 * Math.sin(x / 160), vertical(0, 60, alpha(WHITE, 0.75), alpha(WHITE, 0.45)));
  const rope = (x) => 40 + 24 * Math.sin((x / W) * Math.PI * 3) + 10 * Math.sin(x / 160);
  const points = Array.from({ length: 81 }, (_, i) => [(i / 80) * W, rope((i / 80) * W)]);
  c.fill(stroke(points, 2.5), rgba('#b9dcd6'));
  const colours = ['#ffb3a7', '#ffe29a', '#a9e0da', '#c9d8ff', '#ffc9e0'].map((h) => rgba(h));
  for (let i = 0; i < 24; i++) {
    const x = 50 + i * 84;
    const y = rope(x);
    const flag = grow(
      polygon([
        [x - 26, y + 2],
        [x + 26, y + 2],
        [x, y + 58],
      ]),
      4,
    );
    c.fill(shift(flag, 2, 4), rgba('#000000', 0.05));
    c.fill(flag, colours[i % colours.length]);
  }
  return c.png();
}

/** images/bg_listen_collect_bottom_new.png: hills with a flower, a note and sparkles at the lower right. */
function bottomHills() {
  const W = 500;
  const H = 360;
  const c = new Canvas(W, H);
  const back = (x, y) => 200 - 80 * Math.sin(((x + 40) / W) * Math.PI) - y;
  const front = (x, y) => 290 - 60 * Math.sin(((x - 100) / W) * Math.PI * 1.1) - y;
  c.fill(back, alpha(lighter(LEAF, 0.45), 0.85));
  c.fill(front, alpha(lighter(LEAF, 0.2), 0.95));
  // a flower on the far hill
  const fx = 150;
  const fy = 150;
  c.fill(capsule(fx, fy, fx + 6, fy + 80, 4), darker(LEAF, 0.1));
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2;
    c.fill(circle(fx + 20 * Math.cos(a), fy + 20 * Math.sin(a), 15), lighter(CORAL, 0.25));
  }
  c.fill(circle(fx, fy, 12), SUN);
  note(c.view(360, 140, 0.5, 0.15), alpha(MINT, 0.9));
  c.fill(sparkle(270, 70, 14), SUN);
  c.fill(sparkle(440, 60, 10), SUN);
  return c.png();
}

/** images/btn_listen_click_left.png: the chosen menu row, a white tab with a mint bar at its left. */
function menuHighlight() {
  const W = 400;
  const H = 120;
  const c = new Canvas(W, H);
  const tab = roundRect(4, 14, W - 8, H - 12, 44);
  c.fill(shift(tab, 0, 5), rgba('#4f9b94', 0.14));
  c.fill(tab, WHITE);
  c.fill(
    intersect(tab, (x) => x - 22),
    MINT,
  );
  c.fill(circle(W - 46, H / 2 + 1, 9), alpha(MINT, 0.5));
  return c.png();
}

/** images/icon_listen_btn.png: a mint disc with white headphones. */
const listenIcon = () =>
  roundButton(96, { top: lighter(MINT, 0.25), bottom: darker(MINT, 0.05), rim: rgba('#e6f6f4') }, (at) => {
    const v = at(0.9);
    v.fill(
      intersect(ring(0, 8, 50, 9), (_x, y) => y - 12),
      WHITE,
    );
    for (const side of [-1, 1]) v.fill(roundRect(side * 52 - 15, 0, side * 52 + 15, 52, 13), WHITE);
  });

/** images/icon_collect_click.png: a green disc with a white tick, to lie over the white ring. */
function collectTick() {
  const c = new Canvas(96, 96);
  c.fill(circle(48, 50, 44), rgba('#2f8f4e', 0.25));
  c.fill(circle(48, 48, 44), WHITE);
  c.fill(circle(48, 48, 38), vertical(10, 86, rgba('#6fd08c'), rgba('#37a85c')));
  const v = c.view(48, 48, 0.38);
  v.fill(shift(tick(13), 0, 6), darker(rgba('#37a85c'), 0.2));
  v.fill(tick(13), WHITE);
  return c.png();
}

/**
 * images/bg_read_book_item_bg.png: the area book list's frame (cover inset 6%): a white card with a
 * mint border and a softer inner line.
 */
function bookFrame() {
  const W = 300;
  const H = 400;
  const c = new Canvas(W, H);
  c.fill(roundRect(1, 1, W - 1, H - 1, 20), rgba('#a9dcd6'));
  const inside = roundRect(5, 5, W - 5, H - 5, 16);
  c.fill(inside, WHITE);
  c.fill(
    subtract(roundRect(10, 10, W - 10, H - 10, 13), roundRect(12, 12, W - 12, H - 12, 11)),
    rgba('#e1f3f0'),
  );
  c.fill(
    intersect(inside, (_x, y) => y - (H - 14)),
    (_x, y) => alpha(MINT, 0.2 * smoothstep(H - 14, H - 5, y)),
  );
  return c.png();
}

/** images/btn_finish.png: a rounded green button with a white tick, wider than high. */
function finishButton() {
  const W = 216;
  const H = 180;
  const c = new Canvas(W, H);
  const body = roundRect(10, 18, W - 10, H - 14, 48);
  c.fill(shift(body, 0, 6), rgba('#000000', 0.12));
  c.fill(grow(body, 6), rgba('#eafbe9'));
  shaded(c, body, rgba('#58c06a'), 10, 0.16);
  c.fill(
    intersect(body, (_x, y) => y - 70, roundRect(30, 26, W - 30, 74, 24)),
    alpha(WHITE, 0.25),
  );
  const v = c.view(W / 2, H / 2 + 2, 0.62);
  v.fill(shift(tick(14), 0, 7), darker(rgba('#58c06a'), 0.3));
  v.fill(tick(14), WHITE);
  return c.png();
}

export const LISTEN_COLLECT_PICTURES = {
  'bg_listen_collect_bg.png': pageGround,
  'bg_listen_collect_left.png': leftBand,
  'bg_listen_collect_top_new.png': topBunting,
  'bg_listen_collect_bottom_new.png': bottomHills,
  'btn_listen_click_left.png': menuHighlight,
  'icon_listen_btn.png': listenIcon,
  'icon_collect_click.png': collectTick,
  'bg_read_book_item_bg.png': bookFrame,
  'btn_finish.png': finishButton,
};
