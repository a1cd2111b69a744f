// The listening player's pictures: a meadow under a sky with a record player on it, the track list's
// buttons and marks, and the control bar's buttons. Teal is the screen's accent.
import {
  Canvas,
  above,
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
  union,
} from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  chevron,
  darker,
  drawCloud,
  ground,
  lighter,
  shaded,
  vertical,
} from '../art/shapes.mjs';
import { roundButton } from '../art/controls.mjs';
import { curvedArrow } from '../art/player_shapes.mjs';
import { setText } from './player_speed.mjs';
import { FLOWER_COLOURS, flower, layeredHills, scatter, tick, tuft } from '../art/scenery.mjs';

const TEAL = rgba('#15aca2');
const TEAL_LOOK = { top: rgba('#55d8cd'), bottom: TEAL, rim: WHITE };
const PALE_TEAL = rgba('#dbf3f0');
const SHADOW = alpha(darker(TEAL, 0.45), 0.28);

/** `shape` in `colour` over a soft shadow a little below it. */
function inked(v, shape, colour, drop = 4) {
  v.fill(shift(shape, 0, drop), SHADOW);
  v.fill(shape, colour);
}

// --- the scene ---------------------------------------------------------------------------------------

/** images/bg_listen_sky.jpg: light blue fading to pale towards the horizon, with soft clouds. */
function sky() {
  const [W, H] = [2560, 400];
  const c = ground(W, H, vertical(0, H, rgba('#86d0f2'), rgba('#eaf8fd')));
  const tint = rgba('#9ccbe6');
  for (const [x, y, w, a] of [
    [260, 190, 420, 0.95],
    [820, 130, 300, 0.85],
    [1330, 220, 480, 0.92],
    [1900, 150, 340, 0.88],
    [2380, 240, 400, 0.9],
    [560, 330, 260, 0.7],
    [1640, 350, 240, 0.65],
  ]) {
    drawCloud(c, x, y, w, tint, alpha(WHITE, a));
  }
  return c.png();
}

/**
 * images/bg_listen_grass.png: layers of rolling hills, each lit along its ridge, from a far pale one
 * whose top is the horizon to a deep green foreground; see-through above the horizon.
 */
function grass() {
  const [W, H] = [2560, 1480];
  const c = new Canvas(W, H);
  const layers = [
    [
      '#c4e9a2',
      [
        [200, 760, 120],
        [1150, 820, 96],
        [2050, 760, 128],
      ],
    ],
    [
      '#a9de8b',
      [
        [-100, 900, 260],
        [1000, 1000, 300],
        [2300, 900, 250],
      ],
    ],
    [
      '#92d477',
      [
        [500, 1100, 560],
        [1900, 1200, 520],
      ],
    ],
    [
      '#7dc866',
      [
        [0, 1100, 960],
        [1300, 1300, 1020],
        [2700, 1000, 940],
      ],
    ],
  ];
  const rand = scatter(7);
  layeredHills(c, layers, {
    width: W,
    height: H,
    // tufts and flowers on the nearer layers, thinning out towards the horizon
    onLayer(land, colour, i, top) {
      if (i === 0) return;
      const next = layers[i + 1]?.[1] ?? [[0, 1, H]];
      const nextTop = Math.min(...next.map(([, , t]) => t));
      const count = [0, 10, 14, 22][i];
      for (let k = 0; k < count; k++) {
        const x = (k + rand()) * (W / count);
        const y = top + 80 + rand() * (nextTop - top - 40);
        if (land(x, y) > -20) continue;
        const size = 18 + i * 10;
        if (rand() < 0.55) tuft(c, x, y, size, darker(colour, 0.14));
        else flower(c, x, y, size * 0.45, FLOWER_COLOURS[k % FLOWER_COLOURS.length]);
      }
    },
  });
  return c.png();
}

const GREENS = ['#5dbb63', '#7ccd6b', '#4aa862', '#8fd46f'].map((h) => rgba(h));

/** A round tree standing on y = 0, `h` tall, its crown three overlapping balls. */
function tree(v, x, h, colour) {
  const r = h * 0.3;
  v.fill(roundRect(x - h * 0.05, -h * 0.42, x + h * 0.05, 2, h * 0.04), rgba('#b07a52'));
  const crown = union(
    circle(x, -h + r, r),
    circle(x - r * 0.75, -h * 0.56, r * 0.82),
    circle(x + r * 0.75, -h * 0.58, r * 0.78),
  );
  shaded(v, crown, colour, r * 0.22, 0.12);
  v.fill(circle(x - r * 0.35, -h + r * 0.75, r * 0.28), alpha(WHITE, 0.18));
}

/** A low bush on y = 0, `w` wide. */
function bush(v, x, w, colour) {
  const shape = intersect(
    union(
      circle(x - w * 0.25, -w * 0.12, w * 0.28),
      circle(x + w * 0.12, -w * 0.2, w * 0.32),
      circle(x + w * 0.34, -w * 0.06, w * 0.2),
    ),
    above(4),
  );
  shaded(v, shape, colour, w * 0.06, 0.12);
}

/** images/bg_listen_tree.png: a row of small round trees and bushes along a horizon. */
function trees() {
  const [W, H] = [1600, 320];
  const c = new Canvas(W, H);
  const v = c.view(0, H - 4, 1);
  // back bushes, then the trees, then low bushes in front of their trunks
  for (const [draw, x, size, g] of [
    [bush, 110, 200, 3],
    [bush, 520, 240, 1],
    [bush, 900, 180, 3],
    [bush, 1280, 230, 1],
    [bush, 1530, 170, 3],
    [tree, 40, 210, 0],
    [tree, 300, 290, 2],
    [tree, 400, 200, 1],
    [tree, 700, 250, 0],
    [tree, 1060, 300, 2],
    [tree, 1160, 210, 1],
    [tree, 1420, 260, 0],
    [tree, 1570, 200, 2],
    [bush, 220, 160, 1],
    [bush, 620, 150, 3],
    [bush, 1000, 170, 1],
    [bush, 1360, 140, 3],
  ]) {
    draw(v, x, size, GREENS[g]);
  }
  return c.png();
}

/** A big leafy bush, a mound whose middle sits on (x, y), reaching down past the picture's edge. */
function bigBush(v, x, y, w, colour) {
  const shape = union(
    circle(x - w * 0.28, y - w * 0.05, w * 0.3),
    circle(x + w * 0.02, y - w * 0.22, w * 0.34),
    circle(x + w * 0.3, y - w * 0.02, w * 0.28),
    ellipse(x + w * 0.02, y + w * 0.5, w * 0.6, w * 0.55),
  );
  shaded(v, shape, colour, w * 0.05, 0.12);
  for (const [dx, dy] of [
    [-0.3, -0.12],
    [0.0, -0.34],
    [0.26, -0.1],
  ]) {
    v.fill(ellipse(x + dx * w, y + dy * w, w * 0.08, w * 0.045, -0.5), alpha(WHITE, 0.2));
  }
}

/** images/bg_listen_leftbottom.png: a bush with flowers in front, in the bottom-left corner. */
function leftBottom() {
  const [W, H] = [540, 640];
  const c = new Canvas(W, H);
  bigBush(c, 120, 470, 420, rgba('#5cb85f'));
  for (const [x, y, r, i, stem] of [
    [300, 360, 34, 0, 300],
    [400, 450, 28, 2, 220],
    [210, 300, 30, 3, 360],
    [60, 350, 26, 1, 300],
  ]) {
    flower(c, x, y, r, FLOWER_COLOURS[i], { stem, n: i === 3 ? 6 : 5 });
  }
  for (const [x, h] of [
    [30, 80],
    [170, 100],
    [330, 90],
    [470, 70],
  ]) {
    tuft(c, x, H + 4, h, rgba('#4f9e4f'));
  }
  flower(c, 120, 560, 24, FLOWER_COLOURS[4]);
  flower(c, 250, 600, 22, FLOWER_COLOURS[1]);
  return c.png();
}

/** A mushroom standing on (x, y), its cap `w` wide. */
function mushroom(v, x, y, w, cap) {
  const stem = rgba('#fff3dc');
  shaded(v, roundRect(x - w * 0.16, y - w * 0.62, x + w * 0.16, y, w * 0.12), stem, w * 0.04, 0.08);
  const dome = intersect(ellipse(x, y - w * 0.52, w / 2, w * 0.44), (_x, py) => py - (y - w * 0.52));
  shaded(v, grow(dome, w * 0.03), cap, w * 0.06, 0.14);
  for (const [dx, dy, r] of [
    [-0.22, -0.66, 0.07],
    [0.08, -0.82, 0.08],
    [0.28, -0.62, 0.06],
    [-0.02, -0.62, 0.05],
  ]) {
    v.fill(circle(x + dx * w, y + dy * w, r * w), alpha(WHITE, 0.92));
  }
}

/** images/bg_listen_rightbottom.png: mushrooms and flowers in the bottom-right corner. */
function rightBottom() {
  const [W, H] = [540, 640];
  const c = new Canvas(W, H);
  bigBush(c, 470, 540, 300, rgba('#66bf63'));
  flower(c, 200, 400, 30, FLOWER_COLOURS[3], { stem: 260, n: 6 });
  flower(c, 470, 330, 28, FLOWER_COLOURS[0], { stem: 320 });
  mushroom(c, 330, 620, 220, rgba('#ff6f6f'));
  mushroom(c, 150, 630, 140, rgba('#ffa54f'));
  for (const [x, h] of [
    [60, 80],
    [240, 96],
    [430, 84],
  ]) {
    tuft(c, x, H + 4, h, rgba('#4f9e4f'));
  }
  flower(c, 70, 590, 22, FLOWER_COLOURS[2]);
  return c.png();
}

// --- the record player -------------------------------------------------------------------------------

/** images/bg_hei_jiao.png: a black record from above, grooves catching the light, a label in the middle. */
function record() {
  const S = 480;
  const m = S / 2;
  const R = 232;
  const c = new Canvas(S, S);
  const disc = circle(m, m, R);
  c.fill(disc, rgba('#24242c'));
  c.fill(ring(m, m, R - 3, 2.2), rgba('#4a4a56'));
  for (let r = 88; r < R - 10; r += 9) c.fill(ring(m, m, r, 0.9), alpha(WHITE, 0.06));
  // the gaps between tracks
  for (const r of [128, 170, 206]) c.fill(ring(m, m, r, 2.4), rgba('#121216'));
  // light caught in two opposite wedges
  for (const a of [-0.75 * Math.PI, 0.25 * Math.PI]) {
    const wedge = polygon([
      [m, m],
      [m + 400 * Math.cos(a - 0.22), m + 400 * Math.sin(a - 0.22)],
      [m + 400 * Math.cos(a + 0.22), m + 400 * Math.sin(a + 0.22)],
    ]);
    c.fill(
      intersect(disc, wedge, (x, y) => 80 - Math.hypot(x - m, y - m)),
      alpha(WHITE, 0.1),
    );
  }
  shaded(c, circle(m, m, 78), rgba('#ff9f7a'), 8, 0.1);
  c.fill(ring(m, m, 66, 2), alpha(WHITE, 0.5));
  c.fill(circle(m, m, 11), rgba('#d7dbe2'));
  c.fill(circle(m, m, 5), rgba('#6d7380'));
  return c.png();
}

/** images/bg_hei_jiao_tou.png: a tone arm, its pivot at the top centre, its head down at the left. */
function toneArm() {
  const S = 360;
  const c = new Canvas(S, S);
  const [px, py] = [180, 56];
  const path = [
    [px, py],
    [186, 190],
    [160, 252],
    [112, 294],
  ];
  const arm = stroke(path, 9);
  const angle = Math.atan2(294 - 252, 112 - 160);
  const head = roundRect(46, 282, 116, 326, 10, angle);
  const steel = rgba('#dfe3ea');
  const edge = rgba('#9ba4b2');
  c.fill(shift(union(arm, head), 8, 10), rgba('#000000', 0.16));
  c.outlined(arm, steel, edge, 3);
  c.fill(capsule(px - 3, py + 20, 183, 186, 2.4), alpha(WHITE, 0.8));
  c.outlined(head, TEAL, darker(TEAL, 0.3), 3);
  c.fill(circle(68, 318, 6), rgba('#4c5260'));
  // the pivot's base with its cap
  c.fill(circle(px + 4, py + 6, 48), rgba('#000000', 0.14));
  c.outlined(circle(px, py, 46), rgba('#c9ced8'), edge, 3);
  c.fill(circle(px, py, 30), rgba('#eef1f5'));
  c.fill(circle(px, py, 13), rgba('#8e97a6'));
  c.fill(circle(px - 4, py - 4, 4), alpha(WHITE, 0.7));
  return c.png();
}

/** images/bg_xi_ti_item.jpg: a pastel cover with two joined notes, for a track without a picture. */
function coverPlaceholder() {
  const S = 300;
  const c = ground(S, S, vertical(0, S, rgba('#ffe6ee'), rgba('#d8f1f7')));
  c.fill(circle(150, 150, 104), alpha(WHITE, 0.55));
  const v = c.view(150, 152, 0.9);
  const notes = union(
    ellipse(-42, 52, 28, 20, -0.4),
    ellipse(44, 36, 28, 20, -0.4),
    capsule(-18, 44, -18, -52, 7),
    capsule(68, 28, 68, -68, 7),
    grow(
      polygon([
        [-18, -56],
        [68, -72],
        [68, -48],
        [-18, -32],
      ]),
      3,
    ),
  );
  inked(v, notes, rgba('#63c6bd'), 6);
  return c.png();
}

// --- buttons -----------------------------------------------------------------------------------------

const CLICKABLE = WHITE;
const UNCLICKABLE = alpha(rgba('#a3a7ad'), 0.55);

/** A transparent square of `size` with `shape` (±100 units about the centre, turned by `angle`) in `colour`. */
function icon(size, shape, colour, scale = 1, angle = 0) {
  const c = new Canvas(size, size);
  c.view(size / 2, size / 2, (size / 200) * scale, angle).fill(shape, colour);
  return c.png();
}

/** The skip mark: a bar and a triangle pointing left (dir -1, previous) or right (1, next). */
const skip = (dir) =>
  union(
    roundRect(dir * 56 - 13, -58, dir * 56 + 13, 58, 11),
    grow(
      polygon([
        [dir * 40, 0],
        [-dir * 52, -52],
        [-dir * 52, 52],
      ]),
      9,
    ),
  );

/**
 * A rounded button of w × h: a soft shadow, a white rim, a teal face with a deeper lower edge and a
 * gloss across its top; `symbol(view)` draws on a view of ±100 units about (sx, h / 2).
 */
function wideButton(w, h, symbol, { sx = w / 2, radius = h / 2 - 8, scale = 1 } = {}) {
  const c = new Canvas(w, h);
  const body = roundRect(6, 6, w - 6, h - 12, radius);
  c.fill(shift(body, 0, 6), rgba('#000000', 0.14));
  c.fill(body, WHITE);
  const face = grow(body, -5);
  c.fill(face, vertical(10, h - 16, TEAL_LOOK.top, TEAL));
  c.fill(subtract(face, shift(face, 0, -7)), darker(TEAL, 0.12));
  c.fill(
    intersect(face, (_x, y) => y - h * 0.42, grow(face, -8)),
    alpha(WHITE, 0.2),
  );
  symbol(c.view(sx, (h - 6) / 2, ((h - 18) / 200) * scale));
  return c.png();
}

/** A round teal button of `size` with `symbol(view)` in white. */
const tealButton = (size, shape, scale = 1) =>
  roundButton(size, TEAL_LOOK, (at) => inked(at(scale), shape, WHITE));

const plus = union(capsule(-44, 0, 44, 0, 13), capsule(0, -44, 0, 44, 13));

const bin = union(
  roundRect(-34, -24, 34, 52, 10),
  roundRect(-46, -40, 46, -26, 6),
  roundRect(-14, -52, 14, -34, 6),
);
const binSlots = union(...[-15, 0, 15].map((x) => capsule(x, -10, x, 38, 4.5)));

function binButton() {
  return roundButton(180, TEAL_LOOK, (at) => {
    const v = at(0.95);
    inked(v, bin, WHITE);
    v.fill(binSlots, lighter(TEAL, 0.2));
  });
}

/** Two ticks side by side: everything is chosen. */
const doubleTick = union(shift(tick(12), -26, 4), shift(tick(12), 34, -4));

/**
 * The tab pill: a white rim around a pale face with one teal segment standing out; `side` -1 lights
 * the left one, 1 the right. The app writes the two names over it.
 */
function tabPill(side) {
  const [W, H] = [400, 180];
  const c = new Canvas(W, H);
  const pill = roundRect(6, 8, W - 6, H - 14, (H - 22) / 2);
  c.fill(shift(pill, 0, 6), rgba('#000000', 0.12));
  // a thin teal edge keeps the pale half apart from a white panel
  c.fill(pill, rgba('#a3dfd9'));
  c.fill(grow(pill, -3), WHITE);
  c.fill(grow(pill, -7), PALE_TEAL);
  const [x0, x1] = side < 0 ? [14, W / 2 + 6] : [W / 2 - 6, W - 14];
  const knob = roundRect(x0, 16, x1, H - 22, (H - 38) / 2);
  c.fill(knob, vertical(16, H - 22, TEAL_LOOK.top, TEAL));
  c.fill(subtract(knob, shift(knob, 0, -6)), darker(TEAL, 0.12));
  c.fill(
    intersect(knob, (_x, y) => y - 62, grow(knob, -8)),
    alpha(WHITE, 0.22),
  );
  return c.png();
}

/** A white dial with a teal needle: the playing speed. */
function speedometer(v) {
  inked(v, circle(0, 0, 74), WHITE);
  for (let i = 0; i <= 6; i++) {
    const a = Math.PI * (0.8 + (i * 1.4) / 6);
    const [ca, sa] = [Math.cos(a), Math.sin(a)];
    v.fill(capsule(ca * 46, sa * 46, ca * 58, sa * 58, 5), lighter(TEAL, i < 4 ? 0 : 0.35));
  }
  v.fill(capsule(0, 6, 30, -30, 9, 5), TEAL);
  v.fill(circle(0, 6, 13), darker(TEAL, 0.2));
}

/** Two arrows chasing each other round a loop: the list plays over and over. */
const loop = union(
  curvedArrow(0, 0, 62, 0.12 * Math.PI, 0.92 * Math.PI, 10),
  curvedArrow(0, 0, 62, 1.12 * Math.PI, 1.92 * Math.PI, 10),
);

function repeatAll(v) {
  inked(v, loop, WHITE);
}

/** The loop with a 1 inside it: one track plays over and over. */
function repeatOne(v) {
  inked(v, loop, WHITE);
  const [one, , width] = setText('1');
  const k = 0.74;
  inked(v.view((-width / 2) * k, -40 * k, k), one, WHITE, 6);
}

/** A wide control-bar button with `symbol` at its left end; the app writes its label to the right. */
const barButton = (symbol) => () => wideButton(420, 190, symbol, { sx: 96, scale: 0.95 });

/** The check base of a track row: white with a grey ring, or teal when the row is chosen. */
function checkBase(chosen) {
  const c = new Canvas(96, 96);
  c.fill(circle(48, 48, 44), chosen ? darker(TEAL, 0.12) : rgba('#c6ccd4'));
  c.fill(circle(48, 48, 39), chosen ? TEAL : WHITE);
  return c.png();
}

function deleteMark() {
  const c = new Canvas(48, 48);
  c.fill(circle(24, 24, 22), WHITE);
  c.fill(circle(24, 24, 19), rgba('#ff5b61'));
  c.fill(capsule(14, 24, 34, 24, 3.4), WHITE);
  return c.png();
}

/** A chevron pointing right; turned a quarter it points down. */
const arrow = chevron(0, 0, 52, 16, 1);

const playTriangle = grow(
  polygon([
    [-26, -40],
    [44, 0],
    [-26, 40],
  ]),
  9,
);
const pauseBars = union(roundRect(-38, -44, -12, 44, 11), roundRect(12, -44, 38, 44, 11));

/** Every listening picture by its file name under public/images. */
export const LISTEN_PICTURES = {
  'bg_listen_sky.jpg': sky,
  'bg_listen_grass.png': grass,
  'bg_listen_tree.png': trees,
  'bg_listen_leftbottom.png': leftBottom,
  'bg_listen_rightbottom.png': rightBottom,
  'btn_listen_teacher.png': () => tabPill(-1),
  'btn_listen_parents.png': () => tabPill(1),
  'btn_listen_add.png': () => tealButton(180, plus),
  'btn_listen_delete.png': binButton,
  'btn_listen_all.png': () => wideButton(216, 180, (v) => inked(v, doubleTick, WHITE), { radius: 44 }),
  'bg_hei_jiao.png': record,
  'bg_hei_jiao_tou.png': toneArm,
  'bg_xi_ti_item.jpg': coverPlaceholder,
  'icon_listen_arrow.png': () => icon(48, arrow, WHITE),
  'icon_listen_dropdown.png': () => icon(48, arrow, TEAL, 1, Math.PI / 2),
  'btn_listen_speed.png': barButton(speedometer),
  'btn_listen_cycle.png': barButton(repeatAll),
  'btn_listen_cycle_single.png': barButton(repeatOne),
  'btn_di.png': () => checkBase(false),
  'btn_di_chosen.png': () => checkBase(true),
  'btn_di_delete.png': deleteMark,
  'btn_listen_last.png': () => icon(72, skip(-1), CLICKABLE, 0.86),
  'btn_listen_last_unclickable.png': () => icon(72, skip(-1), UNCLICKABLE, 0.86),
  'btn_listen_next.png': () => icon(72, skip(1), CLICKABLE, 0.86),
  'btn_listen_next_unclickable.png': () => icon(72, skip(1), UNCLICKABLE, 0.86),
  'btn_listen_play.png': () => tealButton(180, pauseBars),
  'btn_listen_stop.png': () => tealButton(180, shift(playTriangle, 4, 0)),
  'icon_right.png': () => icon(72, tick(13), WHITE, 0.9),
};
