// The listening test's start page: the sky band across its top, the two panels' cards, the ribbons
// under its two claims and the headphones beside a homework course. No picture carries text.
import { above, Canvas, capsule, circle, intersect, polygon, rgba, ring, roundRect } from '../art/raster.mjs';
import { WHITE, alpha, darker, drawCloud, lighter, vertical } from '../art/shapes.mjs';

const SKY = rgba('#7cc4f5');
const BLUE = rgba('#1f6fd0');
const GREEN = rgba('#1f8a4c');

/** images/bg_raz_top.png: a sky with soft clouds, fading into the page below. */
function skyBand() {
  const c = new Canvas(1500, 300);
  c.fill(() => -1, vertical(0, 300, SKY, rgba('#eaf6ff')));
  for (const [x, y, w] of [
    [180, 90, 220],
    [640, 60, 170],
    [1080, 100, 240],
    [1380, 50, 150],
  ]) {
    drawCloud(c, x, y, w, alpha(WHITE, 0.5));
  }
  return c;
}

/** A rounded card with a rim, a face from `top` to `bottom` and a faint inner line. */
function card(width, height, rim, top, bottom) {
  const c = new Canvas(width, height);
  const r = 48;
  c.fill(roundRect(4, 10, width - 4, height - 2, r), rgba('#000000', 0.08));
  c.fill(roundRect(4, 4, width - 4, height - 8, r), rim);
  c.fill(roundRect(14, 14, width - 14, height - 18, r - 10), vertical(14, height - 18, top, bottom));
  c.fill(ring(width - 90, 90, 44, 3), alpha(rim, 0.35));
  return c;
}

/** A ribbon with a notched tail on the right. */
function ribbon(colour) {
  const width = 520;
  const height = 84;
  const c = new Canvas(width, height);
  const band = polygon([
    [0, 6],
    [width, 6],
    [width - 36, height / 2],
    [width, height - 6],
    [0, height - 6],
  ]);
  c.fill(band, vertical(6, height - 6, lighter(colour, 0.12), darker(colour, 0.12)));
  c.fill(intersect(band, above(height * 0.36)), alpha(WHITE, 0.14));
  return c;
}

/** images/bg_raznew.png: a pair of headphones. */
function headphones() {
  const c = new Canvas(320, 320);
  const band = intersect(ring(160, 170, 110, 16), above(190));
  c.fill(band, darker(BLUE, 0.1));
  for (const x of [60, 260]) {
    c.fill(capsule(x, 180, x, 250, 36), BLUE);
    c.fill(capsule(x, 190, x, 240, 20), lighter(BLUE, 0.35));
  }
  c.fill(circle(160, 60, 10), rgba('#ffc83a'));
  return c;
}

export const EVALUATION_RAZ_PICTURES = {
  'bg_raz_top.png': () => skyBand().png(),
  'bg_raz.png': () => card(960, 720, rgba('#9fd0f7'), WHITE, rgba('#f3f9ff')).png(),
  'bg_raz_instruction.png': () => card(640, 720, rgba('#ffd98a'), rgba('#fffdf5'), rgba('#fff4d8')).png(),
  'bg_blue.png': () => ribbon(BLUE).png(),
  'bg_green.png': () => ribbon(GREEN).png(),
  'bg_raznew.png': () => headphones().png(),
};
