// The app's pictures, drawn by our own code: the elephant mascot, the download icon, the progress fill
// and the three legend pictures of the year chart.
import {
  Canvas,
  above,
  bezier,
  below,
  capsule,
  circle,
  ellipse,
  intersect,
  mix,
  ring,
  rgba,
  roundRect,
  stroke,
  union,
} from '../art/raster.mjs';

const SKIN = rgba('#a9cdf0');
const SKIN_SHADE = rgba('#8db8e6');
const LINE = rgba('#4d6f99');
const EAR_INSIDE = rgba('#f6b9c9');
const CHEEK = rgba('#ff9fb4', 0.55);
const EYE = rgba('#2b3445');
const WHITE = rgba('#ffffff');
const LEAF = rgba('#7ccf6b');
const LEAF_DARK = rgba('#4fa24a');

/** The elephant's head with ears, face and trunk, centred on (cx, cy), `s` = head radius / 100. */
function elephantHead(c, cx, cy, s, { trunkCurl = true } = {}) {
  const X = (v) => cx + v * s;
  const Y = (v) => cy + v * s;
  const line = 4 * s;
  for (const side of [-1, 1]) {
    const ear = ellipse(X(side * 98), Y(4), 66 * s, 82 * s, side * 0.18);
    c.outlined(ear, SKIN_SHADE, LINE, line);
    c.fill(ellipse(X(side * 104), Y(8), 40 * s, 56 * s, side * 0.18), EAR_INSIDE);
  }
  c.outlined(circle(X(0), Y(0), 100 * s), SKIN, LINE, line);
  // a sprout on top of the head
  c.fill(capsule(X(0), Y(-96), X(2), Y(-124), 3.5 * s), LEAF_DARK);
  c.outlined(ellipse(X(-20), Y(-130), 24 * s, 12 * s, 0.45), LEAF, LEAF_DARK, 3 * s);
  c.outlined(ellipse(X(22), Y(-134), 24 * s, 12 * s, -0.45), LEAF, LEAF_DARK, 3 * s);
  for (const side of [-1, 1]) {
    c.fill(ellipse(X(side * 40), Y(-10), 12 * s, 16 * s), EYE);
    c.fill(circle(X(side * 40 + 4), Y(-16), 4.5 * s), WHITE);
    c.fill(circle(X(side * 62), Y(30), 15 * s), CHEEK);
  }
  // a small smile on each side of the trunk
  c.fill(intersect(ring(X(-28), Y(36), 14 * s, 2.2 * s), below(Y(40))), LINE);
  c.fill(intersect(ring(X(28), Y(36), 14 * s, 2.2 * s), below(Y(40))), LINE);
  const path = trunkCurl
    ? [
        ...bezier([X(0), Y(20)], [X(-6), Y(95)], [X(18), Y(118)]),
        ...bezier([X(18), Y(118)], [X(44), Y(134)], [X(52), Y(106)]).slice(1),
      ]
    : bezier([X(0), Y(20)], [X(-4), Y(80)], [X(26), Y(96)]);
  const trunk = stroke(path, 22 * s, 13 * s);
  c.outlined(trunk, SKIN, LINE, line);
  for (const t of [0.35, 0.5, 0.65]) {
    const [tx, ty] = path[Math.round(t * (path.length - 1))];
    c.fill(intersect(ring(tx, ty - 10 * s, 14 * s, 1.6 * s), below(ty - 2 * s)), SKIN_SHADE);
  }
}

/** images/icon_xiang.png: the mascot standing, 0.79 as wide as tall; soft, as it lies behind text. */
export function mascot() {
  const W = 316;
  const H = 400;
  const c = new Canvas(W, H);
  // legs behind the body
  for (const x of [96, 176]) {
    c.outlined(roundRect(x, 300, x + 46, 386, 20), SKIN_SHADE, LINE, 4);
    for (const dx of [10, 23, 36]) c.fill(ellipse(x + dx, 378, 5, 4), WHITE);
  }
  c.outlined(ellipse(158, 292, 92, 78), SKIN, LINE, 4);
  c.fill(ellipse(158, 312, 52, 44), rgba('#c6def6'));
  // arms
  c.outlined(capsule(84, 262, 70, 318, 17, 15), SKIN, LINE, 4);
  c.outlined(capsule(232, 262, 246, 318, 17, 15), SKIN, LINE, 4);
  elephantHead(c, 158, 168, 0.92);
  return c.fade(0.6).png();
}

/** images/icon_loading_e.png: the mascot's head on a warm square, shown with round corners. */
export function loadingIcon() {
  const N = 160;
  const c = new Canvas(N, N);
  const top = rgba('#ffe08a');
  const bottom = rgba('#ffc04d');
  c.fill(roundRect(0, 0, N, N, 0), (_x, y) => mix(top, bottom, y / N));
  elephantHead(c, 80, 86, 0.42, { trunkCurl: false });
  return c.png();
}

/** images/bg_loading_progressbar.png: the bar's fill, stretched to any length. */
export function progressFill() {
  const W = 480;
  const H = 60;
  const c = new Canvas(W, H);
  const left = rgba('#7fd8ff');
  const right = rgba('#4a8ff0');
  c.fill(roundRect(0, 0, W, H, 0), (x) => mix(left, right, x / W));
  // soft diagonal stripes
  c.fill(
    (x, y) => {
      const u = (((x + y) % 40) + 40) % 40;
      return Math.min(Math.abs(u - 10), Math.abs(u - 10 - 40)) - 8;
    },
    rgba('#ffffff', 0.16),
  );
  // a gloss along the top
  c.fill(roundRect(0, 4, W, 22, 9), rgba('#ffffff', 0.22));
  return c.png();
}

// --- legend pictures of the year chart: a pill in the bar's colour with a white symbol -------------

const LEGEND_W = 160;
const LEGEND_H = 48;

function legend(hex, symbol) {
  const c = new Canvas(LEGEND_W, LEGEND_H);
  const base = rgba(hex);
  const light = mix(base, WHITE, 0.25);
  c.fill(roundRect(1, 1, LEGEND_W - 1, LEGEND_H - 1, 23), (_x, y) => mix(light, base, y / LEGEND_H));
  symbol(c, LEGEND_W / 2, LEGEND_H / 2);
  return c.png();
}

const book = (c, cx, cy) => {
  const page = (side) =>
    roundRect(cx + side * 15 - 13, cy - 13, cx + side * 15 + 13, cy + 13, 4, -side * 0.12);
  c.fill(union(page(-1), page(1)), WHITE);
  for (const side of [-1, 1]) {
    for (const dy of [-6, 0, 6]) {
      const x0 = cx + side * 7;
      const x1 = cx + side * 22;
      c.fill(capsule(x0, cy + dy + 1, x1, cy + dy - 1, 1.2), rgba('#000000', 0.15));
    }
  }
};

const headphones = (c, cx, cy) => {
  c.fill(intersect(ring(cx, cy + 4, 17, 3), above(cy + 4.5)), WHITE);
  c.fill(roundRect(cx - 22, cy + 1, cx - 11, cy + 20, 4), WHITE);
  c.fill(roundRect(cx + 11, cy + 1, cx + 22, cy + 20, 4), WHITE);
};

const microphone = (c, cx, cy) => {
  c.fill(roundRect(cx - 7, cy - 19, cx + 7, cy + 5, 7), WHITE);
  c.fill(intersect(ring(cx, cy - 2, 12, 2), below(cy - 2)), WHITE);
  c.fill(capsule(cx, cy + 10, cx, cy + 17, 2), WHITE);
  c.fill(capsule(cx - 8, cy + 18, cx + 8, cy + 18, 2), WHITE);
};

export const legendRead = () => legend('#8f8bcf', book);
export const legendListen = () => legend('#ffb300', headphones);
export const legendRecord = () => legend('#ac9376', microphone);
