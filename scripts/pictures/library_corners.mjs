// The reading library's corner pictures: they sit at the bottom left of a white page on a transparent
// ground, their weight in the corner and thinning out towards the page.
import {
  Canvas,
  below,
  bezier,
  capsule,
  circle,
  ellipse,
  intersect,
  polygon,
  ring,
  rgba,
  roundRect,
  star,
  stroke,
  subtract,
  union,
} from '../art/raster.mjs';
import { WHITE, alpha, darker, drawCloud, lighter, shaded, softStar, sparkle } from '../art/shapes.mjs';
import { flower, tickBadge } from '../art/scenery.mjs';

/**
 * The size of all four corner pictures. The grass, stems and hills are placed from H, but the
 * books, trophy and moon have fixed coordinates and would not follow a change.
 */
const W = 480;
const H = 360;

/**
 * Runs scene on a fresh canvas and returns the PNG. The scene's own return value is ignored: it
 * works by painting, and later fills cover earlier ones.
 */
function corner(scene) {
  const c = new Canvas(W, H);
  scene(c);
  return c.png();
}

/**
 * Colours the moon; the stars bring their own hex values.
 */
const STAR_GOLD = rgba('#ffc94d');

/**
 * Each row is x, y, radius, colour and an optional turn. The shading size follows the radius, 6.6
 * for a star of 30 and 2.64 for one of 12, so small stars keep their proportions.
 */
function stars(c, list) {
  for (const [x, y, r, hex, angle = 0] of list)
    shaded(c, softStar(x, y, r, angle), rgba(hex), r * 0.22, 0.12);
}

/** Stars and a moon: a crescent resting on a small cloud, stars spreading up and right. */
export const readStar = () =>
  corner((c) => {
    // The second circle's centre is about 64 up and to the right, so it breaks through the moon's
    // edge there and leaves a crescent 80 thick on the opposite side. The two spots painted next
    // are not clipped and must lie within that crescent.
    const moon = subtract(circle(150, 180, 100), circle(200, 140, 84));
    shaded(c, moon, STAR_GOLD, 10, 0.08);
    c.fill(circle(82, 212, 10), rgba('#f3a93a', 0.3));
    c.fill(circle(112, 256, 6), rgba('#f3a93a', 0.3));
    drawCloud(c, 120, 352, 240, rgba('#e5ac87'), rgba('#fde6d4'));
    stars(c, [
      [250, 250, 30, '#ffb36b', 0.2],
      [330, 300, 20, '#ffd36b', -0.15],
      [60, 90, 22, '#f8a0a8', -0.2],
      [270, 120, 18, '#ffd36b', 0.1],
      [400, 330, 13, '#ffb36b', 0.3],
      [180, 40, 12, '#f8a0a8', 0.25],
    ]);
    for (const [x, y, r] of [
      [330, 200, 10],
      [120, 40, 8],
      [20, 180, 9],
      [420, 260, 7],
    ]) {
      c.fill(sparkle(x, y, r), rgba('#ffc46b', 0.9));
    }
  });

// --- cartoons: grass and flowers -------------------------------------------------------------------

const GRASS = ['#5ea455', '#79bf62', '#4c9145'].map((h) => rgba(h));

/**
 * The root is 4 below the picture so that its end is cut off by the edge; the tip is at (x + lean,
 * H - h).
 */
function blade(c, x, h, lean, colour) {
  const path = bezier([x, H + 4], [x + lean * 0.3, H - h * 0.6], [x + lean, H - h], 10);
  c.fill(stroke(path, 9, 1.5), colour);
}

/** A round flower on (x, y) whose stem bends down to the bottom edge, a leaf half way. */
function stemFlower(c, x, y, r, petals, centre) {
  // Stem and leaf come first so that the flower head covers the stem's top. The leaf sits on the
  // left, the side the stem bends to: for the flower at (120, 170) with radius 36 its centre is
  // about (88, 275), and its right end meets the stem.
  c.fill(stroke(bezier([x, y], [x - r * 0.6, y + (H - y) * 0.5], [x - r * 0.2, H + 4], 10), 3.5), GRASS[2]);
  c.fill(ellipse(x - r * 0.9, y + (H - y) * 0.55, r * 0.7, r * 0.3, -0.5), GRASS[1]);
  flower(c, x, y, r, petals, { round: true, heart: centre });
}

export const animationLeftBottom = () =>
  corner((c) => {
    c.fill(ellipse(40, H + 80, 380, 170), lighter(GRASS[1], 0.35));
    c.fill(ellipse(-40, H + 60, 260, 150), lighter(GRASS[0], 0.1));
    // the grass in two rows, the flowers standing between them
    const blades = (row) => {
      // Row 0 takes the even numbers and row 1 the odd ones, so the front blades fall into the
      // gaps of the back row.
      for (let i = row; i < 26; i += 2) {
        const x = -10 + i * 17 + ((i * 7) % 5);
        // The remainders vary the blades without random numbers, so the picture is the same on
        // each run. Height falls to the right and the front row is 40 shorter: i = 0 gives 150, i
        // = 1 gives 112, and i = 25 gives 10, which is raised to 30 below.
        const h = 150 - i * 5 + ((i * 37) % 30) - row * 40;
        blade(c, x, Math.max(30, h), ((i * 29) % 40) - 14, GRASS[i % 3]);
      }
    };
    blades(0);
    stemFlower(c, 120, 170, 36, rgba('#f58fc0'), rgba('#ffd34d'));
    stemFlower(c, 250, 230, 30, rgba('#ffd34d'), rgba('#f07f62'));
    stemFlower(c, 50, 230, 26, rgba('#a493e0'), rgba('#fff1a8'));
    stemFlower(c, 350, 280, 22, rgba('#f2675d'), rgba('#ffe7a0'));
    blades(1);
    // a butterfly over the flowers
    const v = c.view(300, 120, 1, 0.25);
    for (const side of [-1, 1]) {
      shaded(v, ellipse(side * 16, -8, 16, 20, side * 0.5), rgba('#ffb36b'), 3);
      shaded(v, ellipse(side * 12, 14, 10, 12, -side * 0.4), rgba('#ffd34d'), 2);
    }
    v.fill(capsule(0, -18, 0, 22, 3.5), rgba('#5b4a3a'));
    v.fill(stroke(bezier([0, -18], [-4, -32], [-12, -36]), 1.3), rgba('#5b4a3a'));
    v.fill(stroke(bezier([0, -18], [4, -32], [12, -36]), 1.3), rgba('#5b4a3a'));
  });

// --- textbooks: a stack of books ---------------------------------------------------------------------

/** A book lying flat: its spine facing the viewer, the page block showing at its right end. */
function lyingBook(c, x0, x1, y, h, colour, angle = 0) {
  // The origin is the book's middle, so angle tilts it in place; y is the top edge before tilting.
  const v = c.view((x0 + x1) / 2, y + h / 2, 1, angle);
  const w = (x1 - x0) / 2;
  const half = h / 2;
  // The pages reach 6 past w while the cover stops 8 short of it, so 14 units show at the right
  // once the cover is painted over the rest.
  v.fill(roundRect(-w + 6, -half + 4, w + 6, half - 4, 4), rgba('#fff6e6'));
  for (let i = 1; i < 4; i++)
    v.fill(
      capsule(w - 10, -half + 4 + (i * (h - 8)) / 4, w + 5, -half + 4 + (i * (h - 8)) / 4, 0.8),
      rgba('#e2cfb2'),
    );
  shaded(v, roundRect(-w, -half, w - 8, half, 6), colour, h * 0.14);
  v.fill(roundRect(-w + 18, -half + h * 0.22, -w + 28, half - h * 0.22, 3), lighter(colour, 0.4));
  v.fill(roundRect(w - 44, -half + h * 0.22, w - 34, half - h * 0.22, 3), lighter(colour, 0.4));
  v.fill(roundRect(-w + 44, -half * 0.35, w - 62, half * 0.35, half * 0.3), darker(colour, 0.12));
}

export const textbookLeftBottom = () =>
  corner((c) => {
    // Books are placed from the bottom up, each one's y + h within 2 of the top of the book
    // beneath, as 246 + 52 = 298 against 300. A change of height means moving those above.
    lyingBook(c, 10, 330, 300, 56, rgba('#4fa3d6'));
    lyingBook(c, 30, 310, 246, 52, rgba('#f5b941'), -0.02);
    lyingBook(c, 0, 290, 196, 50, rgba('#ef7c6a'), 0.03);
    lyingBook(c, 40, 300, 146, 48, rgba('#6cc49a'), -0.03);
    // an apple on top
    const apple = union(circle(150, 102, 34), circle(184, 102, 34));
    // The two overlapping circles leave a dip at the top for the stalk, and the third trims the
    // lower outer sides so the apple narrows downwards.
    shaded(c, intersect(apple, circle(167, 90, 52)), rgba('#f25f5c'), 8);
    c.fill(stroke(bezier([167, 74], [165, 60], [172, 48]), 3.5), rgba('#7a5230'));
    shaded(c, ellipse(190, 58, 18, 8, -0.5), rgba('#6cc49a'), 3);
    c.fill(ellipse(148, 92, 8, 13, 0.4), alpha(WHITE, 0.4));
    c.fill(sparkle(380, 180, 14), rgba('#7bbcdd', 0.8));
    c.fill(sparkle(420, 280, 9), rgba('#7bbcdd', 0.8));
    c.fill(sparkle(70, 80, 10), rgba('#f5b941', 0.8));
  });

// --- review quizzes: a trophy, a medal and ticks -----------------------------------------------------

const GOLD = rgba('#f7c33f');

export const consolidateLeftBottom = () =>
  corner((c) => {
    // trophy: plinth, foot, stem, handles, cup
    shaded(c, roundRect(64, 300, 236, 356, 10), rgba('#5d6fd6'), 7);
    c.fill(roundRect(96, 318, 204, 338, 5), lighter(rgba('#5d6fd6'), 0.35));
    shaded(c, roundRect(104, 262, 196, 302, 8), darker(GOLD, 0.06), 6);
    shaded(
      c,
      polygon([
        [136, 196],
        [164, 196],
        [172, 264],
        [128, 264],
      ]),
      GOLD,
      6,
    );
    // The function is negative where x is under 76, which keeps the outer part of the ring. The
    // cup's side is at 72, so the cup, painted later, hides the cut; the right handle mirrors this
    // about x = 150.
    c.fill(
      intersect(ring(72, 108, 34, 8), (x) => x - 76),
      darker(GOLD, 0.06),
    );
    c.fill(
      intersect(ring(228, 108, 34, 8), (x) => 224 - x),
      darker(GOLD, 0.06),
    );
    // The circle's width, 2 * 78, equals the box's, so the sides run on smoothly. Without
    // below(116) its top would reach y 38, above the rim at 44.
    const cup = union(roundRect(72, 50, 228, 116, 4), intersect(circle(150, 116, 78), below(116)));
    shaded(c, cup, GOLD, 12);
    c.fill(roundRect(64, 44, 236, 62, 8), lighter(GOLD, 0.2));
    shaded(c, star(150, 122, 36, 16), rgba('#fff1b8'), 5);
    c.fill(ellipse(96, 112, 9, 30, 0.1), alpha(WHITE, 0.35));
    // medal
    c.fill(
      polygon([
        [300, 170],
        [326, 170],
        [352, 240],
        [326, 240],
      ]),
      rgba('#f2675d'),
    );
    c.fill(
      polygon([
        [384, 170],
        [358, 170],
        [332, 240],
        [358, 240],
      ]),
      rgba('#5fb0ea'),
    );
    // The disc follows the ribbons to hide their lower ends at y 240.
    shaded(c, circle(342, 268, 44), GOLD, 8);
    c.fill(ring(342, 268, 32, 2.5), darker(GOLD, 0.15));
    shaded(c, star(342, 268, 20, 9), rgba('#fff1b8'), 3);
    tickBadge(c, 400, 110, 24, rgba('#58bf6b'));
    tickBadge(c, 290, 60, 18, rgba('#58bf6b'));
    tickBadge(c, 440, 200, 14, rgba('#7bbcdd'));
    c.fill(sparkle(30, 210, 12), rgba('#f7c33f', 0.9));
    c.fill(sparkle(250, 130, 10), rgba('#8d9ce6', 0.9));
  });

/**
 * The values are functions, so a picture is painted only when its entry is called.
 */
export const CORNERS = {
  'bg_read_star.png': readStar,
  'bg_animation_leftbottom.png': animationLeftBottom,
  'bg_textbook_leftbottom.png': textbookLeftBottom,
  'bg_consolidate_leftbottom.png': consolidateLeftBottom,
};
