// The level tests' pictures: the hub's band, corners and two tiles, the reading start page's band,
// title ribbon, shelf, instruction card and row icons, the runner's result paper, hand, medals and
// the next-round button. Texts are set by the pages over the pictures, so none carries any.
import { Canvas, circle, polygon, rgba, roundRect, star, union } from '../art/raster.mjs';
import { WHITE, alpha, darker, lighter, openBook, sparkle, vertical } from '../art/shapes.mjs';

const SKY = rgba('#7cc6f2');
const GRASS = rgba('#8fd16a');
const ORANGE = rgba('#f7a531');
const PURPLE = rgba('#8a6fe0');
const TEAL = rgba('#35c0b0');
const PAPER = rgba('#fff8e6');
const WOOD = rgba('#c98a52');

/** A band across the top: a soft gradient with a wavy lower edge. */
function band(width, height, top, bottom) {
  const c = new Canvas(width, height);
  const wave = (x, y) => y - (height * 0.8 + Math.sin((x / width) * Math.PI * 6) * height * 0.08);
  c.fill(wave, vertical(0, height, top, bottom));
  for (const [x, y, r] of [
    [width * 0.12, height * 0.3, 12],
    [width * 0.45, height * 0.22, 9],
    [width * 0.82, height * 0.35, 14],
  ]) {
    c.fill(sparkle(x, y, r), alpha(WHITE, 0.7));
  }
  return c.png();
}

/** A corner ornament: a quarter disc of leaves at one corner of a square. */
function corner(dx, dy) {
  return () => {
    const s = 260;
    const c = new Canvas(s, s);
    const cx = dx < 0 ? 0 : s;
    const cy = dy < 0 ? 0 : s;
    c.fill(circle(cx, cy, s * 0.8), alpha(GRASS, 0.55));
    c.fill(circle(cx, cy, s * 0.55), alpha(darker(GRASS, 0.15), 0.7));
    c.fill(circle(Math.abs(cx - s * 0.5), Math.abs(cy - s * 0.3), 18), rgba('#ffd84d'));
    c.fill(circle(Math.abs(cx - s * 0.3), Math.abs(cy - s * 0.52), 14), rgba('#ff8fab'));
    return c.png();
  };
}

/** A tile: a rounded card with a face colour and a symbol in its upper part. */
function tile(face, symbol) {
  return () => {
    const [w, h] = [600, 500];
    const c = new Canvas(w, h);
    c.fill(roundRect(8, 16, w - 8, h - 4, 48), rgba('#000000', 0.14));
    c.fill(roundRect(8, 8, w - 8, h - 14, 48), vertical(8, h, lighter(face, 0.25), face));
    c.fill(roundRect(30, h - 120, w - 30, h - 36, 30), alpha(WHITE, 0.9));
    symbol(c.view(w / 2, h * 0.38, 1.6));
    return c.png();
  };
}

const bookSymbol = (v) => openBook(v, rgba('#e76f51'));
const earSymbol = (v) => {
  v.fill(circle(0, 0, 90), alpha(WHITE, 0.95));
  v.fill(union(circle(-34, -10, 26), circle(34, -10, 26)), PURPLE);
  v.fill(roundRect(-60, -20, 60, 10, 8), PURPLE);
  v.fill(roundRect(-66, -8, -44, 46, 10), darker(PURPLE, 0.2));
  v.fill(roundRect(44, -8, 66, 46, 10), darker(PURPLE, 0.2));
};

/** images/btn_enter.png: a round arrow badge. */
function enterBadge() {
  const s = 120;
  const c = new Canvas(s, s);
  c.fill(circle(s / 2, s / 2 + 3, s / 2 - 4), rgba('#000000', 0.15));
  c.fill(circle(s / 2, s / 2, s / 2 - 6), ORANGE);
  c.fill(
    polygon([
      [44, 34],
      [84, 60],
      [44, 86],
    ]),
    WHITE,
  );
  return c.png();
}

/** images/text_lexile.png: a ribbon behind the page's title. */
function ribbon() {
  const [w, h] = [640, 130];
  const c = new Canvas(w, h);
  c.fill(
    polygon([
      [0, 30],
      [70, 30],
      [70, 120],
      [0, 120],
      [30, 75],
    ]),
    darker(ORANGE, 0.2),
  );
  c.fill(
    polygon([
      [w, 30],
      [w - 70, 30],
      [w - 70, 120],
      [w, 120],
      [w - 30, 75],
    ]),
    darker(ORANGE, 0.2),
  );
  c.fill(roundRect(50, 10, w - 50, 108, 24), vertical(10, 108, lighter(ORANGE, 0.2), ORANGE));
  return c.png();
}

/** images/bg_evaluation_shelf.png: a wooden shelf board. */
function shelf() {
  const [w, h] = [900, 520];
  const c = new Canvas(w, h);
  c.fill(roundRect(0, 0, w, h, 40), alpha(PAPER, 0.92));
  c.fill(roundRect(40, h - 90, w - 40, h - 50, 14), WOOD);
  c.fill(roundRect(60, h - 50, w - 60, h - 30, 8), darker(WOOD, 0.25));
  return c.png();
}

/** images/icon_recommend.png: a gold star badge. */
function recommend() {
  const s = 120;
  const c = new Canvas(s, s);
  c.fill(circle(60, 60, 56), rgba('#e63946'));
  c.fill(star(60, 62, 40, 17, 5), rgba('#ffd84d'));
  return c.png();
}

/** images/bg_instruction.png: the instructions' card. */
function instructionCard() {
  const [w, h] = [600, 800];
  const c = new Canvas(w, h);
  c.fill(roundRect(6, 14, w - 6, h - 2, 40), rgba('#000000', 0.12));
  c.fill(roundRect(6, 6, w - 6, h - 10, 40), PAPER);
  c.fill(roundRect(6, 6, w - 6, 110, 40), alpha(TEAL, 0.85));
  return c.png();
}

/** images/icon_N.png: a numbered row's round mark (the number is in its colour only). */
const rowIcon = (colour) => () => {
  const s = 90;
  const c = new Canvas(s, s);
  c.fill(circle(45, 45, 42), colour);
  c.fill(circle(45, 45, 18), alpha(WHITE, 0.9));
  return c.png();
};

/** images/bg_analyze.png: the result view's left paper. */
function analyzePaper() {
  const [w, h] = [500, 700];
  const c = new Canvas(w, h);
  c.fill(roundRect(0, 0, w, h, 36), rgba('#fffdf5'));
  c.fill(roundRect(20, 20, w - 20, 120, 24), alpha(SKY, 0.35));
  return c.png();
}

/** images/icon_hand.png: a pointing hand, downwards. */
function hand() {
  const [w, h] = [100, 120];
  const c = new Canvas(w, h);
  c.fill(roundRect(38, 60, 62, 116, 12), rgba('#ffd1a6'));
  c.fill(roundRect(22, 8, 78, 70, 24), rgba('#ffd1a6'));
  c.fill(roundRect(22, 8, 78, 30, 10), rgba('#4a90e2'));
  return c.png();
}

/** images/bg_allfinish_test.png and images/text_done.png: a ribbon under the medal. */
const medalRibbon = (colour) => () => {
  const [w, h] = [520, 120];
  const c = new Canvas(w, h);
  c.fill(roundRect(20, 20, w - 20, h - 20, 40), colour);
  c.fill(roundRect(40, 30, w - 40, 52, 12), alpha(WHITE, 0.3));
  return c.png();
};

/** images/btn_next_lansi.png: a wide green pill behind the next-round label. */
function nextButton() {
  const [w, h] = [460, 130];
  const c = new Canvas(w, h);
  c.fill(roundRect(6, 14, w - 6, h - 2, 56), rgba('#000000', 0.16));
  c.fill(roundRect(6, 6, w - 6, h - 12, 56), vertical(6, h, rgba('#4fcf7a'), rgba('#1f9a4a')));
  return c.png();
}

export const EVALUATION_PICTURES = {
  'bg_cp_top.png': () => band(1500, 220, SKY, lighter(SKY, 0.5)),
  'bg_cp_topleft.png': corner(-1, -1),
  'bg_cp_topright.png': corner(1, -1),
  'bg_cp_bottomleft.png': corner(-1, 1),
  'bg_cp_bottomright.png': corner(1, 1),
  'btn_lexile.png': tile(rgba('#ffb347'), bookSymbol),
  'btn_raz.png': tile(rgba('#9d8cf0'), earSymbol),
  'btn_enter.png': enterBadge,
  'bg_evaluation_top.png': () => band(1500, 200, rgba('#5fb4ee'), lighter(SKY, 0.55)),
  'text_lexile.png': ribbon,
  'bg_evaluation_shelf.png': shelf,
  'icon_recommend.png': recommend,
  'bg_instruction.png': instructionCard,
  'icon_1.png': rowIcon(rgba('#f76c6c')),
  'icon_2.png': rowIcon(rgba('#f7a531')),
  'icon_3.png': rowIcon(rgba('#35c0b0')),
  'icon_4.png': rowIcon(rgba('#4a90e2')),
  'bg_analyze.png': analyzePaper,
  'icon_hand.png': hand,
  'bg_allfinish_test.png': medalRibbon(rgba('#f7a531')),
  'text_done.png': medalRibbon(rgba('#35c0b0')),
  'btn_next_lansi.png': nextButton,
};
