// The pictures of the reading-task hub and the two talk pages: the hub's sky band, shelf, book frame
// and activity icons; the talk buttons, the video frame and stand, the play and pause buttons, and the
// talk-about-a-video scenery.
import { Canvas, circle, ellipse, polygon, rgba, roundRect, star, union } from '../art/raster.mjs';
import { WHITE, alpha, darker, drawCloud, lighter, openBook, pencil, vertical } from '../art/shapes.mjs';
import { bubble, headphones, roundIcon } from './homework.mjs';

const mic = (v, colour) => {
  v.fill(roundRect(-26, -78, 26, 14, 26), colour);
  v.fill(union(roundRect(-48, -8, -36, 22, 6), roundRect(36, -8, 48, 22, 6)), colour);
  v.fill(roundRect(-48, 16, 48, 30, 7), colour);
  v.fill(roundRect(-7, 26, 7, 62, 4), colour);
  v.fill(roundRect(-34, 58, 34, 72, 7), colour);
};

const triangle = (v, colour) =>
  v.fill(
    polygon([
      [-30, -52],
      [56, 0],
      [-30, 52],
    ]),
    colour,
  );

const bars = (v, colour) => {
  v.fill(roundRect(-42, -52, -12, 52, 9), colour);
  v.fill(roundRect(12, -52, 42, 52, 9), colour);
};

const letters = (v, colour) => {
  v.fill(roundRect(-80, -50, -10, 20, 12), colour);
  v.fill(roundRect(10, -20, 80, 50, 12), alpha(colour, 0.75));
};

/** images/bg_do_statustop.png: the hub's sky band with clouds, fading out at its foot. */
function statusTop() {
  const [W, H] = [2560, 460];
  const c = new Canvas(W, H).fill(() => -1, vertical(0, H, rgba('#b7b3ff'), rgba('#f1f3ff')));
  for (const [x, y, w] of [
    [260, 150, 380],
    [900, 100, 280],
    [1500, 170, 420],
    [2150, 120, 340],
  ]) {
    drawCloud(c, x, y, w, rgba('#cfcaf7'), alpha(WHITE, 0.92));
  }
  return c.mask((_x, y) => Math.min(1, Math.max(0, (H - y) / (H * 0.4)))).png();
}

/** images/bg_do_shelf.png: a wooden shelf board with its shadow. */
function shelf() {
  const [W, H] = [1600, 160];
  const c = new Canvas(W, H);
  c.fill(roundRect(30, 70, W - 30, H - 6, 18), rgba('#6b4a2b', 0.25));
  c.fill(roundRect(10, 20, W - 10, 96, 20), vertical(20, 96, rgba('#e0b17a'), rgba('#b98449')));
  c.fill(roundRect(10, 20, W - 10, 40, 12), alpha(WHITE, 0.3));
  return c.png();
}

/** images/bg_do_bigbook_new.png: the frame a book's cover lies in: pages at the right and bottom. */
function bookFrame() {
  const [W, H] = [480, 600];
  const c = new Canvas(W, H);
  c.fill(roundRect(16, 20, W - 2, H - 2, 24), rgba('#344080', 0.16));
  c.fill(roundRect(20, 10, W - 8, H - 12, 24), rgba('#d8c8ae'));
  c.fill(roundRect(22, 6, W - 16, H - 22, 22), rgba('#fffaf0'));
  c.fill(roundRect(8, 2, W - 26, H - 30, 22), rgba('#7c6fd8'));
  c.fill(roundRect(8, 2, 44, H - 30, 14), darker(rgba('#7c6fd8'), 0.2));
  return c.png();
}

/** A wide rounded talk button with a symbol at its left and dots for the words. */
function talkButton(hex, symbol) {
  const [W, H] = [440, 220];
  const c = new Canvas(W, H);
  const base = rgba(hex);
  c.fill(roundRect(8, 20, W - 8, H - 6, 100), darker(base, 0.25));
  c.fill(roundRect(8, 10, W - 8, H - 16, 100), vertical(10, H - 16, lighter(base, 0.25), base));
  symbol(c.view(110, 108, 0.8), WHITE);
  bubble(c.view(300, 108, 0.75), alpha(WHITE, 0.95));
  return c.png();
}

/** images/bg_video.png: the video's frame, a rounded border open in the middle. */
function videoFrame() {
  const [W, H] = [1280, 720];
  const c = new Canvas(W, H);
  const outer = roundRect(0, 0, W, H, 36);
  c.fill(outer, rgba('#ffd23f'));
  c.fill(roundRect(22, 22, W - 22, H - 22, 20), rgba('#000000', 0));
  return c.mask((x, y) => (x > 22 && x < W - 22 && y > 22 && y < H - 22 ? 0 : 1)).png();
}

/** images/bg_videobase.png: the video's stand, a short trapezoid. */
function videoBase() {
  const [W, H] = [400, 50];
  const c = new Canvas(W, H);
  c.fill(
    polygon([
      [60, 0],
      [W - 60, 0],
      [W - 10, H],
      [10, H],
    ]),
    vertical(0, H, rgba('#ffd23f'), rgba('#f5a623')),
  );
  return c.png();
}

/** images/bg_dubbing_bg.jpg: a sky over hills. */
function sceneSky() {
  const [W, H] = [1920, 1080];
  const c = new Canvas(W, H).fill(() => -1, vertical(0, H, rgba('#7fc7f5'), rgba('#d8f0ff')));
  for (const [x, y, w] of [
    [300, 180, 420],
    [1100, 120, 320],
    [1650, 220, 380],
  ]) {
    drawCloud(c, x, y, w, rgba('#c4e4f7'), alpha(WHITE, 0.95));
  }
  return c.png();
}

/** images/bg_dubbing_bottom.png: green hills along the bottom. */
function sceneHills() {
  const [W, H] = [1920, 540];
  const c = new Canvas(W, H);
  c.fill(ellipse(420, H + 60, 760, 360), rgba('#8fd16a'));
  c.fill(ellipse(1500, H + 80, 820, 340), rgba('#7cc45b'));
  c.fill(ellipse(960, H + 180, 1200, 360), rgba('#6db74e'));
  return c.png();
}

/** images/bg_dubbing_topleft.png: a sun. */
function sceneSun() {
  const c = new Canvas(200, 200);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    c.fill(circle(100 + Math.cos(a) * 80, 100 + Math.sin(a) * 80, 10), rgba('#ffd23f', 0.8));
  }
  c.fill(circle(100, 100, 56), vertical(44, 156, rgba('#ffe680'), rgba('#ffb428')));
  return c.png();
}

/** images/bg_dubbing_bottomleft.png and …right.png: a flower bush and a little tree. */
function sceneBush() {
  const c = new Canvas(240, 200);
  c.fill(ellipse(120, 150, 110, 60), rgba('#5aa845'));
  for (const [x, y] of [
    [70, 120],
    [130, 100],
    [180, 130],
  ]) {
    c.fill(star(x, y, 18, 8, 5), rgba('#ff8fb1'));
    c.fill(circle(x, y, 6), rgba('#ffe066'));
  }
  return c.png();
}

function sceneTree() {
  const c = new Canvas(180, 200);
  c.fill(roundRect(78, 110, 102, 200, 8), rgba('#8a5a34'));
  c.fill(circle(90, 80, 70), rgba('#4f9e3c'));
  c.fill(circle(60, 100, 40), rgba('#5fb04a'));
  return c.png();
}

export const HOMEWORK_TASK_PICTURES = {
  'bg_do_statustop.png': statusTop,
  'bg_do_shelf.png': shelf,
  'bg_do_bigbook_new.png': bookFrame,
  'icon_do_read.png': () => roundIcon('#4f9df0', (v, c) => openBook(v.view(0, 0, 0.8), c), 200),
  'icon_do_listen.png': () => roundIcon('#ff9f2e', headphones, 200),
  'icon_do_record.png': () => roundIcon('#e2574c', mic, 200),
  'btn_words.png': () => roundIcon('#54ae32', letters, 200),
  'btn_consolidate.png': () => roundIcon('#8b6cf0', (v, c) => pencil(v.view(0, 0, 0.9), c), 200),
  'btn_talk_start.png': () => talkButton('#ff8a3d', mic),
  'btn_talk_again.png': () => talkButton('#4f9df0', mic),
  'btn_talk_recording.png': () => talkButton('#e2574c', mic),
  'btn_play.png': () => roundIcon('#ff9f2e', triangle),
  'btn_stop.png': () => roundIcon('#ff9f2e', bars),
  'bg_video.png': videoFrame,
  'bg_videobase.png': videoBase,
  'bg_dubbing_bg.jpg': sceneSky,
  'bg_dubbing_bottom.png': sceneHills,
  'bg_dubbing_topleft.png': sceneSun,
  'bg_dubbing_bottomleft.png': sceneBush,
  'bg_dubbing_bottomright.png': sceneTree,
};
