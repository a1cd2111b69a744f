// The reading library's header pictures, and the table of every library picture by file name.
// Headers lie across the top of a white page: opaque above, melting into the page at their lower edge.
import {
  bezier,
  capsule,
  circle,
  ellipse,
  grow,
  intersect,
  polygon,
  ring,
  rgba,
  roundRect,
  stroke,
  subtract,
} from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  closedBook,
  darker,
  drawCloud,
  ground,
  openBook,
  pencil,
  ruler,
  shaded,
  smoothstep,
  sparkle,
  vertical,
} from '../art/shapes.mjs';
import { CORNERS } from './library_corners.mjs';
import { CONTROLS } from '../art/controls.mjs';
import { TILES } from './library_tiles.mjs';

/**
 * Scenes place things in absolute pixels across this width, so changing it crops the drawings or
 * leaves a gap at the right instead of rescaling them.
 */
const W = 2000;
/**
 * The fade and the hills' base line follow the height passed to header; everything else in the
 * scenes has fixed y values and stays put if this changes.
 */
const TALL = 300;
const LOW = 240;

/**
 * A header: `sky` from top to bottom, the scene over it, then the part below `solid` (a fraction of
 * the height) fading out.
 */
function header(height, [top, bottom], scene, solid = 0.5) {
  const c = ground(W, height, vertical(0, height, top, bottom));
  // The scene has to be drawn before the mask, so that clouds, books and hills fade together with
  // the sky. Whatever the scene returns is ignored.
  scene(c, height);
  // Multiplier for the opacity: 1 down to height * solid, 0 at the bottom edge. At height 300 and
  // solid 0.5 it is 1 until y = 150, a half at 225 and 0 at 300.
  return c.mask((_x, y) => 1 - smoothstep(height * solid, height, y)).png();
}

// --- reading: warm peach ---------------------------------------------------------------------------

const PEACH_SKY = [rgba('#eaa97f'), rgba('#fbe2d0')];
const PEACH = rgba('#e5ac87');
/**
 * The arrow matters: map also passes the index, and rgba reads a second argument as opacity, so a
 * bare rgba would make the first colour fully transparent.
 */
const BOOK_COLOURS = ['#f07f62', '#4fb3ac', '#f5c04a', '#a493e0', '#f28fad'].map((h) => rgba(h));

/**
 * Each measure is a multiple of r, so the sun scales as a whole. With r = 56 the halo reaches 86.8
 * and the rays start at 67.2, leaving a gap around the disc.
 */
function sun(c, cx, cy, r) {
  c.fill(circle(cx, cy, r * 1.55), rgba('#fff3c4', 0.3));
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // Even rays are long and odd ones short. The count of 12 is even, so the alternation also
    // holds where the last ray meets the first.
    const [s, e] = [r * 1.2, r * (i % 2 ? 1.42 : 1.55)];
    c.fill(
      capsule(
        cx + s * Math.cos(a),
        cy + s * Math.sin(a),
        cx + e * Math.cos(a),
        cy + e * Math.sin(a),
        r * 0.07,
      ),
      rgba('#ffd877'),
    );
  }
  shaded(c, circle(cx, cy, r), rgba('#ffcb5c'), r * 0.16, 0.1);
  c.fill(circle(cx - r * 0.35, cy - r * 0.35, r * 0.2), alpha(WHITE, 0.45));
}

/** A flying open book: pages tilted like wings. */
function flyingBook(c, x, y, s, angle, colour) {
  openBook(c.view(x, y, s, angle), colour);
}

function sparkles(c, points, colour) {
  for (const [x, y, r] of points) c.fill(sparkle(x, y, r), colour);
}

/**
 * Later calls cover earlier ones, so the clouds lie over the sun and the books over the clouds.
 * The fade starts at y = 150: the book centred at y = 200 keeps about three quarters of its
 * opacity there.
 */
export const readTop = () =>
  header(TALL, PEACH_SKY, (c) => {
    sun(c, 1760, 92, 56);
    drawCloud(c, 470, 140, 250, PEACH);
    drawCloud(c, 1120, 125, 210, PEACH);
    drawCloud(c, 1560, 190, 300, PEACH);
    drawCloud(c, 250, 230, 200, PEACH, alpha(WHITE, 0.8));
    closedBook(c.view(700, 132, 0.62, -0.32), BOOK_COLOURS[0]);
    flyingBook(c, 900, 70, 0.42, 0.18, BOOK_COLOURS[1]);
    closedBook(c.view(1330, 150, 0.55, 0.28), BOOK_COLOURS[2]);
    flyingBook(c, 1000, 180, 0.34, -0.2, BOOK_COLOURS[3]);
    closedBook(c.view(1930, 200, 0.5, -0.18), BOOK_COLOURS[4]);
    flyingBook(c, 1470, 60, 0.3, -0.1, BOOK_COLOURS[0]);
    sparkles(
      c,
      [
        [610, 50, 13],
        [820, 200, 10],
        [1220, 40, 12],
        [1650, 70, 9],
        [1880, 40, 12],
        [380, 60, 9],
      ],
      alpha(WHITE, 0.9),
    );
  });

export const readInfoTop = () =>
  header(LOW, PEACH_SKY, (c) => {
    drawCloud(c, 560, 118, 220, PEACH, alpha(WHITE, 0.85));
    drawCloud(c, 1280, 100, 180, PEACH, alpha(WHITE, 0.85));
    drawCloud(c, 1800, 150, 260, PEACH, alpha(WHITE, 0.85));
    flyingBook(c, 1560, 60, 0.3, 0.15, BOOK_COLOURS[1]);
    closedBook(c.view(940, 120, 0.45, -0.25), BOOK_COLOURS[0]);
    sparkles(
      c,
      [
        [760, 50, 10],
        [1450, 140, 8],
        [1950, 50, 10],
      ],
      alpha(WHITE, 0.85),
    );
  });

// --- cartoons: green ---------------------------------------------------------------------------------

const GREEN_SKY = [rgba('#9fd68f'), rgba('#e6f6df')];
/**
 * The shade given to this section's clouds. The front hills of animationTop repeat the same hex as
 * text, so a change here does not reach them.
 */
const GREEN = rgba('#5ea455');

/** Rolling hills: a bump [colour, x, half width, height] each, on a base line below the picture. */
function hills(c, base, bumps) {
  // Each ellipse is centred on the base line, so its crest is at base - ry: base 360 with ry 200
  // peaks at y = 160. List far hills first, since later ones cover them. Colours are hex strings
  // here, not rgba results.
  for (const [hex, x, rx, ry] of bumps) c.fill(ellipse(x, base, rx, ry), rgba(hex));
}

function balloon(c, x, y, r, colour) {
  // The string starts at 1.2r below the centre, just under the body's lower edge at 1.18r. The
  // knot, from 1.1r to 1.28r, is painted over that start, and the body then covers the knot's top.
  const path = bezier([x, y + r * 1.2], [x - r * 0.5, y + r * 2], [x + r * 0.2, y + r * 2.9]);
  c.fill(stroke(path, 1.6), rgba('#5b6b5a', 0.7));
  c.fill(roundRect(x - r * 0.16, y + r * 1.1, x + r * 0.16, y + r * 1.28, 2), darker(colour, 0.2));
  shaded(c, ellipse(x, y, r, r * 1.18), colour, r * 0.16);
  c.fill(ellipse(x - r * 0.38, y - r * 0.42, r * 0.16, r * 0.28, 0.5), alpha(WHITE, 0.5));
}

/** A strip of film along `path`, frames and sprocket holes following its turns. */
function filmStrip(c, path, half, colour) {
  c.fill(stroke(path, half), colour);
  // The direction at a point comes from its two neighbours, so the end points get no frame. A path
  // of fewer than three points gives a plain strip.
  for (let i = 1; i < path.length - 1; i++) {
    const [x0, y0] = path[i - 1];
    const [x1, y1] = path[i + 1];
    const [x, y] = path[i];
    // The view's x axis runs along the strip, so the frame and holes below are laid out as if the
    // film were straight and level.
    const v = c.view(x, y, 1, Math.atan2(y1 - y0, x1 - x0));
    v.fill(
      roundRect(-half * 0.62, -half * 0.55, half * 0.62, half * 0.55, half * 0.14),
      rgba('#e9f7e4', 0.9),
    );
    // Holes are 8 by 6 whatever the strip's size, while their places scale with half. At half = 27
    // they span 18 to 24 from the middle, between the frame's edge at 14.85 and the strip's at 27.
    // Below a half of about 14 they would run over the strip's edge.
    for (const dx of [-half * 0.45, half * 0.45]) {
      for (const side of [-1, 1]) {
        v.fill(
          roundRect(dx - 4, side * half * 0.78 - 3, dx + 4, side * half * 0.78 + 3, 1.5),
          rgba('#e9f7e4'),
        );
      }
    }
  }
}

const BALLOONS = ['#f2675d', '#ffc23d', '#5fb0ea', '#f58fc0', '#9b7fe0'].map((h) => rgba(h));

/**
 * With solid at 0.62 the picture stays opaque down to y = 186 instead of 150, which keeps more of
 * the hills.
 */
export const animationTop = () =>
  header(
    TALL,
    GREEN_SKY,
    (c, h) => {
      drawCloud(c, 300, 120, 220, GREEN, alpha(WHITE, 0.9));
      drawCloud(c, 1480, 100, 200, GREEN, alpha(WHITE, 0.9));
      // Both curves share the point [900, 90]; slice(1) drops the second copy, which would put two
      // frames on one spot. The control points lie almost in line through it, so the film bends
      // there without a kink.
      const wave = [
        ...bezier([420, 330], [620, 40], [900, 90], 6),
        ...bezier([900, 90], [1150, 140], [1300, 50], 5).slice(1),
      ];
      filmStrip(c, wave, 27, rgba('#5c9a52'));
      // Three rows, pale to dark, from back to front: crests at y = 145 to 175, 185 to 210 and 235
      // to 250. Drawn after the film, they hide its lower end, which starts below the picture.
      hills(c, h + 60, [
        ['#a9dc98', 80, 330, 200],
        ['#a9dc98', 640, 300, 185],
        ['#a9dc98', 1180, 340, 215],
        ['#a9dc98', 1780, 360, 195],
        ['#80c370', 380, 260, 165],
        ['#80c370', 960, 280, 150],
        ['#80c370', 1500, 300, 175],
        ['#80c370', 2040, 240, 160],
        ['#5ea455', -20, 230, 120],
        ['#5ea455', 720, 250, 110],
        ['#5ea455', 1280, 220, 125],
        ['#5ea455', 1900, 230, 112],
      ]);
      balloon(c, 140, 60, 22, BALLOONS[4]);
      balloon(c, 1640, 80, 34, BALLOONS[0]);
      balloon(c, 1720, 125, 28, BALLOONS[1]);
      balloon(c, 1870, 70, 36, BALLOONS[2]);
      balloon(c, 1800, 165, 22, BALLOONS[3]);
    },
    0.62,
  );

/**
 * The crests lie at y = 150 to 180 and the fade starts at 148.8, so the hills show only in the
 * fading part.
 */
export const animationInfoTop = () =>
  header(
    LOW,
    GREEN_SKY,
    (c, h) => {
      drawCloud(c, 700, 112, 200, GREEN, alpha(WHITE, 0.85));
      drawCloud(c, 1450, 96, 170, GREEN, alpha(WHITE, 0.85));
      hills(c, h + 40, [
        ['#b9e2a9', 400, 520, 130],
        ['#b9e2a9', 1500, 600, 125],
        ['#8cca7b', 1050, 380, 100],
        ['#8cca7b', 2000, 320, 105],
      ]);
      balloon(c, 1760, 70, 28, BALLOONS[0]);
      balloon(c, 1850, 100, 24, BALLOONS[2]);
    },
    0.62,
  );

// --- textbooks: sky blue -----------------------------------------------------------------------------

const BLUE_SKY = [rgba('#7bbcdd'), rgba('#e2f2fa')];
const BLUE = rgba('#7bbcdd');
const PENCILS = ['#f6b73c', '#ef6f6c', '#6cc49a'].map((h) => rgba(h));

/** A set square: a right triangle with a triangular hole. */
function setSquare(c, x, y, s, angle, colour) {
  const outer = polygon([
    [-60, 60],
    [60, 60],
    [-60, -60],
  ]);
  // The hole leaves a rim 18 units wide along both legs and about 17 along the slanted side, so
  // the frame looks even.
  const hole = polygon([
    [-42, 42],
    [18, 42],
    [-42, -18],
  ]);
  // The hole is cut out of the shape and not painted over, so the sky behind shows through it.
  c.view(x, y, s, angle).fill(subtract(outer, hole), colour);
}

function protractor(c, x, y, s, angle, colour) {
  const v = c.view(x, y, s, angle);
  // A shape is a function that is negative inside. Returning py keeps the points with y below 0,
  // which is the upper half, as y grows downwards.
  v.fill(
    intersect(ring(0, 0, 52, 12), (_px, py) => py),
    colour,
  );
  v.fill(roundRect(-64, -4, 64, 4, 2), colour);
  // Marks stand every 15 degrees, from 195 to 345. Starting at 1 and stopping at 11 leaves out
  // both ends of the arc, where the straight bar lies.
  for (let i = 1; i < 12; i++) {
    const a = Math.PI + (i * Math.PI) / 12;
    v.fill(
      capsule(62 * Math.cos(a), 62 * Math.sin(a), 54 * Math.cos(a), 54 * Math.sin(a), 1.2),
      darker(colour, 0.35),
    );
  }
}

/** Soft school shapes: a square, a triangle and a circle lying together. */
function shapes(c, x, y, s) {
  const v = c.view(x, y, s);
  shaded(v, roundRect(-46, -10, -6, 30, 6, 0.3), rgba('#ffa9be'), 5);
  shaded(
    v,
    grow(
      polygon([
        [0, 30],
        [44, 30],
        [22, -10],
      ]),
      3,
    ),
    rgba('#b69cf0'),
    5,
  );
  shaded(v, circle(48, -26, 16), rgba('#ffd76a'), 4);
}

/**
 * Low items are meant to be faint here: the sparkle at y = 250 keeps about a quarter of its
 * opacity after the fade.
 */
export const textbookTop = () =>
  header(TALL, BLUE_SKY, (c) => {
    drawCloud(c, 500, 140, 240, BLUE);
    drawCloud(c, 1330, 100, 200, BLUE);
    drawCloud(c, 1880, 240, 260, BLUE, alpha(WHITE, 0.85));
    ruler(c.view(220, 70, 0.65, -0.2), rgba('#9fe0c6'));
    pencil(c.view(800, 90, 0.9, -0.32), PENCILS[0]);
    shapes(c, 630, 180, 1);
    ruler(c.view(1070, 200, 0.85, 0.12), rgba('#ffd76a'));
    pencil(c.view(1560, 60, 0.8, 0.22), PENCILS[1]);
    shapes(c, 1440, 170, 0.8);
    protractor(c, 1730, 175, 0.9, -0.15, rgba('#ffffff', 0.85));
    setSquare(c, 1900, 90, 0.6, 0.3, rgba('#b69cf0'));
    c.fill(sparkle(960, 50, 14), alpha(WHITE, 0.9));
    c.fill(sparkle(1180, 45, 10), alpha(WHITE, 0.9));
    c.fill(sparkle(360, 210, 10), alpha(WHITE, 0.9));
    c.fill(sparkle(1650, 250, 9), alpha(WHITE, 0.9));
  });

export const textbookInfoTop = () =>
  header(LOW, BLUE_SKY, (c) => {
    drawCloud(c, 620, 110, 200, BLUE, alpha(WHITE, 0.85));
    drawCloud(c, 1400, 96, 170, BLUE, alpha(WHITE, 0.85));
    pencil(c.view(1720, 70, 0.7, -0.2), PENCILS[0]);
    ruler(c.view(1060, 150, 0.6, 0.1), rgba('#ffd76a'));
    c.fill(sparkle(1900, 150, 10), alpha(WHITE, 0.85));
    c.fill(sparkle(900, 50, 9), alpha(WHITE, 0.85));
  });

// --- review quizzes: indigo --------------------------------------------------------------------------

export const consolidateInfoTop = () =>
  header(LOW, [rgba('#354bbd'), rgba('#aab5ee')], (c) => {
    // Both discs are cut by the picture's edge: this one is centred above it and reaches down to y
    // = 220, the next is centred below it and rises to y = 40.
    c.fill(circle(1700, -40, 260), rgba('#ffffff', 0.06));
    c.fill(circle(500, 260, 220), rgba('#ffffff', 0.05));
    for (const [x, y, r] of [
      [820, 50, 12],
      [1100, 110, 8],
      [1380, 40, 14],
      [1580, 130, 9],
      [1840, 60, 12],
      [640, 140, 7],
    ]) {
      c.fill(sparkle(x, y, r), rgba('#ffe27a', 0.9));
    }
    for (const [x, y, r] of [
      [1250, 80, 18],
      [1960, 150, 16],
    ]) {
      c.fill(circle(x, y, r), rgba('#ffffff', 0.18));
      // The tick's points are fractions of r, at most about 0.61r from the centre, so with its
      // thickness it stays inside the disc at either size.
      c.fill(
        stroke(
          [
            [x - r * 0.45, y],
            [x - r * 0.1, y + r * 0.38],
            [x + r * 0.5, y - r * 0.35],
          ],
          r * 0.13,
        ),
        rgba('#ffffff', 0.8),
      );
    }
  });

/** Every library picture by its file name under public/images. */
export const LIBRARY_PICTURES = {
  'bg_read_top.png': readTop,
  'bg_animation_top.png': animationTop,
  'bg_textbook_top.png': textbookTop,
  'bg_read_info_top.png': readInfoTop,
  'bg_animation_info_top.png': animationInfoTop,
  'bg_textbook_info_top.png': textbookInfoTop,
  'bg_consolidate_info_top.png': consolidateInfoTop,
  ...CORNERS,
  ...CONTROLS,
  ...TILES,
};
