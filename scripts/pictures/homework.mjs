// The homework list's pictures: the type tabs (idle and chosen), the sky band and corner of the screen,
// the plan panel's icons, the book a task's cover lies on, the word cover and the task marks.
import {
  Canvas,
  above,
  below,
  capsule,
  circle,
  ellipse,
  intersect,
  polygon,
  rgba,
  ring,
  roundRect,
  shift,
  star,
  stroke,
  union,
} from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  chevron,
  darker,
  drawCloud,
  lighter,
  openBook,
  pencil,
  shaded,
  vertical,
} from '../art/shapes.mjs';

const INK = rgba('#5a6cc1');
const ORANGE = rgba('#ffb428');

// --- symbols, in units of ±100 about the view's origin ------------------------------------------------

export const headphones = (v, colour) => {
  v.fill(intersect(ring(0, 10, 62, 13), above(14)), colour);
  v.fill(roundRect(-82, 0, -44, 72, 16), colour);
  v.fill(roundRect(44, 0, 82, 72, 16), colour);
};

export const bubble = (v, colour) => {
  v.fill(
    union(
      roundRect(-80, -62, 80, 42, 34),
      polygon([
        [-40, 30],
        [-58, 78],
        [-4, 38],
      ]),
    ),
    colour,
  );
  for (const x of [-38, 0, 38]) v.fill(circle(x, -10, 11), alpha(WHITE, 0.9));
};

const screen = (v, colour) => {
  v.fill(roundRect(-84, -60, 84, 56, 18), colour);
  v.fill(
    polygon([
      [-22, -30],
      [34, -2],
      [-22, 26],
    ]),
    alpha(WHITE, 0.95),
  );
  v.fill(capsule(-40, 76, 40, 76, 8), colour);
};

const letters = (v, colour) => {
  shaded(v, roundRect(-88, -44, -6, 38, 14), colour, 6);
  shaded(v, roundRect(6, -66, 88, 16, 14), lighter(colour, 0.2), 6);
  const mark = alpha(WHITE, 0.95);
  v.fill(
    stroke(
      [
        [-66, 22],
        [-47, -28],
        [-28, 22],
      ],
      7,
    ),
    mark,
  );
  v.fill(capsule(-58, 4, -36, 4, 6), mark);
  v.fill(
    stroke(
      [
        [28, -48],
        [28, 0],
      ],
      7,
    ),
    mark,
  );
  v.fill(ring(46, -14, 15, 6.5), mark);
};

const microphone = (v, colour) => {
  v.fill(roundRect(-30, -80, 30, 20, 30), colour);
  v.fill(intersect(ring(0, -10, 50, 9), below(-10)), colour);
  v.fill(capsule(0, 40, 0, 66, 9), colour);
  v.fill(capsule(-34, 72, 34, 72, 9), colour);
  v.fill(capsule(-12, -60, -12, -20, 6), alpha(WHITE, 0.45));
};

const clapper = (v, colour) => {
  v.fill(roundRect(-80, -24, 80, 72, 12), colour);
  v.fill(roundRect(-84, -70, 78, -36, 8, -0.16), colour);
  for (const x of [-50, -6, 38]) {
    v.fill(
      polygon([
        [x, -66],
        [x + 22, -70],
        [x + 8, -40],
        [x - 14, -36],
      ]),
      alpha(WHITE, 0.9),
    );
  }
  v.fill(star(0, 24, 30, 13, 5, -Math.PI / 2), alpha(WHITE, 0.95));
};

const medal = (v, colour) => {
  v.fill(
    polygon([
      [-46, -84],
      [-14, -84],
      [14, -16],
      [-18, -16],
    ]),
    darker(colour, 0.15),
  );
  v.fill(
    polygon([
      [46, -84],
      [14, -84],
      [-14, -16],
      [18, -16],
    ]),
    lighter(colour, 0.15),
  );
  v.fill(circle(0, 26, 56), colour);
  v.fill(ring(0, 26, 42, 4), alpha(WHITE, 0.7));
  v.fill(
    stroke(
      [
        [-22, 26],
        [-6, 42],
        [24, 8],
      ],
      9,
    ),
    alpha(WHITE, 0.95),
  );
};

const book = (v, colour) => openBook(v, colour, { lines: alpha(darker(colour, 0.3), 0.3) });

const penc = (v, colour) => pencil(v.view(0, 0, 0.8, -0.6), colour);

const SYMBOLS = {
  read: (v, c) => book(v.view(0, 0, 0.8), c),
  listen: headphones,
  talk: bubble,
  video: screen,
  words: letters,
  practice: penc,
  dubbing: microphone,
  dong_hua: clapper,
  ce_ping: medal,
};

const TAB_COLOURS = {
  read: '#4f9df0',
  listen: '#ff9f2e',
  talk: '#34b89a',
  video: '#e85d75',
  words: '#8a6fe0',
  practice: '#3fb0d6',
  dubbing: '#f06aa8',
  dong_hua: '#f2a33a',
  ce_ping: '#54ae32',
};

/**
 * images/btn_do_<kind>.png and _click.png: a rounded card with the kind's symbol in its upper part;
 * the app prints the name across the bottom. Chosen: a warm card with an orange rim.
 */
function tab(kind, chosen) {
  const [W, H] = [320, 198];
  const c = new Canvas(W, H);
  const card = roundRect(8, 8, W - 8, H - 10, 30);
  c.fill(shift(card, 0, 5), rgba('#344080', 0.16));
  c.fill(card, chosen ? ORANGE : rgba('#ffffff'));
  const face = roundRect(
    chosen ? 15 : 11,
    chosen ? 15 : 11,
    W - (chosen ? 15 : 11),
    H - (chosen ? 17 : 13),
    24,
  );
  c.fill(
    face,
    chosen
      ? vertical(15, H, rgba('#fff6d8'), rgba('#ffd98a'))
      : vertical(11, H, rgba('#ffffff'), rgba('#e6eefc')),
  );
  // the caption's band
  c.fill(roundRect(30, H - 62, W - 30, H - 22, 20), alpha(WHITE, chosen ? 0.75 : 0.9));
  const colour = rgba(TAB_COLOURS[kind]);
  c.fill(circle(W / 2, 72, 60), alpha(lighter(colour, 0.75), chosen ? 0.9 : 1));
  SYMBOLS[kind](c.view(W / 2, 74, 0.5), colour);
  return c.png();
}

export const TAB_KINDS = Object.keys(SYMBOLS);

/** images/bg_do_top.png: a light sky band with soft clouds, fading out towards its bottom. */
function top() {
  const [W, H] = [2560, 360];
  const c = new Canvas(W, H).fill(() => -1, vertical(0, H, rgba('#a9d6ff'), rgba('#eaf3ff')));
  for (const [x, y, w] of [
    [220, 170, 360],
    [760, 110, 260],
    [1300, 190, 420],
    [1880, 120, 300],
    [2380, 200, 380],
  ]) {
    drawCloud(c, x, y, w, rgba('#b9d9f2'), alpha(WHITE, 0.92));
  }
  return c.mask((_x, y) => Math.min(1, Math.max(0, (H - y) / (H * 0.35)))).png();
}

/** images/bg_do_leftbottom.png: a grassy rise with a stack of books and a flower, bottom left. */
function leftBottom() {
  const [W, H] = [620, 420];
  const c = new Canvas(W, H);
  c.fill(ellipse(150, 470, 470, 190), rgba('#a8dd8a'));
  c.fill(ellipse(40, 480, 300, 170), rgba('#7cc46a'));
  const v = c.view(210, 250, 0.9);
  shaded(v, roundRect(-100, 40, 100, 80, 8), rgba('#5a6cc1'), 6);
  shaded(v, roundRect(-86, 0, 90, 40, 8), rgba('#ff9f2e'), 6);
  shaded(v, roundRect(-94, -40, 80, 0, 8), rgba('#34b89a'), 6);
  for (const y of [60, 20, -20]) v.fill(capsule(-60, y, 40, y, 3), alpha(WHITE, 0.6));
  const f = c.view(470, 250, 1);
  f.fill(capsule(0, 0, 0, 110, 5), rgba('#4f9a46'));
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    f.fill(ellipse(22 * Math.cos(a), 22 * Math.sin(a), 20, 14, a), rgba('#ffb3c8'));
  }
  f.fill(circle(0, 0, 12), rgba('#ffd45e'));
  return c.png();
}

/** images/icon_arrow_do.png: a white chevron pointing down. */
function arrowDown() {
  const c = new Canvas(64, 64);
  c.view(32, 34, 1, Math.PI / 2).fill(chevron(0, 0, 16, 6, 1), WHITE);
  return c.png();
}

/** images/bg_left_xiang.png: a smiling sun peeking over a hill, for the plan panel's corner. */
function planCorner() {
  const [W, H] = [300, 240];
  const c = new Canvas(W, H);
  c.fill(circle(110, 140, 70), rgba('#ffd45e'));
  for (let i = 0; i < 9; i++) {
    const a = Math.PI + (i * Math.PI) / 8;
    c.fill(
      capsule(
        110 + 86 * Math.cos(a),
        140 + 86 * Math.sin(a),
        110 + 106 * Math.cos(a),
        140 + 106 * Math.sin(a),
        7,
      ),
      rgba('#ffc23d'),
    );
  }
  c.fill(circle(88, 128, 7), rgba('#6b4a1e'));
  c.fill(circle(132, 128, 7), rgba('#6b4a1e'));
  c.fill(intersect(ring(110, 140, 22, 4), below(146)), rgba('#6b4a1e'));
  c.fill(ellipse(120, 300, 260, 130), rgba('#8fd07a'));
  c.fill(ellipse(-20, 290, 160, 110), rgba('#6dbb5e'));
  return c.png();
}

/** A round icon of `hex` with a white `symbol`: the plan panel's rows. */
/** A disc of `hex` with a white symbol, `size` pixels square. */
export function roundIcon(hex, symbol, size = 96) {
  const k = size / 96;
  const c = new Canvas(size, size);
  const base = rgba(hex);
  c.fill(circle(48 * k, 51 * k, 44 * k), darker(base, 0.2));
  c.fill(circle(48 * k, 48 * k, 44 * k), vertical(4 * k, 92 * k, lighter(base, 0.25), base));
  symbol(c.view(48 * k, 50 * k, 0.36 * k), WHITE);
  return c.png();
}

const badge = (v, colour) => v.fill(star(0, -6, 92, 40, 5, -Math.PI / 2), colour);

/** images/icon_mustdone.png: a red ribbon tag with a white star: the kinds a pupil must do. */
function mustDone() {
  const c = new Canvas(96, 96);
  const tag = polygon([
    [8, 8],
    [88, 8],
    [88, 84],
    [48, 66],
    [8, 84],
  ]);
  c.fill(shift(tag, 0, 3), rgba('#8a1f1f', 0.3));
  c.fill(tag, vertical(8, 84, rgba('#ff6b5c'), rgba('#e23a3a')));
  c.fill(star(48, 38, 24, 10, 5, -Math.PI / 2), WHITE);
  return c.png();
}

/**
 * images/bg_do_bigbook.png: the book a task's cover lies on, 1.4 : 1.5: pages showing at the right and
 * bottom, the spine's shadow at the left.
 */
function bigBook() {
  const [W, H] = [280, 300];
  const c = new Canvas(W, H);
  c.fill(roundRect(10, 10, W - 2, H - 2, 16), rgba('#344080', 0.14));
  c.fill(roundRect(12, 6, W - 6, H - 8, 16), rgba('#d8c8ae'));
  c.fill(roundRect(14, 4, W - 10, H - 12, 14), rgba('#fffaf0'));
  for (const d of [4, 8]) c.fill(capsule(W - 10 - d, 20, W - 10 - d, H - 28, 0.8), rgba('#e3d5bd'));
  c.fill(roundRect(6, 2, W - 16, H - 16, 14), rgba('#f4f4f4'));
  c.fill(roundRect(6, 2, 30, H - 16, 10), rgba('#d9dde6'));
  return c.png();
}

/** images/bg_work_item.jpg: the cover of a word task: letter blocks on a warm ground. */
function wordCover() {
  const [W, H] = [280, 300];
  const c = new Canvas(W, H).fill(() => -1, vertical(0, H, rgba('#fff1c9'), rgba('#ffd27a')));
  letters(c.view(140, 130, 1.2), rgba('#5a6cc1'));
  c.fill(roundRect(50, 230, 230, 262, 16), alpha(WHITE, 0.8));
  for (const x of [80, 120, 160, 200]) c.fill(circle(x, 246, 7), rgba('#ffb428'));
  return c.png();
}

/** images/icon_do_msg.png: a white speech bubble with three dots on a blue disc: the teacher's remark. */
function remarkIcon() {
  const c = new Canvas(120, 120);
  c.fill(circle(60, 63, 54), rgba('#344080', 0.25));
  c.fill(circle(60, 60, 54), vertical(6, 114, rgba('#7d8cf0'), INK));
  bubble(c.view(60, 58, 0.36), WHITE);
  for (const x of [-38, 0, 38]) c.view(60, 58, 0.36).fill(circle(x, -10, 11), INK);
  return c.png();
}

/** images/icon_do_finish.png: a green tick in a circle. */
function finished() {
  const c = new Canvas(64, 64);
  c.fill(circle(32, 32, 28), rgba('#54ae32'));
  c.fill(
    stroke(
      [
        [19, 33],
        [28, 42],
        [45, 23],
      ],
      4.5,
    ),
    WHITE,
  );
  return c.png();
}

/** images/icon_do_notfinish.png: a grey clock. */
function notFinished() {
  const c = new Canvas(64, 64);
  c.fill(circle(32, 32, 28), rgba('#98a2b8'));
  c.fill(circle(32, 32, 21), WHITE);
  c.fill(capsule(32, 32, 32, 18, 3), rgba('#5f6a83'));
  c.fill(capsule(32, 32, 42, 36, 3), rgba('#5f6a83'));
  return c.png();
}

export const HOMEWORK_PICTURES = {
  ...Object.fromEntries(
    TAB_KINDS.flatMap((kind) => [
      [`btn_do_${kind}.png`, () => tab(kind, false)],
      [`btn_do_${kind}_click.png`, () => tab(kind, true)],
    ]),
  ),
  'bg_do_top.png': top,
  'bg_do_leftbottom.png': leftBottom,
  'icon_arrow_do.png': arrowDown,
  'bg_left_xiang.png': planCorner,
  // icon_report_read.png and icon_report_listen.png are the learning report's, shared
  'icon_badge.png': () => roundIcon('#f2a33a', badge),
  'icon_mustdone.png': mustDone,
  'bg_do_bigbook.png': bigBook,
  'bg_work_item.jpg': wordCover,
  'icon_do_msg.png': remarkIcon,
  'icon_do_finish.png': finished,
  'icon_do_notfinish.png': notFinished,
};
