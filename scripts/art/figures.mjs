// Friendly figures: a child (the avatars and the profile's gender cards) and small animals (one on each
// home tile), drawn on a view in units of ±100 about the centre of the head.
import {
  bezier,
  capsule,
  circle,
  ellipse,
  intersect,
  polygon,
  rgba,
  roundRect,
  stroke,
  union,
} from './raster.mjs';
import { WHITE, alpha, darker, lighter, shaded } from './shapes.mjs';

const EYE = rgba('#3a3042');
const CHEEK = rgba('#ff8fa3', 0.45);
const MOUTH = rgba('#c2475e');

/** Eyes, cheeks and a smile on a face of radius `r` about (0, 0). */
export function face(v, r, { eye = EYE, wide = 0.36 } = {}) {
  for (const side of [-1, 1]) {
    v.fill(ellipse(side * r * wide, -r * 0.02, r * 0.1, r * 0.13), eye);
    v.fill(circle(side * r * wide + r * 0.035, -r * 0.07, r * 0.04), WHITE);
    v.fill(ellipse(side * r * (wide + 0.18), r * 0.24, r * 0.14, r * 0.09), CHEEK);
  }
  v.fill(stroke(bezier([-r * 0.2, r * 0.26], [0, r * 0.46], [r * 0.2, r * 0.26], 10), r * 0.045), MOUTH);
}

const SKIN = rgba('#ffd9be');

/**
 * A child's head and shoulders: the head of radius 60 about (0, 0), the shoulders reaching y = 100.
 * A boy has short hair and a blue shirt, a girl two bunches with bows and a pink dress.
 */
export function child(v, boy) {
  const hair = boy ? rgba('#5b3b2a') : rgba('#6b3a2c');
  const shirt = boy ? rgba('#4fa3e8') : rgba('#ff7fa8');
  shaded(v, roundRect(-58, 52, 58, 140, 44), shirt, 8);
  v.fill(
    polygon([
      [-16, 54],
      [16, 54],
      [0, 72],
    ]),
    WHITE,
  );
  if (!boy) {
    for (const side of [-1, 1]) {
      shaded(v, circle(side * 66, 6, 24), hair, 5);
      v.fill(ellipse(side * 60, -20, 14, 9, side * 0.6), rgba('#ff5f8f'));
    }
  }
  v.fill(roundRect(-14, 40, 14, 64, 8), darker(SKIN, 0.06));
  for (const side of [-1, 1]) v.fill(circle(side * 58, 6, 12), darker(SKIN, 0.04));
  shaded(v, circle(0, 0, 60), SKIN, 6, 0.06);
  // the hair: a cap over the top of the head with a fringe
  const cap = intersect(circle(0, -6, 64), (_x, y) => y - (boy ? -18 : -14));
  const fringe = boy
    ? union(cap, ellipse(-24, -22, 26, 14, 0.3), ellipse(14, -24, 28, 12, -0.2))
    : union(cap, ellipse(-22, -20, 30, 14, 0.4), ellipse(26, -22, 26, 12, -0.4));
  shaded(v, fringe, hair, 6, 0.1);
  v.fill(ellipse(-20, -44, 16, 6, -0.3), alpha(WHITE, 0.25));
  face(v.view(0, 8, 1), 56);
}

/** Ears (or a crest) of each animal, drawn behind its head of radius 56 about (0, 0). */
const EARS = {
  bear: (v, c) => {
    for (const s of [-1, 1]) {
      shaded(v, circle(s * 44, -42, 22), c, 4);
      v.fill(circle(s * 44, -42, 11), lighter(c, 0.45));
    }
  },
  cat: (v, c) => {
    for (const s of [-1, 1]) {
      const ear = polygon([
        [s * 18, -48],
        [s * 56, -80],
        [s * 54, -22],
      ]);
      shaded(v, ear, c, 4);
    }
  },
  bunny: (v, c) => {
    for (const s of [-1, 1]) {
      shaded(v, ellipse(s * 24, -78, 15, 40, s * 0.15), c, 4);
      v.fill(ellipse(s * 24, -76, 7, 28, s * 0.15), rgba('#ffc2d1'));
    }
  },
  chick: (v, c) => {
    for (const dx of [-10, 4, 16]) shaded(v, ellipse(dx, -60, 7, 16, dx * 0.03), darker(c, 0.08), 2);
  },
  frog: (v, c) => {
    for (const s of [-1, 1]) shaded(v, circle(s * 30, -46, 22), c, 4);
  },
  panda: (v) => {
    for (const s of [-1, 1]) v.fill(circle(s * 44, -42, 22), rgba('#3d3a45'));
  },
  owl: (v, c) => {
    for (const s of [-1, 1]) {
      shaded(
        v,
        polygon([
          [s * 22, -50],
          [s * 54, -66],
          [s * 50, -28],
        ]),
        darker(c, 0.1),
        3,
      );
    }
  },
};

/**
 * A small animal of `kind` (bear, cat, bunny, chick, frog, panda, owl) in `colour`: a round head of
 * radius 56 about (0, 0) above a round body, waving one paw.
 */
export function animal(v, kind, colour) {
  const body = kind === 'panda' ? rgba('#ffffff') : colour;
  shaded(v, ellipse(0, 80, 46, 40), body, 6);
  v.fill(ellipse(0, 88, 26, 24), alpha(WHITE, 0.45));
  // the waving paw
  shaded(v, capsule(38, 66, 70, 28, 13), kind === 'panda' ? rgba('#3d3a45') : darker(colour, 0.05), 3);
  EARS[kind](v, colour);
  const head = kind === 'panda' ? rgba('#ffffff') : colour;
  shaded(v, circle(0, 0, 56), head, 6, 0.08);
  if (kind === 'panda')
    for (const s of [-1, 1]) v.fill(ellipse(s * 20, -2, 15, 18, s * -0.5), rgba('#3d3a45'));
  if (kind === 'frog') {
    for (const s of [-1, 1]) {
      v.fill(circle(s * 30, -46, 13), WHITE);
      v.fill(circle(s * 30, -44, 6), EYE);
    }
    v.fill(stroke(bezier([-26, 16], [0, 36], [26, 16], 10), 3.5), darker(colour, 0.4));
    return;
  }
  if (kind === 'owl') for (const s of [-1, 1]) v.fill(circle(s * 20, -4, 18), lighter(colour, 0.6));
  // a muzzle for the bear, a beak for the chick and the owl
  if (kind === 'bear' || kind === 'cat' || kind === 'bunny')
    v.fill(ellipse(0, 20, 20, 14), lighter(colour, 0.5));
  face(v, 52, { eye: kind === 'panda' ? WHITE : EYE, wide: kind === 'owl' ? 0.38 : 0.36 });
  if (kind === 'chick' || kind === 'owl') {
    v.fill(
      polygon([
        [-9, 8],
        [9, 8],
        [0, 22],
      ]),
      rgba('#ff9a3c'),
    );
  } else if (kind !== 'panda') v.fill(ellipse(0, 12, 7, 5), darker(colour, 0.45));
}
