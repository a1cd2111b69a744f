// The picture-book player's backdrop decorations (on its lavender ground, 0xD6DDF6) and the
// explanation-video card.
import {
  Canvas,
  bezier,
  capsule,
  circle,
  ellipse,
  grow,
  intersect,
  polygon,
  rgba,
  roundRect,
  shift,
  stroke,
} from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  clipped,
  darker,
  drawCloud,
  lighter,
  shaded,
  softStar,
  sparkle,
  vertical,
} from '../art/shapes.mjs';
import { INK, ORANGE, SKY } from '../art/player_shapes.mjs';
import { flower, layeredHills, tuft } from '../art/scenery.mjs';

const LAVENDER = rgba('#d6ddf6');
/**
 * The star table in pictureTop picks from this list by position (its fourth column, 0 to 3), so
 * reordering the colours recolours the stars.
 */
const STAR_COLOURS = ['#ffe08a', '#ffc2d4', '#b8ecd6', '#ffd3a8'].map((h) => rgba(h));

/** Clouds and stars for the top left of the reading screen, thinning out to the right and down. */
function pictureTop() {
  const c = new Canvas(900, 300);
  const tint = darker(LAVENDER, 0.12);
  drawCloud(c, 180, 170, 290, tint);
  drawCloud(c, 470, 118, 180, tint, alpha(WHITE, 0.85));
  drawCloud(c, 690, 176, 140, tint, alpha(WHITE, 0.7));
  drawCloud(c, 120, 270, 150, tint, alpha(WHITE, 0.75));
  for (const [x, y, r, i, angle] of [
    [370, 40, 22, 0, 0.2],
    [620, 50, 16, 1, -0.2],
    [340, 220, 15, 2, 0.1],
    [800, 80, 12, 3, 0.3],
    [540, 230, 11, 0, -0.25],
    [870, 180, 9, 1, 0],
  ]) {
    // Shading depth grows with the star, from about 2 at radius 9 to 4.84 at radius 22, so small
    // stars aren't swamped by it.
    shaded(c, softStar(x, y, r, angle), STAR_COLOURS[i], r * 0.22, 0.08);
  }
  for (const [x, y, r] of [
    [40, 40, 12],
    [260, 30, 10],
    [470, 170, 9],
    [740, 40, 9],
    [640, 250, 7],
    [250, 270, 8],
  ]) {
    c.fill(sparkle(x, y, r), alpha(WHITE, 0.9));
  }
  return c.png();
}

/**
 * Canvas height, hill centres, floor and gradient all follow this value, but the grass and flowers
 * below use fixed heights and would have to be moved by hand.
 */
const H = 220;

/** Rolling pastel hills along the bottom edge, opaque at the very bottom, see-through above. */
function pictureBottom() {
  const c = new Canvas(2000, H);
  const layers = [
    [
      '#bec6f2',
      [
        [180, 420, 70],
        [820, 460, 60],
        [1450, 430, 78],
        [2000, 420, 66],
      ],
    ],
    [
      '#bfe6cf',
      [
        [-40, 360, 100],
        [560, 380, 96],
        [1180, 400, 104],
        [1760, 380, 94],
      ],
    ],
    [
      '#a5dbb9',
      [
        [300, 380, 138],
        [960, 420, 146],
        [1560, 360, 136],
        [2160, 400, 140],
      ],
    ],
  ];
  // each hill an ellipse whose centre lies 70 below the picture
  layeredHills(
    c,
    layers.map(([hex, bumps]) => [hex, bumps.map(([x, rx, top]) => [x, rx, top, H + 70 - top])]),
    {
      width: 2000,
      height: H,
      floor: () => H - 10,
      // The hill's own top is ignored: every layer shares one ramp from y = 60 to the bottom edge,
      // lighter above.
      paint: (_top, colour) => vertical(60, H, lighter(colour, 0.25), colour),
      ridge: () => 0,
    },
  );
  const grass = rgba('#8ccca0');
  // Sine and cosine stand in for random scatter, so each run gives the same picture. The first
  // tuft moves from x = 40 to about 62 and stands at about y = 188; neighbours stay at least 70
  // apart.
  for (let x = 40; x < 2000; x += 130)
    tuft(c, x + 30 * Math.sin(x), 202 - 14 * Math.cos(x / 170), 24, grass, [-0.8, 0, 0.8]);
  for (const [x, y, hex] of [
    [140, 176, '#ffc2d4'],
    [420, 168, '#ffffff'],
    [700, 182, '#ffe08a'],
    [1020, 170, '#ffc2d4'],
    [1330, 184, '#ffffff'],
    [1640, 172, '#ffd3a8'],
    [1880, 180, '#ffe08a'],
  ]) {
    flower(c, x, y, 9.6, rgba(hex), { round: true, stem: 16, green: rgba('#7cc493') });
  }
  return c.png();
}

// --- the explanation-video card: a teacher beside a small screen ----------------------------------

const SKIN = rgba('#ffd6b8');
const HAIR = rgba('#6b4a3a');
const SWEATER = rgba('#ff7f6b');

/**
 * Drawn around the centre of the face at (0, 0) with y pointing down, back to front, so the order
 * of the fills matters.
 */
function teacher(v) {
  // body and the arm pointing at the screen
  shaded(v, roundRect(-46, 40, 46, 130, 34), SWEATER, 8);
  v.fill(
    polygon([
      [-14, 40],
      [14, 40],
      [0, 58],
    ]),
    WHITE,
  );
  v.fill(capsule(30, 62, 70, 22, 11), darker(SWEATER, 0.06));
  v.fill(circle(74, 18, 11), SKIN);
  // head
  v.fill(circle(0, -50, 22), HAIR);
  // Larger than the face of radius 33 and filled before it, leaving a rim of hair around the head.
  v.fill(ellipse(0, -2, 38, 40), HAIR);
  shaded(v, circle(0, 0, 33), SKIN, 5, 0.08);
  // The cut keeps only what lies above y = -10; the whole ellipse would reach y = 12 and cover the
  // eyes.
  v.fill(
    intersect(ellipse(0, -14, 38, 26), (_x, y) => y + 10),
    HAIR,
  );
  v.fill(ellipse(-14, -22, 16, 8, 0.4), HAIR);
  for (const side of [-1, 1]) {
    v.fill(circle(side * 12, 2, 4.2), rgba('#3a3444'));
    // The offset isn't multiplied by `side`, so both eyes catch the light from the same direction.
    v.fill(circle(side * 12 + 1.5, 0.5, 1.5), WHITE);
    v.fill(circle(side * 21, 12, 6), rgba('#ff9fb4', 0.6));
  }
  v.fill(stroke(bezier([-8, 14], [0, 22], [8, 14], 8), 2.2), rgba('#c2566a'));
}

function videoScreen(v) {
  v.fill(capsule(0, 44, 0, 62, 5), darker(INK, 0.15));
  v.fill(capsule(-20, 64, 20, 64, 5), darker(INK, 0.15));
  shaded(v, roundRect(-56, -46, 56, 48, 12), INK, 6);
  v.fill(roundRect(-47, -37, 47, 37, 6), SKY);
  // The circle's top is at y = 14; intersecting with the picture area keeps the green mound off
  // the frame.
  v.fill(intersect(roundRect(-47, -37, 47, 37, 6), circle(-20, 70, 56)), rgba('#bfe6cf'));
  shaded(v, circle(0, 0, 24), ORANGE, 4);
  v.fill(
    grow(
      polygon([
        [-7, -11],
        [13, 0],
        [-7, 11],
      ]),
      2.5,
    ),
    WHITE,
  );
}

function teacherButton() {
  const c = new Canvas(288, 192);
  const card = roundRect(8, 6, 280, 178, 32);
  // The shadow reaches y = 178 + 2 + 6 = 186, which still fits the 192-high canvas.
  c.fill(shift(grow(card, 2), 0, 6), rgba('#000000', 0.1));
  c.fill(card, WHITE);
  const face = grow(card, -6);
  c.fill(face, vertical(12, 172, rgba('#fff6dc'), rgba('#ffe0a3')));
  // the teacher stands in the card, cut off by its lower edge
  const [tx, ty, ts] = [84, 104, 0.92];
  // The clip is asked in the teacher's units, so the point is converted to card units and the
  // distance divided back by the scale. The face ends at y = 172, which cuts the body at (172 -
  // 104) / 0.92, about 74.
  teacher(clipped(c.view(tx, ty, ts), (x, y) => face(tx + x * ts, ty + y * ts) / ts));
  // Drawn after the teacher, so the frame, starting near x = 154, covers the tip of the pointing
  // hand, which reaches about 162.
  videoScreen(c.view(202, 84, 0.85));
  return c.png();
}

/**
 * The values are functions, so nothing is drawn until one is called, and each call paints a new
 * canvas.
 */
export const PLAYER_SCENES = {
  'bg_picture_top.png': pictureTop,
  'bg_picture_bottom.png': pictureBottom,
  'btn_teacher.png': teacherButton,
};
