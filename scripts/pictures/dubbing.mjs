// The dubbing page's pictures: a violet stage with soft corners, the video frame and its base plate,
// the sentence card, the row buttons, the wide start, return and merge buttons, and the score badges.
import {
  Canvas,
  circle,
  grow,
  polygon,
  rgba,
  ring,
  roundRect,
  shift,
  star,
  stroke,
  union,
} from '../art/raster.mjs';
import { WHITE, alpha, darker, lighter, shine, vertical } from '../art/shapes.mjs';
import { roundButton } from '../art/controls.mjs';
import { arcPoints, curvedArrow, microphone, speaker } from '../art/player_shapes.mjs';

const VIOLET = rgba('#8b74fb');
const DEEP = rgba('#5a44c8');
const AMBER = rgba('#ffb428');
const GREEN = rgba('#3fbf7f');
const GREY = rgba('#c9c6d6');

/** images/bg_dubbing_bg.jpg: violet fading to lilac, with faint circles. */
function stage() {
  const [W, H] = [1600, 900];
  const c = new Canvas(W, H);
  c.fill(() => -1, vertical(0, H, rgba('#6f58e6'), rgba('#b7a8ff')));
  const spots = [
    [180, 160, 90],
    [1380, 120, 60],
    [1480, 520, 120],
    [760, 80, 40],
    [330, 640, 70],
  ];
  for (const [x, y, r] of spots) c.fill(circle(x, y, r), alpha(WHITE, 0.08));
  return c.png();
}

/** A square corner piece: a cluster of soft bubbles in the given tint. */
const bubbles = (size, tint, places) => () => {
  const c = new Canvas(size, size);
  for (const [x, y, r, a] of places) c.fill(circle(x * size, y * size, r * size), alpha(tint, a));
  return c.png();
};

/** images/bg_dubbing_bottom.png: a gentle lilac hill across the bottom half. */
function bottomHill() {
  const [W, H] = [1600, 450];
  const c = new Canvas(W, H);
  const hill = (x, y) => y - (H * 0.55 + Math.sin((x / W) * Math.PI * 2) * 40);
  c.fill(hill, vertical(H * 0.4, H, alpha(rgba('#d9d0ff'), 0.55), alpha(rgba('#ece7ff'), 0.75)));
  return c.png();
}

/** images/bg_video.png: the video's frame, a white rim with a violet edge, its middle left clear. */
function videoFrame() {
  const [W, H] = [640, 360];
  const c = new Canvas(W, H);
  c.fill(roundRect(0, 0, W, H, 18), DEEP);
  c.fill(roundRect(4, 4, W - 4, H - 4, 15), WHITE);
  c.fill(roundRect(10, 10, W - 10, H - 10, 10), rgba('#000000'));
  return c.png();
}

/** images/bg_videobase.png: the plate under the video, a flat violet capsule. */
function videoBase() {
  const [W, H] = [640, 64];
  const c = new Canvas(W, H);
  c.fill(roundRect(0, 8, W, H, 28), alpha(darker(VIOLET, 0.35), 0.5));
  c.fill(roundRect(0, 0, W, H - 8, 28), vertical(0, H, lighter(VIOLET, 0.35), VIOLET));
  return c.png();
}

/** images/bg_dubbing_word.png: the sentence card, white with a pale violet rim; stretched to the card. */
function wordCard() {
  const [W, H] = [600, 300];
  const c = new Canvas(W, H);
  c.fill(roundRect(0, 0, W, H, 24), rgba('#e4dcff'));
  c.fill(roundRect(5, 5, W - 5, H - 5, 20), WHITE);
  return c.png();
}

/** A wide pill button (2 : 1 or so) with `symbol` drawn in ±100 units about its middle. */
function pill(W, H, top, bottom, symbol) {
  return () => {
    const c = new Canvas(W, H);
    const r = H * 0.42;
    c.fill(roundRect(W * 0.04, H * 0.1, W * 0.96, H * 0.94, r), alpha(darker(bottom, 0.45), 0.35));
    c.fill(roundRect(W * 0.04, H * 0.06, W * 0.96, H * 0.88, r), WHITE);
    const face = roundRect(W * 0.07, H * 0.12, W * 0.93, H * 0.82, r * 0.85);
    c.fill(face, vertical(H * 0.12, H * 0.82, top, bottom));
    // the symbol on the left; the app prints the button's name on the calm right part
    symbol(c.view(W * 0.27, H * 0.47, H / 360));
    return c.png();
  };
}

const playTriangle = polygon([
  [-24, -40],
  [44, 0],
  [-24, 40],
]);

/** The microphone with a spark: start dubbing. */
const startSymbol = (v) => microphone(v, WHITE, alpha(VIOLET, 0.6));

/** Film strips joining into one: the merge. */
function mergeSymbol(v) {
  for (const x of [-70, 10]) {
    v.fill(roundRect(x, -40, x + 60, 40, 8), WHITE);
    for (const y of [-28, 0, 28]) v.fill(roundRect(x + 6, y - 6, x + 16, y + 6, 2), alpha(AMBER, 0.9));
  }
  v.fill(
    stroke(
      [
        [88, -30],
        [118, 0],
        [88, 30],
      ],
      9,
    ),
    WHITE,
  );
}

/** Back to the dubbing rows: a curved arrow round a microphone. */
function returnSymbol(v) {
  v.fill(curvedArrow(0, 0, 70, -2.6, 2.2, 9), WHITE);
  microphone(v.view(0, 8, 0.55), WHITE, alpha(DEEP, 0.5));
}

/** A round row button in `look` with `symbol`. */
const rowButton = (look, symbol) => () => roundButton(150, look, (at) => symbol(at()));
const AMBER_LOOK = { top: rgba('#ffd36b'), bottom: rgba('#ffa61a'), rim: WHITE };
const VIOLET_LOOK = { top: lighter(VIOLET, 0.3), bottom: VIOLET, rim: WHITE };
const GREY_LOOK = { top: rgba('#e8e6ef'), bottom: GREY, rim: WHITE };

const playRow = (v) => v.fill(grow(playTriangle, 6), WHITE);
function pauseRow(v) {
  for (const x of [-22, 22]) v.fill(roundRect(x - 13, -44, x + 13, 44, 11), WHITE);
}
function listenRow(v) {
  speaker(v, WHITE, -14);
  v.fill(stroke(arcPoints(-14, 0, 54, 54, -0.78, 0.78, 16), 7), WHITE);
}

/** A ribbon badge, 4 : 1, with `stars` filled of three and a colour per band. */
function badge(tint, filled, mark) {
  return () => {
    const [W, H] = [400, 100];
    const c = new Canvas(W, H);
    c.fill(roundRect(6, 10, W - 6, H - 4, 40), alpha(darker(tint, 0.45), 0.35));
    c.fill(roundRect(6, 4, W - 6, H - 10, 40), WHITE);
    c.fill(roundRect(12, 10, W - 12, H - 16, 34), vertical(10, H - 16, lighter(tint, 0.3), tint));
    for (const [i, x] of [130, 200, 270].entries()) {
      const shape = star(x, 47, 30, 13);
      c.fill(shift(shape, 0, 3), alpha(darker(tint, 0.5), 0.3));
      c.fill(shape, i < filled ? rgba('#fff4c2') : alpha(WHITE, 0.35));
    }
    if (mark) mark(c.view(55, 47, 0.32));
    shine(c.view(W / 2, 40, 1.6), 100, 0.15);
    return c.png();
  };
}

const tryAgainMark = (v) => v.fill(curvedArrow(0, 0, 60, -2.4, 2.4, 10), WHITE);
const thumbMark = (v) => v.fill(union(circle(0, 0, 56), ring(0, 0, 70, 6)), alpha(WHITE, 0.9));

/** Every dubbing picture by its file name under public/images. */
export const DUBBING_PICTURES = {
  'bg_dubbing_bg.jpg': stage,
  'bg_dubbing_topleft.png': bubbles(300, WHITE, [
    [0.35, 0.4, 0.22, 0.18],
    [0.7, 0.25, 0.12, 0.14],
    [0.62, 0.7, 0.08, 0.2],
  ]),
  'bg_dubbing_bottom.png': bottomHill,
  'bg_dubbing_bottomleft.png': bubbles(300, rgba('#ffe08a'), [
    [0.25, 0.75, 0.22, 0.35],
    [0.6, 0.85, 0.12, 0.3],
  ]),
  'bg_dubbing_bottomright.png': bubbles(300, rgba('#9fe8c8'), [
    [0.7, 0.72, 0.24, 0.35],
    [0.35, 0.86, 0.1, 0.3],
  ]),
  'bg_video.png': videoFrame,
  'bg_videobase.png': videoBase,
  'bg_dubbing_word.png': wordCard,
  'btn_dubbing_start.png': pill(440, 220, rgba('#ffd36b'), rgba('#ff9d1a'), startSymbol),
  'btn_dub_return_dub.png': pill(440, 220, lighter(VIOLET, 0.3), DEEP, returnSymbol),
  'btn_dub_synthesize.png': pill(450, 190, rgba('#6fdba6'), GREEN, mergeSymbol),
  'btn_dubbing_play.png': rowButton(AMBER_LOOK, playRow),
  'btn_dubbing_stop.png': rowButton(AMBER_LOOK, pauseRow),
  'btn_dubbing_listen.png': rowButton(VIOLET_LOOK, listenRow),
  'btn_dubbing_unclick.png': rowButton(GREY_LOOK, listenRow),
  'icon_debbing_excellent.png': badge(rgba('#ff8a1c'), 3, thumbMark),
  'icon_debbing_good.png': badge(rgba('#3fa9f5'), 2, thumbMark),
  'icon_tryagain.png': badge(rgba('#9a94ad'), 0, tryAgainMark),
};
