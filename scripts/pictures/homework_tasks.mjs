// The pictures of the reading-task hub and the two talk pages: the hub's sky band, shelf, book frame
// and activity icons; the talk buttons.
import { Canvas, rgba, roundRect, union } from '../art/raster.mjs';
import { WHITE, alpha, darker, drawCloud, lighter, openBook, vertical } from '../art/shapes.mjs';
import { bubble, headphones, roundIcon } from './homework.mjs';

const mic = (v, colour) => {
  v.fill(roundRect(-26, -78, 26, 14, 26), colour);
  v.fill(union(roundRect(-48, -8, -36, 22, 6), roundRect(36, -8, 48, 22, 6)), colour);
  v.fill(roundRect(-48, 16, 48, 30, 7), colour);
  v.fill(roundRect(-7, 26, 7, 62, 4), colour);
  v.fill(roundRect(-34, 58, 34, 72, 7), colour);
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

export const HOMEWORK_TASK_PICTURES = {
  'bg_do_statustop.png': statusTop,
  'bg_do_shelf.png': shelf,
  'bg_do_bigbook_new.png': bookFrame,
  'icon_do_read.png': () => roundIcon('#4f9df0', (v, c) => openBook(v.view(0, 0, 0.8), c), 200),
  'icon_do_listen.png': () => roundIcon('#ff9f2e', headphones, 200),
  'icon_do_record.png': () => roundIcon('#e2574c', mic, 200),
  'btn_talk_start.png': () => talkButton('#ff8a3d', mic),
  'btn_talk_again.png': () => talkButton('#4f9df0', mic),
  'btn_talk_recording.png': () => talkButton('#e2574c', mic),
  // btn_words, btn_consolidate, btn_play, btn_stop, bg_video, bg_videobase and the bg_dubbing_ scenery
  // are the home hub's, the video player's and the dubbing page's pictures, shared
};
