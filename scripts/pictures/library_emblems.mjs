// The emblems of the library's category tiles, each drawn on a view in units of ±100 about its centre.
import {
  above,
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
import {
  WHITE,
  alpha,
  closedBook,
  darker,
  lighter,
  openBook,
  pencil,
  shaded,
  sparkle,
} from '../art/shapes.mjs';

const INK = rgba('#3b4454');

/** Steps rising to the right with a flag on the top one. */
function steps(v) {
  const colours = ['#ffb84d', '#ff8a65', '#6fc3e8', '#86cf76'].map((h) => rgba(h));
  colours.forEach((colour, i) => {
    const x = -84 + i * 42;
    shaded(v, roundRect(x, 70 - 38 - i * 30, x + 38, 74, 7), colour, 6);
    v.fill(roundRect(x + 6, 70 - 32 - i * 30, x + 32, 70 - 26 - i * 30, 3), alpha(WHITE, 0.45));
  });
  v.fill(capsule(64, -58, 64, -100, 3), INK);
  v.fill(
    polygon([
      [66, -100],
      [98, -90],
      [66, -78],
    ]),
    rgba('#f2675d'),
  );
  v.fill(star(-62, -40, 16, 7), rgba('#ffc94d'));
}

/** A picture book standing up, a landscape on its cover. */
function pictureBook(v) {
  const cover = rgba('#f2785c');
  v = v.view(0, 0, 1.3, -0.06);
  closedBook(v, cover, { label: false });
  const panel = roundRect(-26, -48, 36, 14, 8);
  v.fill(panel, rgba('#d3efff'));
  v.fill(intersect(panel, circle(-10, 40, 40)), rgba('#86cf76'));
  v.fill(intersect(panel, circle(32, 50, 46)), rgba('#5fb35a'));
  v.fill(circle(18, -30, 8), rgba('#ffc94d'));
  v.fill(capsule(-16, 34, 28, 34, 4), lighter(cover, 0.45));
}

/** A stone arch bridge over water. */
function bridge(v) {
  const water = roundRect(-96, 44, 96, 86, 14);
  v.fill(water, rgba('#7cc7f0'));
  for (const [x, y] of [
    [-60, 62],
    [10, 74],
    [56, 58],
  ]) {
    v.fill(stroke(bezier([x - 14, y], [x, y - 6], [x + 14, y], 6), 2.2), alpha(WHITE, 0.8));
  }
  const stone = rgba('#eaa56b');
  const arch = subtract(roundRect(-92, -30, 92, 50, 6), intersect(circle(0, 52, 60), above(50)));
  shaded(v, subtract(arch, below(50)), stone, 7);
  for (const x of [-70, 70]) v.fill(roundRect(x - 7, -26, x + 7, 40, 3), darker(stone, 0.08));
  v.fill(roundRect(-100, -40, 100, -26, 6), darker(stone, 0.22));
  for (let i = 0; i < 7; i++) {
    const x = -84 + i * 28;
    v.fill(capsule(x, -40, x, -66, 4), darker(stone, 0.22));
  }
  v.fill(capsule(-88, -62, 88, -62, 4), darker(stone, 0.22));
}

/** A thick chapter book with a ribbon bookmark hanging over its cover. */
function chapterBook(v) {
  const cover = rgba('#8a6be0');
  v = v.view(0, 4, 1.3, 0.05);
  closedBook(v, cover);
  v.fill(
    polygon([
      [16, -70],
      [32, -70],
      [32, 8],
      [24, 0],
      [16, 8],
    ]),
    rgba('#f2675d'),
  );
  v.fill(
    polygon([
      [16, -70],
      [32, -70],
      [32, -62],
      [16, -62],
    ]),
    darker(rgba('#f2675d'), 0.2),
  );
}

/** Toy blocks: two side by side, one on top, each with a plain shape in place of a letter. */
function blocks(v) {
  const block = (x, y, s, colour, mark) => {
    const d = s * 0.28;
    v.fill(
      polygon([
        [x, y],
        [x + d, y - d],
        [x + s + d, y - d],
        [x + s, y],
      ]),
      lighter(colour, 0.3),
    );
    v.fill(
      polygon([
        [x + s, y],
        [x + s + d, y - d],
        [x + s + d, y + s - d],
        [x + s, y + s],
      ]),
      darker(colour, 0.18),
    );
    v.fill(roundRect(x, y, x + s, y + s, 4), colour);
    v.fill(roundRect(x + 7, y + 7, x + s - 7, y + s - 7, 6), lighter(colour, 0.55));
    const cx = x + s / 2;
    const cy = y + s / 2;
    v.fill(mark(cx, cy, s * 0.22), colour);
  };
  block(-92, 10, 70, rgba('#f2675d'), (cx, cy, r) => circle(cx, cy, r));
  block(-8, 10, 70, rgba('#5fb0ea'), (cx, cy, r) =>
    polygon([
      [cx - r, cy + r * 0.8],
      [cx + r, cy + r * 0.8],
      [cx, cy - r],
    ]),
  );
  block(-50, -62, 70, rgba('#ffc23d'), (cx, cy, r) => roundRect(cx - r, cy - r, cx + r, cy + r, 3));
}

/** A textbook with a pencil lying across it. */
function textbook(v) {
  closedBook(v.view(-6, -8, 1.25, -0.05), rgba('#47b36a'));
  pencil(v.view(8, 62, 0.5, -0.45), rgba('#ffc23d'));
}

/** A ringed planet, a telescope on its stand looking up at it, and stars. */
function planet(v) {
  // the planet in its own turned frame: the ring's far half behind it, the near half in front
  const p = v.view(26, -28, 1, -0.35);
  const band = subtract(ellipse(0, 0, 74, 20), ellipse(0, 0, 60, 13));
  p.fill(intersect(band, above(0)), rgba('#ffd36b'));
  shaded(p, circle(0, 0, 44), rgba('#9b7fe0'), 8);
  p.fill(intersect(circle(0, 0, 44), ellipse(0, 0, 60, 8)), rgba('#b7a2f0'));
  p.fill(intersect(band, below(0)), rgba('#ffc23d'));
  const scope = rgba('#5866d9');
  v.fill(capsule(-52, 40, -76, 92, 4), INK);
  v.fill(capsule(-52, 40, -30, 92, 4), INK);
  v.fill(capsule(-52, 40, -52, 92, 4), INK);
  shaded(v, capsule(-88, 58, -24, 18, 12, 16), scope, 4);
  v.fill(roundRect(-34, 10, -14, 34, 4, -0.56), darker(scope, 0.2));
  v.fill(circle(-52, 40, 6), INK);
  for (const [x, y, r] of [
    [-70, -60, 12],
    [-30, -90, 8],
    [84, 48, 10],
  ]) {
    v.fill(sparkle(x, y, r), rgba('#ffc94d'));
  }
}

/** A medal on a two-coloured ribbon, a star on its face. */
function medal(v) {
  v.fill(
    polygon([
      [-52, -96],
      [-18, -96],
      [18, -6],
      [-16, -6],
    ]),
    rgba('#5fb0ea'),
  );
  v.fill(
    polygon([
      [52, -96],
      [18, -96],
      [-18, -6],
      [16, -6],
    ]),
    rgba('#f2675d'),
  );
  const gold = rgba('#f5c242');
  shaded(v, circle(0, 34, 58), gold, 9);
  v.fill(ring(0, 34, 44, 3), darker(gold, 0.15));
  shaded(v, star(0, 34, 30, 13), rgba('#fff1b8'), 4);
}

/** A puzzle piece with two knobs and two sockets. */
function puzzle(v) {
  const piece = subtract(
    union(roundRect(-56, -50, 56, 62, 10), circle(0, -64, 22), circle(70, 6, 22)),
    union(circle(-56, 6, 20), circle(0, 62, 20)),
  );
  const w = v.view(-4, 4, 1, 0.12);
  shaded(w, piece, rgba('#ff9f43'), 9);
  w.fill(ellipse(-28, -24, 10, 18, 0.5), alpha(WHITE, 0.35));
}

/** An open book with a ribbon, used for every textbook category. */
function readBook(v) {
  openBook(v.view(0, -6, 0.92), rgba('#3f9ccf'), { ribbon: rgba('#f2675d') });
}

/** The emblems of the reading area's categories, and of every textbook category. */
export const EMBLEMS = {
  steps,
  pictureBook,
  bridge,
  chapterBook,
  blocks,
  textbook,
  planet,
  medal,
  puzzle,
  readBook,
};
