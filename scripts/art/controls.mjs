// The reading library's buttons, the book frame and the cover placeholders.
import {
  Canvas,
  capsule,
  circle,
  grow,
  intersect,
  polygon,
  rgba,
  ring,
  roundRect,
  shift,
  subtract,
  union,
} from './raster.mjs';
import {
  WHITE,
  alpha,
  chevron,
  darker,
  ground,
  clipped,
  heart,
  openBook,
  shine,
  smoothstep,
  vertical,
} from './shapes.mjs';

/**
 * A round button filling a square of `size`: a soft shadow below, a rim, a face from `top` to
 * `bottom`, then `symbol` drawn in units of ±100 about the centre, then the gloss.
 */
export function roundButton(size, { top, bottom, rim }, symbol) {
  const c = new Canvas(size, size);
  const r = size * 0.45;
  const mid = size / 2;
  c.fill(circle(mid, mid + size * 0.025, r + size * 0.02), rgba('#000000', 0.12));
  c.fill(circle(mid, mid, r), rim);
  const face = circle(mid, mid, r * 0.88);
  c.fill(face, vertical(mid - r, mid + r, top, bottom));
  c.fill(subtract(face, shift(face, 0, -r * 0.08)), darker(bottom, 0.1));
  symbol((scale = 1) => c.view(mid, mid, (r / 100) * scale));
  shine(c.view(mid, mid, r / 100), 100, 0.28);
  return c.png();
}

/** images/btn_read_return.png: an orange button with a cream rim and a cream left chevron. */
export const returnButton = () =>
  roundButton(160, { top: rgba('#ffb45a'), bottom: rgba('#f47c22'), rim: rgba('#fff1d6') }, (at) => {
    const v = at();
    v.fill(chevron(2, 5, 34, 13, -1), darker(rgba('#f47c22'), 0.25));
    v.fill(chevron(0, 0, 34, 13, -1), rgba('#fff4dc'));
  });

/** images/btn_collect.png: a white heart on a pink-red button. */
export const collectButton = () =>
  roundButton(200, { top: rgba('#ff7f9e'), bottom: rgba('#eb3f63'), rim: rgba('#ffe1e8') }, (at) => {
    const v = at();
    v.fill(heart(0, 10, 112), darker(rgba('#eb3f63'), 0.2));
    v.fill(heart(0, 4, 112), WHITE);
    v.fill(circle(-26, -16, 9), rgba('#ffd1dc'));
  });

/** images/icon_offamily.png: a small round emblem with an open book. */
export const familyEmblem = () =>
  roundButton(120, { top: rgba('#ffc978'), bottom: rgba('#f3954a'), rim: rgba('#fff3df') }, (at) =>
    openBook(at(0.62), rgba('#d8662c'), { lines: rgba('#d8662c', 0.25) }),
  );

/** images/icon_title_white_arrow.png: a white chevron pointing right. */
export function titleArrow() {
  const c = new Canvas(48, 48);
  c.fill(chevron(26, 24, 14, 4.5, 1), WHITE);
  return c.png();
}

/** images/btn_heart.png (outlined) and images/btn_heart_click.png (filled) on a translucent disc. */
function heartButton(filled) {
  const c = new Canvas(96, 96);
  c.fill(circle(48, 48, 45), alpha(WHITE, 0.72));
  c.fill(ring(48, 48, 44, 1), rgba('#ffffff', 0.9));
  const shape = heart(48, 50, 58);
  c.fill(shift(shape, 0, 2), rgba('#c23a62', 0.18));
  c.fill(shape, rgba('#ff5c8a'));
  if (filled) {
    c.fill(subtract(shape, shift(shape, 0, -3)), rgba('#e03a68'));
    c.fill(circle(36, 40, 5), alpha(WHITE, 0.6));
  } else {
    c.fill(grow(shape, -4.5), rgba('#f3f3f6'));
  }
  return c.png();
}

export const heartIdle = () => heartButton(false);
export const heartChosen = () => heartButton(true);

/** images/btn_classify.png: a white pill with a soft blue border; the app prints the name on it. */
export function classifyButton() {
  const c = new Canvas(320, 120);
  const pill = roundRect(6, 8, 314, 110, 51);
  c.fill(shift(pill, 0, 4), rgba('#3d7fb8', 0.14));
  c.fill(pill, rgba('#8fc6ee'));
  const inner = roundRect(10, 12, 310, 106, 47);
  c.fill(inner, vertical(12, 106, rgba('#ffffff'), rgba('#eef6fd')));
  c.fill(
    intersect(inner, (_x, y) => y - 40, roundRect(34, 16, 286, 60, 22)),
    alpha(WHITE, 0.7),
  );
  return c.png();
}

/**
 * images/bg_read_book_item.png: the frame a cover lies in (inset 6% each side): a white card with a
 * thin warm border, the spine's shadow along the left and page edges along the right and bottom.
 */
export function bookFrame() {
  const W = 300;
  const H = 400;
  const c = new Canvas(W, H);
  const card = roundRect(1, 1, W - 1, H - 1, 16);
  c.fill(card, rgba('#f0c7a4'));
  const inside = roundRect(4, 4, W - 4, H - 4, 13);
  c.fill(inside, WHITE);
  // page edges beside the cover
  for (const d of [6, 10, 14]) {
    c.fill(capsule(W - d, 30, W - d, H - 30, 0.7), rgba('#ecd9c6'));
    c.fill(capsule(30, H - d, W - 30, H - d, 0.7), rgba('#ecd9c6'));
  }
  // the spine: shaded where it rounds away at the edge and again at the fold beside the cover
  const spine = rgba('#a8774f');
  c.fill(
    intersect(inside, (x) => x - 20),
    (x) => {
      const t = (x - 4) / 16;
      return alpha(spine, 0.4 * (1 - t) ** 1.5 + 0.22 * smoothstep(0.6, 1, t));
    },
  );
  c.fill(capsule(20, 10, 20, H - 10, 1), rgba('#cf9f78'));
  c.fill(capsule(9, 14, 9, H - 14, 1), alpha(WHITE, 0.75));
  return c.png();
}

// --- cover placeholders: rasterised here, turned into JPEG by make_assets --------------------------

const PLACEHOLDER_W = 300;
const PLACEHOLDER_H = 400;

/** The picture glyph: a rounded frame with a sun and two hills, in `ink`, ±100 units. */
function pictureGlyph(v, ink, paper) {
  v.fill(roundRect(-80, -62, 80, 62, 14), ink);
  v.fill(roundRect(-68, -50, 68, 50, 6), paper);
  v.fill(circle(30, -20, 13), ink);
  const hills = intersect(
    roundRect(-68, -50, 68, 50, 6),
    union(
      polygon([
        [-68, 50],
        [-24, -6],
        [22, 50],
      ]),
      polygon([
        [-4, 50],
        [30, 12],
        [68, 50],
      ]),
    ),
  );
  v.fill(hills, ink);
}

/** images/icon_loading_image.jpg: pale grey-blue with a light picture glyph. */
export function loadingCover() {
  const paper = rgba('#e3ebf2');
  const c = ground(PLACEHOLDER_W, PLACEHOLDER_H, paper);
  pictureGlyph(c.view(150, 200, 0.72), rgba('#c5d2de'), paper);
  return c.png();
}

/** images/icon_no_image.jpg: pale grey with the picture glyph split by a crack, its halves apart. */
export function noCover() {
  const paper = rgba('#ededed');
  const c = ground(PLACEHOLDER_W, PLACEHOLDER_H, paper);
  const crack = [
    [6, -90],
    [-8, -28],
    [12, 6],
    [-6, 38],
    [8, 90],
  ];
  for (const [edge, angle, dx] of [
    [-120, -0.08, -11],
    [120, 0.08, 11],
  ]) {
    const half = polygon([[edge, -90], ...crack, [edge, 90]]);
    pictureGlyph(clipped(c.view(150 + dx, 200, 0.72, angle), half), rgba('#cacaca'), paper);
  }
  return c.png();
}

export const CONTROLS = {
  'btn_read_return.png': returnButton,
  'btn_collect.png': collectButton,
  'icon_offamily.png': familyEmblem,
  'icon_title_white_arrow.png': titleArrow,
  'btn_heart.png': heartIdle,
  'btn_heart_click.png': heartChosen,
  'btn_classify.png': classifyButton,
  'bg_read_book_item.png': bookFrame,
  'icon_loading_image.jpg': loadingCover,
  'icon_no_image.jpg': noCover,
};
