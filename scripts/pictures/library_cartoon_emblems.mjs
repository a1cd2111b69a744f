// The emblems of the cartoon area's category tiles, each drawn on a view in units of ±100 about its
// centre.
import {
  above,
  below,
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
  union,
} from '../art/raster.mjs';
import { WHITE, alpha, darker, lighter, shaded, sparkle } from '../art/shapes.mjs';

const INK = rgba('#3b4454');
const CREAM = rgba('#fff6e6');

/** Two beamed notes. */
function music(v) {
  const note = rgba('#d95bb0');
  shaded(v, ellipse(-42, 56, 26, 19, -0.35), note, 5);
  shaded(v, ellipse(46, 38, 26, 19, -0.35), note, 5);
  // Each stem stands 23 to the right of its head's centre, inside the head's half-length of 26.
  // The beam goes on afterwards to cover both stem tops, and its ends at x -24 and 74 match the
  // stems' outer edges, -19 - 5 and 69 + 5, so they have to move together.
  v.fill(capsule(-19, 50, -19, -54, 5), note);
  v.fill(capsule(69, 32, 69, -74, 5), note);
  v.fill(
    polygon([
      [-24, -58],
      [74, -84],
      [74, -56],
      [-24, -30],
    ]),
    darker(note, 0.08),
  );
  v.fill(sparkle(-64, -48, 14), rgba('#ffc94d'));
  v.fill(sparkle(86, 78, 10), rgba('#ffc94d'));
}

/** A chick just out of its egg. */
function chick(v) {
  const yellow = rgba('#ffd23f');
  shaded(v, circle(0, 4, 56), yellow, 9);
  v.fill(ellipse(-50, 10, 16, 26, 0.5), darker(yellow, 0.1));
  v.fill(ellipse(50, 10, 16, 26, -0.5), darker(yellow, 0.1));
  v.fill(stroke(bezier([-4, -52], [-12, -74], [4, -80]), 4), darker(yellow, 0.1));
  v.fill(stroke(bezier([6, -52], [8, -70], [22, -72]), 4), darker(yellow, 0.1));
  for (const side of [-1, 1]) {
    v.fill(circle(side * 20, -12, 7), INK);
    v.fill(circle(side * 20 + 2, -15, 2.4), WHITE);
    v.fill(circle(side * 34, 6, 8), rgba('#ff9fb4', 0.7));
  }
  v.fill(
    polygon([
      [-10, 2],
      [10, 2],
      [0, 16],
    ]),
    rgba('#ff8a3d'),
  );
  // below(30) keeps the part of the ellipse with y over 30, and the polygon bites a jagged rim out
  // of it: its points at y 46 cut notches 16 deep, while those at 28 miss the shell and leave tips
  // standing.
  const shell = subtract(
    intersect(ellipse(0, 58, 74, 50), below(30)),
    polygon([
      [-80, 30],
      [-56, 46],
      [-36, 28],
      [-16, 46],
      [4, 28],
      [24, 46],
      [44, 28],
      [64, 46],
      [84, 30],
      [84, 0],
      [-80, 0],
    ]),
  );
  shaded(v, shell, CREAM, 8, 0.1);
  v.fill(ellipse(-40, 80, 8, 5), rgba('#f0d9b5'));
  v.fill(ellipse(30, 90, 6, 4), rgba('#f0d9b5'));
}

/** A clapper board, its arm open. */
function clapper(v) {
  const board = rgba('#4a5568');
  shaded(v, roundRect(-84, -30, 84, 84, 10), board, 7);
  v.fill(capsule(-60, 30, 50, 30, 4), lighter(board, 0.5));
  v.fill(capsule(-60, 56, 20, 56, 4), lighter(board, 0.5));
  // A shape is a function of a point, negative inside. The slant comes from y * 0.6, and the
  // second modulo is needed because % keeps a minus sign in JavaScript. White is where u lies
  // between 0 and 20: at (-84, -30), -66 becomes 14, and 4 - 10 = -6 is inside. 50 is the centre
  // of the next stripe, 40 further on.
  const stripes = (x, y) => {
    const u = (((x - y * 0.6) % 40) + 40) % 40;
    return Math.min(Math.abs(u - 10), Math.abs(u - 50)) - 10;
  };
  const band = roundRect(-84, -30, 84, -6, 6);
  v.fill(intersect(band, stripes), WHITE);
  // The arm's frame has its origin at the hinge, and the negative angle lifts the right end by
  // about 53 units (168 * sin 0.32). The stripes are worked out in this frame, so they tilt with
  // the arm.
  const arm = v.view(-84, -36, 1, -0.32);
  arm.fill(roundRect(0, -26, 168, 0, 6), darker(board, 0.15));
  arm.fill(intersect(roundRect(0, -26, 168, 0, 6), stripes), WHITE);
  v.fill(circle(-78, -34, 7), lighter(board, 0.3));
}

/** A film reel with a strip running off it. */
function reel(v) {
  const film = rgba('#4a5568');
  v.fill(roundRect(-10, 48, 98, 84, 4), film);
  for (let x = 6; x < 96; x += 16) {
    v.fill(roundRect(x, 52, x + 8, 58, 1.5), lighter(film, 0.6));
    v.fill(roundRect(x, 74, x + 8, 80, 1.5), lighter(film, 0.6));
  }
  v.fill(roundRect(40, 61, 64, 71, 2), lighter(film, 0.3));
  v.fill(roundRect(70, 61, 94, 71, 2), lighter(film, 0.3));
  const orange = rgba('#e8743b');
  const holes = [0, 1, 2, 3, 4].map((i) => {
    // The first hole is straight up, the others 72 degrees apart. The lowest ends near y 38, so
    // the film strip, whose top is at 48, does not show through.
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    return circle(-14 + 40 * Math.cos(a), -10 + 40 * Math.sin(a), 16);
  });
  shaded(v, subtract(circle(-14, -10, 72), union(circle(-14, -10, 9), ...holes)), orange, 9);
  v.fill(circle(-14, -10, 4), darker(orange, 0.3));
}

/** A speech bubble with three dots, a smaller one behind. */
function speech(v) {
  const blue = rgba('#2a9fd6');
  v.fill(
    union(
      roundRect(10, -92, 96, -30, 28),
      polygon([
        [70, -36],
        [86, -36],
        [92, -18],
      ]),
    ),
    lighter(blue, 0.55),
  );
  const bubble = union(
    roundRect(-90, -58, 64, 50, 40),
    polygon([
      [-62, 30],
      [-30, 40],
      [-74, 82],
    ]),
  );
  v.fill(bubble, blue);
  // Body and tail are joined before shrinking, which leaves one blue border 8 wide around both
  // with no line where they meet.
  v.fill(grow(bubble, -8), WHITE);
  for (const x of [-46, -13, 20]) v.fill(circle(x, -4, 11), blue);
}

/** A rocket climbing to the upper right, its flame behind it. */
function rocket(v) {
  // The rocket is drawn upright in this turned frame; the sparkles use v and stay unturned.
  const r = v.view(-4, 4, 1, 0.7);
  r.fill(ellipse(0, 62, 16, 28), rgba('#ff9f43'));
  r.fill(ellipse(0, 56, 8, 16), rgba('#ffe07a'));
  const red = rgba('#f2675d');
  const purple = rgba('#6a5ae0');
  const fins = union(
    polygon([
      [-20, 4],
      [-48, 36],
      [-46, 58],
      [-20, 40],
    ]),
    polygon([
      [20, 4],
      [48, 36],
      [46, 58],
      [20, 40],
    ]),
  );
  shaded(r, fins, red, 5);
  // Two circles of radius 82 overlap in a pointed lens, 82 - 52 = 30 to each side at its widest,
  // with the nose near y -67. above(44) cuts the lower point off flat, and the flame, painted
  // earlier, sticks out beneath.
  const body = intersect(circle(-52, -4, 82), circle(52, -4, 82), above(44));
  r.outlined(body, rgba('#f4f6fb'), purple, 5);
  r.fill(intersect(grow(body, -5), above(-44)), red);
  r.fill(
    intersect(grow(body, -5), (_x, y) => Math.abs(y - 30) - 5),
    lighter(purple, 0.3),
  );
  r.fill(circle(0, -10, 16), purple);
  r.fill(circle(0, -10, 11), rgba('#9fd4f5'));
  r.fill(circle(-4, -14, 3.5), alpha(WHITE, 0.8));
  for (const [x, y, s] of [
    [-70, -62, 12],
    [76, 70, 10],
    [-80, 40, 8],
  ]) {
    v.fill(sparkle(x, y, s), rgba('#ffc94d'));
  }
}

/** Headphones. */
function headphones(v) {
  const green = rgba('#5ea455');
  // Only the upper half of the ring is kept; the cups are painted later and hide its cut ends.
  v.fill(intersect(ring(0, 14, 70, 9), above(18)), darker(green, 0.1));
  for (const side of [-1, 1]) {
    shaded(v, roundRect(side * 74 - 20, 0, side * 74 + 20, 78, 18), green, 6);
    v.fill(roundRect(side * 58 - 6, 8, side * 58 + 8, 70, 7), lighter(green, 0.45));
  }
  v.fill(sparkle(0, 54, 13), rgba('#ffc94d'));
}

/** The emblems of the cartoon area's categories. */
export const CARTOON_EMBLEMS = { music, chick, clapper, reel, speech, rocket, headphones };
