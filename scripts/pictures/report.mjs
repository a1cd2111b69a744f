// The learning report's pictures: a calm sky over hills, the tabs, the cards' value plates and label
// grounds, the rows' ground and icons. The app prints every word and figure itself, so each plate keeps
// a plain face that dark or white type reads on.
import { Canvas, capsule, circle, grow, intersect, polygon, rgba, roundRect, shift } from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  darker,
  drawCloud,
  heart,
  lighter,
  openBook,
  softStar,
  vertical,
} from '../art/shapes.mjs';
import { microphone, speaker } from '../art/player_shapes.mjs';
import { flower, layeredHills, meadow, tuft } from '../art/scenery.mjs';

/** images/bg_report_bg.jpg: a pale sky down to low hills. */
function reportGround() {
  const c = new Canvas(2000, 1200);
  meadow(c, 2000, 1200, {
    horizon: 0.8,
    sky: [rgba('#bfe6ff'), rgba('#f4fbff')],
    greens: ['#d8f1c4', '#c2e8a8', '#aadd8c'],
    sun: null,
    seed: 31,
  });
  return c.png();
}

/** images/bg_report_top.png: soft clouds across the top edge, melting into the page. */
function reportTop() {
  const [W, H] = [2000, 220];
  const c = new Canvas(W, H);
  c.fill(() => -1, vertical(0, H, alpha(rgba('#8fd0ff'), 0.7), alpha(rgba('#8fd0ff'), 0)));
  for (const [x, y, w] of [
    [240, 90, 260],
    [880, 60, 200],
    [1500, 100, 280],
    [1900, 70, 180],
  ])
    drawCloud(c, x, y, w, rgba('#8fd0ff'));
  return c.png();
}

/** images/bg_report_bottom.png: a hill with flowers in the lower left corner. */
function reportBottom() {
  const [W, H] = [640, 320];
  const c = new Canvas(W, H);
  layeredHills(
    c,
    [
      ['#b9e49a', [[120, 360, 150]]],
      ['#93d273', [[-40, 380, 210]]],
    ],
    { width: W, height: H, foot: 500, ridge: () => 8 },
  );
  for (const [x, y, hex] of [
    [90, 250, '#ff9fb8'],
    [220, 240, '#ffe27a'],
    [330, 270, '#ffffff'],
  ])
    flower(c, x, y, 22, rgba(hex), { stem: 40 });
  for (const x of [50, 160, 280, 400]) tuft(c, x, 300, 40, rgba('#6cb552'));
  return c.png();
}

/** A tab: a rounded plate, raised and orange when chosen, white and calm otherwise. */
function tab(chosen) {
  const [W, H] = [260, 130];
  const c = new Canvas(W, H);
  const plate = roundRect(6, 4, W - 6, H - 12, 36);
  c.fill(shift(plate, 0, 7), chosen ? rgba('#b85f00', 0.5) : rgba('#000000', 0.1));
  c.fill(plate, chosen ? rgba('#ffe0a8') : WHITE);
  c.fill(
    grow(plate, -5),
    chosen ? vertical(0, H, rgba('#ffa940'), rgba('#e06a00')) : vertical(0, H, WHITE, rgba('#eef6ff')),
  );
  if (chosen) c.fill(softStar(W - 34, 28, 14), rgba('#fff3c4'));
  return c.png();
}

/** A card's value plate in `hex`: a pill with a gloss, dark enough for white figures. */
function valuePlate(hex) {
  const [W, H] = [320, 120];
  const c = new Canvas(W, H);
  const base = rgba(hex);
  const plate = roundRect(6, 6, W - 6, H - 12, 30);
  c.fill(shift(plate, 0, 6), darker(base, 0.35));
  c.fill(plate, vertical(6, H - 12, lighter(base, 0.12), base));
  c.fill(
    intersect(grow(plate, -6), (_x, y) => y - 40),
    alpha(WHITE, 0.12),
  );
  c.fill(circle(W - 40, 34, 8), alpha(WHITE, 0.35));
  return c.png();
}

/** A card's label ground: a pale tab with a coloured rim. */
function labelGround(hex) {
  const [W, H] = [320, 80];
  const c = new Canvas(W, H);
  const plate = roundRect(4, 4, W - 4, H - 6, 24);
  c.fill(plate, rgba(hex));
  c.fill(grow(plate, -4), lighter(rgba(hex), 0.85));
  return c.png();
}

/** images/bg_report_di.png: a statistics row's ground, a white strip with a soft edge. */
function rowGround() {
  const [W, H] = [900, 120];
  const c = new Canvas(W, H);
  const strip = roundRect(6, 6, W - 6, H - 12, 34);
  c.fill(shift(strip, 0, 5), rgba('#6a7fa8', 0.16));
  c.fill(strip, rgba('#ffe0a8'));
  c.fill(grow(strip, -4), vertical(0, H, WHITE, rgba('#fffaf0')));
  return c.png();
}

/** images/bg_acc.png: the accuracy badge, a deep pink pill for white type. */
function accuracyBadge() {
  const [W, H] = [260, 72];
  const c = new Canvas(W, H);
  const pill = roundRect(4, 4, W - 4, H - 8, 30);
  c.fill(shift(pill, 0, 4), rgba('#8a1c4a', 0.35));
  c.fill(pill, vertical(4, H - 8, rgba('#e0457f'), rgba('#c22a63')));
  return c.png();
}

/** A round icon of a kind of study: a disc in `hex` with its white symbol. */
function kindIcon(hex, symbol) {
  const S = 96;
  const c = new Canvas(S, S);
  const base = rgba(hex);
  c.fill(circle(S / 2, S / 2 + 3, 44), darker(base, 0.25));
  c.fill(circle(S / 2, S / 2, 44), vertical(4, S - 4, lighter(base, 0.2), base));
  symbol(c.view(S / 2, S / 2, 0.36));
  return c.png();
}

const readSymbol = (v) => openBook(v.view(0, 0, 0.9), rgba('#ffffff'), { lines: rgba('#8f8bcf', 0.5) });

const videoSymbol = (v) => {
  v.fill(roundRect(-70, -50, 70, 50, 16), WHITE);
  v.fill(
    polygon([
      [-18, -26],
      [30, 0],
      [-18, 26],
    ]),
    rgba('#3fa6e0'),
  );
};

const listenSymbol = (v) => {
  speaker(v.view(-10, 0, 1.1), WHITE);
};

const dubSymbol = (v) => microphone(v.view(0, 0, 1.1), WHITE, rgba('#f1e6da'));

const quizSymbol = (v) => {
  v.fill(roundRect(-56, -70, 56, 70, 14), WHITE);
  for (const y of [-34, 0, 34]) {
    v.fill(circle(-28, y, 9), rgba('#f06292'));
    v.fill(capsule(-8, y, 36, y, 6), rgba('#f6b6cb'));
  }
};

/** images/bg_year_learn.png (study days) and images/bg_year_kewen.png (reading time): year plates. */
function yearPlate(hex, mark) {
  const [W, H] = [360, 160];
  const c = new Canvas(W, H);
  const base = rgba(hex);
  const plate = roundRect(8, 8, W - 8, H - 14, 40);
  c.fill(shift(plate, 0, 7), darker(base, 0.35));
  c.fill(plate, vertical(8, H - 14, lighter(base, 0.1), base));
  mark(c.view(W - 46, 40, 0.22));
  return c.png();
}

export const REPORT_PICTURES = {
  'bg_report_bg.jpg': reportGround,
  'bg_report_top.png': reportTop,
  'bg_report_bottom.png': reportBottom,
  'btn_week.png': () => tab(false),
  'btn_month.png': () => tab(false),
  'btn_year.png': () => tab(false),
  'btn_week_click.png': () => tab(true),
  'btn_month_click.png': () => tab(true),
  'btn_year_click.png': () => tab(true),
  'bg_one_top.png': () => valuePlate('#6f6ac4'),
  'bg_two_top.png': () => valuePlate('#d9690f'),
  'bg_three_top.png': () => valuePlate('#2f8fc4'),
  'bg_four_top.png': () => valuePlate('#c2467a'),
  'bg_leftdi.png': () => labelGround('#8f8bcf'),
  'bg_leftdi2.png': () => labelGround('#f06292'),
  'bg_report_di.png': rowGround,
  'bg_acc.png': accuracyBadge,
  'icon_report_read.png': () => kindIcon('#8f8bcf', readSymbol),
  'icon_report_video.png': () => kindIcon('#3fa6e0', videoSymbol),
  'icon_report_listen.png': () => kindIcon('#f5a300', listenSymbol),
  'icon_report_dub.png': () => kindIcon('#ac9376', dubSymbol),
  'icon_report_quiz.png': () => kindIcon('#f06292', quizSymbol),
  'bg_year_learn.png': () => yearPlate('#2f9a6a', (v) => v.fill(softStar(0, 0, 90), rgba('#fff3c4'))),
  'bg_year_kewen.png': () => yearPlate('#6f6ac4', (v) => v.fill(heart(0, 0, 170), rgba('#ffd6e6'))),
};
