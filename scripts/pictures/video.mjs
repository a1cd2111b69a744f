// The course sections' pictures: headers of the section hubs and course lists, corner pictures, the
// tab cards and the course list's card. Headers melt into the white page at their lower edge; a tab card
// leaves its lower quarter calm for the name the app prints there, and the chosen card is livelier.
import { Canvas, circle, grow, polygon, ring, rgba, roundRect, shift, star } from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  darker,
  drawCloud,
  ground,
  lighter,
  shaded,
  smoothstep,
  sparkle,
  vertical,
} from '../art/shapes.mjs';

const W = 2000;

function header(height, [top, bottom], scene) {
  const c = ground(W, height, vertical(0, height, top, bottom));
  scene(c, height);
  return c.mask((_x, y) => 1 - smoothstep(height * 0.5, height, y)).png();
}

const bubbles = (c, colour) => {
  c.fill(circle(1700, -40, 260), alpha(colour, 0.08));
  c.fill(circle(420, 250, 200), alpha(colour, 0.06));
  c.fill(circle(1180, 40, 120), alpha(colour, 0.07));
};

const VIOLET = [rgba('#7a7fdc'), rgba('#d9dbf7')];
const ROSE = [rgba('#e1496f'), rgba('#f8cdd8')];
const NAVY = [rgba('#354bbd'), rgba('#c4cbf1')];

const top = (sky, tint) => () =>
  header(300, sky, (c) => {
    bubbles(c, WHITE);
    drawCloud(c, 520, 140, 230, tint);
    drawCloud(c, 1400, 110, 190, tint);
  });

const infoTop = (sky, tint) => () =>
  header(240, sky, (c) => {
    bubbles(c, WHITE);
    drawCloud(c, 640, 110, 200, tint, alpha(WHITE, 0.85));
  });

/** A corner picture, 480 × 400, transparent around its scene. */
function corner(scene) {
  const c = new Canvas(480, 400);
  scene(c);
  return c.png();
}

/** A television with a play sign and a film strip. */
const videoCorner = () =>
  corner((c) => {
    shaded(c, roundRect(60, 120, 380, 340, 26), rgba('#7a7fdc'), 10);
    c.fill(roundRect(84, 142, 356, 318, 14), rgba('#eef0ff'));
    c.fill(
      polygon([
        [200, 180],
        [200, 280],
        [280, 230],
      ]),
      rgba('#f5a623'),
    );
    c.fill(roundRect(150, 340, 290, 362, 8), darker(rgba('#7a7fdc'), 0.2));
    c.fill(roundRect(120, 60, 132, 124, 5), darker(rgba('#7a7fdc'), 0.2));
    c.fill(roundRect(300, 60, 312, 124, 5), darker(rgba('#7a7fdc'), 0.2));
    c.fill(sparkle(420, 120, 20), rgba('#f7c33f', 0.9));
    c.fill(sparkle(40, 80, 14), rgba('#8d9ce6', 0.9));
  });

/** A microphone with sound rings. */
const dubbingCorner = () =>
  corner((c) => {
    const body = rgba('#e1496f');
    c.fill(ring(220, 170, 120, 10), alpha(body, 0.25));
    c.fill(ring(220, 170, 160, 8), alpha(body, 0.15));
    shaded(c, roundRect(170, 60, 270, 230, 50), body, 10);
    for (const y of [100, 130, 160, 190]) c.fill(roundRect(186, y, 254, y + 8, 4), lighter(body, 0.45));
    c.fill(roundRect(212, 230, 228, 320, 6), darker(body, 0.25));
    c.fill(roundRect(150, 316, 290, 340, 10), darker(body, 0.25));
    c.fill(sparkle(400, 90, 18), rgba('#f7c33f', 0.9));
    c.fill(sparkle(60, 120, 14), rgba('#7bbcdd', 0.9));
  });

/** The course list's card: a light frame with a soft inner panel. */
function infoCard() {
  const c = new Canvas(300, 300);
  c.fill(shift(roundRect(4, 4, 296, 296, 26), 0, 4), rgba('#000000', 0.08));
  c.fill(roundRect(4, 4, 296, 292, 26), rgba('#fff4dc'));
  c.fill(roundRect(14, 14, 286, 282, 18), vertical(14, 282, rgba('#ffffff'), rgba('#fdf0d2')));
  return c.png();
}

const N = 320;
const EDGE = 14;
const CARD = roundRect(EDGE, EDGE, N - EDGE, N - EDGE, 40);

/** A tab card: `emblem` drawn in units of ±100 about the centre of the upper part. */
function tab(emblem, tint, strong, chosen) {
  const c = new Canvas(N, N);
  if (chosen) {
    c.fill(grow(CARD, 8), alpha(strong, 0.16));
    c.fill(CARD, strong);
  } else {
    c.fill(shift(CARD, 0, 4), rgba('#000000', 0.07));
    c.fill(CARD, darker(tint, 0.1));
  }
  const [a, b] = chosen
    ? [lighter(tint, 0.2), lighter(tint, 0.72)]
    : [lighter(tint, 0.4), lighter(tint, 0.85)];
  c.fill(grow(CARD, chosen ? -7 : -3), vertical(EDGE, N - EDGE, a, b));
  emblem(c.view(N / 2, 122, 0.8), strong);
  return c.png();
}

const E = {
  play: (v, s) => {
    v.fill(circle(0, 0, 80), s);
    v.fill(
      polygon([
        [-26, -40],
        [-26, 40],
        [44, 0],
      ]),
      WHITE,
    );
  },
  letters: (v, s) => {
    shaded(v, roundRect(-90, -50, -10, 30, 12), s, 6);
    shaded(v, roundRect(10, -20, 90, 60, 12), lighter(s, 0.3), 6);
    v.fill(ring(-50, -10, 18, 7), WHITE);
    v.fill(roundRect(44, 0, 56, 44, 5), WHITE);
  },
  book: (v, s) => {
    shaded(v, roundRect(-90, -60, -4, 60, 10), s, 6);
    shaded(v, roundRect(4, -60, 90, 60, 10), lighter(s, 0.25), 6);
    for (const y of [-30, 0, 30]) v.fill(roundRect(20, y, 74, y + 8, 4), WHITE);
  },
  family: (v, s) => {
    v.fill(circle(-36, -30, 30), s);
    v.fill(roundRect(-76, 6, 4, 80, 30), s);
    v.fill(circle(44, -10, 22), lighter(s, 0.3));
    v.fill(roundRect(14, 18, 74, 80, 24), lighter(s, 0.3));
  },
  mic: (v, s) => {
    shaded(v, roundRect(-30, -80, 30, 20, 30), s, 6);
    v.fill(ring(0, 0, 50, 7), s);
    v.fill(roundRect(-6, 50, 6, 80, 3), s);
  },
  star: (v, s) => shaded(v, star(0, 0, 80, 36), s, 8),
  pencil: (v, s) => {
    v.fill(
      polygon([
        [-70, 50],
        [40, -60],
        [70, -30],
        [-40, 80],
      ]),
      s,
    );
    v.fill(
      polygon([
        [-70, 50],
        [-40, 80],
        [-84, 94],
      ]),
      rgba('#f3d3a5'),
    );
  },
  picture: (v, s) => {
    shaded(v, roundRect(-84, -60, 84, 64, 12), s, 6);
    v.fill(circle(-38, -20, 16), WHITE);
    v.fill(
      polygon([
        [-70, 50],
        [-10, -10],
        [30, 30],
        [50, 10],
        [74, 50],
      ]),
      lighter(s, 0.55),
    );
  },
};

/** Icon name, emblem, light tint and strong colour of each tab card. */
const TAB_LIST = [
  ['icon_spk_orlie', E.family, '#dfe1fb', '#7a7fdc'],
  ['icon_spk_zipdk', E.letters, '#ffe3a3', '#f5a623'],
  ['icon_spk_ywhbjj', E.book, '#ffd0c2', '#f2785c'],
  ['icon_sppy_qm', E.mic, '#ffd6e6', '#e8679a'],
  ['icon_sppy_rm', E.mic, '#cde8ff', '#3e95e0'],
  ['icon_sppy_pt', E.mic, '#d4f0da', '#47b36a'],
  ['icon_sppy_kn', E.mic, '#e3d7ff', '#8a6be0'],
  ['icon_sppy_tz', E.star, '#ffedb8', '#e8a317'],
  ['icon_xt_btn', E.pencil, '#d6dcff', '#354bbd'],
  ['btn_picture', E.picture, '#d2f2ee', '#2fb3a3'],
  ...Array.from({ length: 9 }, (_, i) => [`icon_jc_${i + 1}`, E.book, '#cfe9f7', '#3f9ccf']),
];

export const VIDEO_PICTURES = {
  'bg_video_top.png': top(VIOLET, rgba('#7a7fdc')),
  'bg_dubbing_top.png': top(ROSE, rgba('#e1496f')),
  'bg_consolidate_top.png': top(NAVY, rgba('#354bbd')),
  'bg_video_type_top.png': infoTop(VIOLET, rgba('#7a7fdc')),
  'bg_dubbing_info_top.png': infoTop(ROSE, rgba('#e1496f')),
  'bg_video_leftbottom.png': videoCorner,
  'bg_dubbing_leftbottom.png': dubbingCorner,
  'bg_video_info_book.png': infoCard,
  ...Object.fromEntries(
    TAB_LIST.flatMap(([name, emblem, tint, strong]) => [
      [`${name}.png`, () => tab(emblem, rgba(tint), rgba(strong), false)],
      [`${name}_click.png`, () => tab(emblem, rgba(tint), rgba(strong), true)],
    ]),
  ),
};
