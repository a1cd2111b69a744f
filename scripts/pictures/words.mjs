// Word study's pictures: the level map's landscapes and markers, the top bar's buttons and arrows,
// and the word cards with their listen and record parts, by file name under public/images.
import { Canvas, circle, ellipse, polygon, ring, rgba, roundRect, star, stroke } from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  darker,
  drawCloud,
  ground,
  lighter,
  shaded,
  shine,
  smoothstep,
  vertical,
} from '../art/shapes.mjs';
import { roundButton } from '../art/controls.mjs';
import { speaker } from '../art/player_shapes.mjs';

const INK = rgba('#515f91');
const VIOLET = rgba('#7b6ee6');
const ORANGE = rgba('#ff9a2e');
const GRASS = rgba('#7fcf6b');
const PATH = rgba('#f3dfae');

// --- the level map ----------------------------------------------------------------------------------

// The map is five screens wide and one high; on a 2000 × 1200 tablet that is 10000 × 1200, and the
// picture is drawn at that size so that the page does not stretch it.
const MAP_W = 10000;
const MAP_H = 1200;
// the layout was chosen on 2400 × 480: positions across scale by X, sizes and heights by S
const X = MAP_W / 2400;
const S = MAP_H / 480;

/** A wavy band of hills from `y` down to the bottom, with `bumps` crests. */
const hills = (y, amp, bumps, phase) => (x, py) =>
  y + amp * Math.sin((x / MAP_W) * Math.PI * 2 * bumps + phase) - py;

/**
 * A landscape five screens wide: sky, far and near hills, and a sandy path winding between the two
 * rows of markers; `tint` changes the season of the further panels.
 */
function mapPicture(sky, far, near, decorate) {
  return () => {
    const c = ground(MAP_W, MAP_H, vertical(0, MAP_H, sky[0], sky[1]));
    for (let i = 0; i < 9; i++)
      drawCloud(c, (120 + i * 270) * X, (50 + (i % 3) * 22) * S, (130 + (i % 2) * 40) * S, sky[0]);
    c.fill(hills(MAP_H * 0.32, 18 * S, 5, 0.4), far);
    c.fill(hills(MAP_H * 0.4, 14 * S, 7, 1.7), near);
    // the path: a sine between the rows, drawn as a thick stroke
    const pts = Array.from({ length: 481 }, (_, i) => {
      const x = (i / 480) * MAP_W;
      return [x, MAP_H * 0.62 + MAP_H * 0.12 * Math.sin((x / MAP_W) * Math.PI * 2 * 9)];
    });
    c.fill(stroke(pts, 30 * S), darker(PATH, 0.12));
    c.fill(stroke(pts, 24 * S), PATH);
    decorate(c);
    return c.png();
  };
}

function trees(c, colour) {
  for (let i = 0; i < 16; i++) {
    const x = (70 + i * 150 + (i % 3) * 17) * X;
    const y = MAP_H * (i % 2 ? 0.93 : 0.47);
    c.fill(roundRect(x - 5 * S, y - 8 * S, x + 5 * S, y + 22 * S, 3 * S), rgba('#9a6a3f'));
    shaded(c, circle(x, y - 22 * S, 24 * S), colour, 6 * S);
  }
}

function flowers(c) {
  for (let i = 0; i < 40; i++) {
    const x = (30 + i * 60 + (i % 4) * 9) * X;
    const y = MAP_H * (0.8 + (0.15 * ((i * 7) % 5)) / 5);
    c.fill(star(x, y, 8 * S, 4 * S, 5), rgba(['#ff8fb1', '#fff07a', '#ffffff'][i % 3]));
  }
}

// --- markers and buttons ----------------------------------------------------------------------------

/** A level marker: a wooden round sign on a short post, its face left plain for the number. */
function marker() {
  const c = new Canvas(200, 200);
  c.fill(roundRect(90, 120, 110, 190, 6), rgba('#b07a4a'));
  c.fill(ellipse(100, 188, 40, 9), rgba('#000000', 0.12));
  c.fill(circle(100, 92, 84), rgba('#000000', 0.12));
  c.outlined(circle(100, 86, 82), rgba('#fffbea'), rgba('#f3b34c'), 12);
  c.fill(ring(100, 86, 62, 2), alpha(rgba('#f3b34c'), 0.5));
  return c.png();
}

/** The selected segment: a golden badge with a star rim. */
function segmentChosen() {
  const c = new Canvas(160, 160);
  c.fill(star(80, 80, 78, 62, 12), rgba('#ffb21e'));
  c.fill(circle(80, 80, 60), vertical(20, 140, rgba('#ff9d14'), rgba('#e46a00')));
  shine(c.view(80, 80, 0.6), 100, 0.3);
  return c.png();
}

/** A small arrow head pointing up or down, in `colour`. */
const arrow = (up, colour) => () => {
  const c = new Canvas(48, 48);
  const [a, b] = up ? [14, 34] : [34, 14];
  c.fill(
    stroke(
      [
        [10, b],
        [24, a],
        [38, b],
      ],
      4.5,
    ),
    colour,
  );
  return c.png();
};

/** The library button's plate: a violet rounded plate with a lighter rim. */
function titlePlate() {
  const c = new Canvas(240, 150);
  c.fill(roundRect(6, 12, 234, 146, 34), rgba('#000000', 0.14));
  c.outlined(roundRect(6, 4, 234, 138, 34), vertical(4, 138, rgba('#9a8ef5'), VIOLET), rgba('#d9d3ff'), 6);
  c.fill(roundRect(20, 14, 220, 60, 22), alpha(WHITE, 0.18));
  return c.png();
}

/** The check of a chosen row: a green round tick. */
function check() {
  const c = new Canvas(64, 64);
  c.fill(circle(32, 32, 29), rgba('#3fbf6f'));
  c.fill(
    stroke(
      [
        [18, 33],
        [28, 43],
        [46, 22],
      ],
      4.5,
    ),
    WHITE,
  );
  return c.png();
}

// --- the word list ----------------------------------------------------------------------------------

/** The top band of the word list: a soft blue sky with clouds, fading into the page. */
function wordTop() {
  const c = ground(2000, 240, vertical(0, 240, rgba('#8ccaff'), rgba('#d8eeff')));
  for (let i = 0; i < 8; i++) drawCloud(c, 140 + i * 250, 120 + (i % 2) * 40, 160, rgba('#8ccaff'));
  return c.mask((_x, y) => 1 - smoothstep(120, 240, y)).png();
}

/** A corner picture: a cluster of leaves in `colour`, in the left or right top corner. */
const cornerLeaves = (right, colour) => () => {
  const c = new Canvas(260, 260);
  const x = (v) => (right ? 260 - v : v);
  for (const [cx, cy, rx, ry, a] of [
    [40, 40, 90, 34, 0.6],
    [90, 20, 80, 28, 0.2],
    [20, 110, 70, 26, 1.2],
  ]) {
    shaded(c, ellipse(x(cx), cy, rx, ry, right ? -a : a), colour, 6);
  }
  c.fill(circle(x(150), 70, 16), rgba('#ffe27a'));
  return c.png();
};

/** The game button: an orange pill with a flag at its left, the text drawn by the page. */
function gameButton() {
  const c = new Canvas(260, 160);
  c.fill(roundRect(6, 30, 254, 150, 60), rgba('#000000', 0.14));
  c.outlined(roundRect(6, 22, 254, 142, 60), vertical(22, 142, rgba('#ffc15a'), ORANGE), rgba('#fff1d6'), 7);
  c.fill(roundRect(34, 44, 40, 120, 3), WHITE);
  c.fill(
    polygon([
      [40, 46],
      [76, 58],
      [40, 72],
    ]),
    rgba('#ff5f5f'),
  );
  return c.png();
}

/** The word card: a white rounded card with a pale border and a soft shadow. */
function card() {
  const c = new Canvas(300, 560);
  c.fill(roundRect(8, 14, 292, 556, 36), rgba('#2d3a6e', 0.12));
  c.outlined(roundRect(8, 6, 292, 548, 36), WHITE, rgba('#cfd8ff'), 5);
  return c.png();
}

const listenButton = () =>
  roundButton(96, { top: rgba('#7fd0ff'), bottom: rgba('#3a9ef0'), rim: WHITE }, (at) =>
    speaker(at(0.75), WHITE),
  );

/** The round base of the record button. */
function recordBase() {
  const c = new Canvas(200, 200);
  c.fill(circle(100, 104, 94), rgba('#000000', 0.1));
  c.fill(circle(100, 100, 94), rgba('#ffe4e4'));
  c.fill(circle(100, 100, 80), rgba('#ffffff'));
  return c.png();
}

/** A score badge: a ribbon in `colour` with a darker fold at each end. */
const badge = (colour) => () => {
  const c = new Canvas(240, 96);
  c.fill(
    polygon([
      [0, 30],
      [40, 30],
      [40, 90],
      [20, 76],
      [0, 90],
    ]),
    darker(colour, 0.25),
  );
  c.fill(
    polygon([
      [240, 30],
      [200, 30],
      [200, 90],
      [220, 76],
      [240, 90],
    ]),
    darker(colour, 0.25),
  );
  c.outlined(roundRect(24, 8, 216, 80, 30), vertical(8, 80, lighter(colour, 0.2), colour), WHITE, 5);
  return c.png();
};

/** Every word-study picture by its file name under public/images. */
export const WORD_PICTURES = {
  'word_map.jpg': mapPicture([rgba('#7cc8ff'), rgba('#d4f0ff')], rgba('#a8df8e'), GRASS, (c) => {
    trees(c, rgba('#4fae5a'));
    flowers(c);
  }),
  'word_map_two.jpg': mapPicture([rgba('#ffb98a'), rgba('#ffe9c9')], rgba('#e8c77a'), rgba('#d7b35c'), (c) =>
    trees(c, rgba('#e48a3a')),
  ),
  'word_notfinish.png': marker,
  'word_map_choose.png': segmentChosen,
  'word_title_chosen.png': titlePlate,
  'word_up.png': arrow(true, WHITE),
  'word_down.png': arrow(false, WHITE),
  'my_word_up.png': arrow(true, INK),
  'my_word_down.png': arrow(false, WHITE),
  'icon_listen_chosen.png': check,
  'bg_word_top.png': wordTop,
  'bg_word_lefttop.png': cornerLeaves(false, rgba('#6cc46a')),
  'bg_word_righttop.png': cornerLeaves(true, rgba('#56b3e8')),
  'btn_word_game.png': gameButton,
  'bg_word_di.png': card,
  'btn_word_listen.png': listenButton,
  'bg_record_word_di.png': recordBase,
  'icon_word_low.png': badge(rgba('#9aa3b8')),
  'icon_word_min.png': badge(rgba('#ff8a3d')),
};
