// The new-word book's controls and tiles and the talk video replay's backdrop and button.
import { Canvas, circle, polygon, rgba, ring, roundRect, stroke, union } from '../art/raster.mjs';
import { WHITE, alpha, darker, drawCloud, lighter, vertical } from '../art/shapes.mjs';
import { roundButton } from '../art/controls.mjs';
import { soundWaves, speaker } from '../art/player_shapes.mjs';

const MINT = rgba('#3f9b96');
const CORAL = rgba('#e2453c');
const INK = rgba('#2f5f9e');

/** A capsule button of `w` × `h` from `top` to `bottom` with a light rim; text is the app's. */
function capsuleButton(w, h, top, bottom, symbol) {
  const c = new Canvas(w, h);
  const r = h / 2 - 6;
  c.fill(roundRect(4, 8, w - 4, h - 2, r), rgba('#000000', 0.14));
  c.fill(roundRect(4, 4, w - 4, h - 6, r), lighter(top, 0.6));
  c.fill(roundRect(10, 10, w - 10, h - 12, r - 6), vertical(10, h - 12, top, bottom));
  symbol?.(c.view(w / 2, h / 2 - 3, (h - 24) / 200));
  return c.png();
}

/** images/btn_new_word_btn.png: a mint capsule that "管理", "全选" and "取消" are written on. */
export const manageButton = () => capsuleButton(240, 96, lighter(MINT, 0.15), darker(MINT, 0.1));

/** images/btn_new_word_delete.png: a red capsule with a white bin. */
export const deleteButton = () =>
  capsuleButton(240, 96, lighter(CORAL, 0.1), darker(CORAL, 0.1), (v) => {
    v.fill(roundRect(-46, -40, 46, 80, 12), WHITE);
    v.fill(roundRect(-66, -70, 66, -48, 10), WHITE);
    v.fill(roundRect(-20, -86, 20, -62, 8), WHITE);
    for (const x of [-20, 0, 20]) v.fill(roundRect(x - 5, -22, x + 5, 62, 5), darker(CORAL, 0.05));
  });

/** images/bg_new_word_item.png: a white card with a soft blue rim and shadow. */
export function wordTile() {
  const c = new Canvas(320, 240);
  c.fill(roundRect(8, 14, 312, 236, 30), rgba('#000000', 0.12));
  c.fill(roundRect(6, 6, 314, 228, 30), rgba('#bfe3f7'));
  c.fill(roundRect(14, 14, 306, 220, 24), WHITE);
  return c.png();
}

/** images/icon_sound_word.png: a blue speaker on a pale disc. */
export function tileSound() {
  const c = new Canvas(120, 120);
  c.fill(circle(60, 60, 56), rgba('#e3f1fc'));
  const v = c.view(52, 60, 0.62);
  speaker(v, INK);
  v.fill(soundWaves(), INK);
  return c.png();
}

const tick = (v, colour) =>
  v.fill(
    stroke(
      [
        [-42, 2],
        [-12, 32],
        [44, -30],
      ],
      13,
    ),
    colour,
  );

/** images/btn_new_word_unselected.png: the mark of a chosen word, a white tick on a green disc. */
export function markChosen() {
  const c = new Canvas(96, 96);
  c.fill(circle(48, 48, 44), WHITE);
  c.fill(circle(48, 48, 38), rgba('#2e9b4f'));
  tick(c.view(48, 48, 0.42), WHITE);
  return c.png();
}

/** images/btn_new_word_unselect.png: the mark of a word not chosen, a grey ring on white. */
export function markIdle() {
  const c = new Canvas(96, 96);
  c.fill(circle(48, 48, 44), alpha(WHITE, 0.95));
  c.fill(ring(48, 48, 37, 4), rgba('#8a96a3'));
  return c.png();
}

/** images/bg_talk_video_bg.png: a sky over two hills with a screen standing on them. */
export function talkVideoBackdrop() {
  const [w, h] = [1600, 900];
  const c = new Canvas(w, h);
  c.fill(() => -1, vertical(0, h, rgba('#bfe6ff'), rgba('#f3fbff')));
  drawCloud(c.view(330, 150, 1), 0, 0, 260, rgba('#dbe9f5'));
  drawCloud(c.view(1250, 110, 1), 0, 0, 200, rgba('#dbe9f5'));
  c.fill(circle(360, 1500, 900), rgba('#9ed77f'));
  c.fill(circle(1300, 1560, 950), rgba('#7cc47a'));
  c.fill(roundRect(520, 250, 1080, 600, 36), rgba('#44546a'));
  c.fill(roundRect(548, 278, 1052, 572, 22), vertical(278, 572, rgba('#6fc6ff'), rgba('#3b8fd9')));
  c.fill(
    polygon([
      [760, 340],
      [760, 510],
      [900, 425],
    ]),
    alpha(WHITE, 0.9),
  );
  c.fill(union(roundRect(780, 600, 820, 700, 10), roundRect(700, 690, 900, 720, 14)), rgba('#44546a'));
  return c.png();
}

/** images/btn_talk_raw_video.png: a white film frame with a play sign on a blue button. */
export const rawVideoButton = () =>
  roundButton(160, { top: rgba('#7fc4ff'), bottom: rgba('#2f7fd8'), rim: rgba('#e6f4ff') }, (at) => {
    const v = at();
    v.fill(roundRect(-56, -42, 56, 42, 12), WHITE);
    v.fill(
      polygon([
        [-16, -24],
        [-16, 24],
        [26, 0],
      ]),
      rgba('#2f7fd8'),
    );
  });

export const COLLECTION_PICTURES = {
  'btn_new_word_btn.png': manageButton,
  'btn_new_word_delete.png': deleteButton,
  'bg_new_word_item.png': wordTile,
  'icon_sound_word.png': tileSound,
  'btn_new_word_unselected.png': markChosen,
  'btn_new_word_unselect.png': markIdle,
  'bg_talk_video_bg.png': talkVideoBackdrop,
  'btn_talk_raw_video.png': rawVideoButton,
};
