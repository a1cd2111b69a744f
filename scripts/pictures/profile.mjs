// The sign-in, password and profile pages' pictures, and the hub's update dialog: a meadow behind them,
// round buttons, the gender cards with a child on each, the birth-year picker and the tick boxes. The
// app prints every word itself.
import {
  Canvas,
  capsule,
  circle,
  ellipse,
  grow,
  intersect,
  polygon,
  rgba,
  ring,
  roundRect,
  shift,
  subtract,
} from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  chevron,
  darker,
  lighter,
  pencil,
  shaded,
  softStar,
  sparkle,
  vertical,
} from '../art/shapes.mjs';
import { roundButton } from '../art/controls.mjs';
import { child } from '../art/figures.mjs';
import { meadow, tick } from '../art/scenery.mjs';

const ORANGE = rgba('#f47c22');
const INK_SOFT = rgba('#5b6b8a', 0.5);

/** images/login_bg.jpg: a meadow under a wide sky with kites, behind the white cards. */
function loginGround() {
  const [W, H] = [2000, 1200];
  const c = new Canvas(W, H);
  meadow(c, W, H, { horizon: 0.7, sun: [0.6, 0.1], seed: 21, sky: [rgba('#7cc8ff'), rgba('#e9f8ff')] });
  for (const [x, y, hex, a] of [
    [1700, 300, '#ff8a65', 0.3],
    [300, 480, '#9575cd', -0.2],
  ]) {
    const v = c.view(x, y, 1, a);
    shaded(
      v,
      polygon([
        [0, -70],
        [50, 0],
        [0, 90],
        [-50, 0],
      ]),
      rgba(hex),
      6,
    );
    v.fill(capsule(0, -70, 0, 90, 2), alpha(WHITE, 0.7));
    v.fill(capsule(-50, 0, 50, 0, 2), alpha(WHITE, 0.7));
    for (let k = 0; k < 5; k++) v.fill(capsule(-8 * k, 90 + 40 * k, -8 * (k + 1), 130 + 40 * k, 2), INK_SOFT);
  }
  return c.png();
}

/** images/btn_pass_word_return.png: an orange round button with a cream left chevron. */
const returnButton = () =>
  roundButton(160, { top: rgba('#ffb45a'), bottom: ORANGE, rim: rgba('#fff1d6') }, (at) => {
    const v = at();
    v.fill(chevron(2, 5, 34, 13, -1), darker(ORANGE, 0.25));
    v.fill(chevron(0, 0, 34, 13, -1), rgba('#fff4dc'));
  });

/** A pill of `w` × `h` from `top` to `bottom` over a darker edge, its label area left to the app. */
function pill(w, h, top, bottom, { rim = WHITE, gloss = 0.18 } = {}) {
  const c = new Canvas(w, h);
  const r = (h - 12) / 2;
  const shape = roundRect(4, 3, w - 4, h - 9, r);
  c.fill(shift(shape, 0, 5), darker(bottom, 0.3));
  c.fill(shape, rim);
  const face = grow(shape, -4);
  c.fill(face, vertical(3, h - 9, top, bottom));
  c.fill(
    intersect(grow(face, -3), (_x, y) => y - h * 0.38),
    alpha(WHITE, gloss),
  );
  return c;
}

/** images/btn_login_pass_word.png: a yellow tag with a key at its left; the app prints its words. */
function passwordTag() {
  const c = pill(300, 96, rgba('#ffd45c'), rgba('#f5a623'));
  const v = c.view(54, 44, 1);
  v.fill(shift(ring(0, 0, 15, 7), 0, 2), darker(rgba('#f5a623'), 0.3));
  v.fill(ring(0, 0, 15, 7), WHITE);
  v.fill(capsule(20, 0, 48, 0, 6), WHITE);
  v.fill(capsule(40, 0, 40, 12, 5), WHITE);
  v.fill(capsule(30, 0, 30, 9, 5), WHITE);
  return c.png();
}

/** images/btn_yan_zheng_ma_bg.png: the light pill behind the code button's orange label. */
function codePill() {
  const [W, H] = [300, 110];
  const c = new Canvas(W, H);
  const shape = roundRect(4, 4, W - 4, H - 8, 50);
  c.fill(shift(shape, 0, 4), rgba('#e08a00', 0.3));
  c.fill(shape, rgba('#ffb74d'));
  c.fill(grow(shape, -5), vertical(0, H, rgba('#fffaf0'), rgba('#ffeccb')));
  return c.png();
}

/** The sign-in's tick box, unticked (white with an orange rim) or ticked (orange). */
function tickBox(ticked) {
  const S = 80;
  const c = new Canvas(S, S);
  const box = roundRect(6, 6, S - 6, S - 6, 18);
  c.fill(shift(box, 0, 3), rgba('#c76a00', 0.25));
  c.fill(box, rgba(ticked ? '#f08a00' : '#ffb74d'));
  c.fill(grow(box, -5), ticked ? vertical(0, S, rgba('#ffb347'), rgba('#ff8c1a')) : WHITE);
  return c.png();
}

/** images/btn_login_yi_xuan_ze_icon.png: the white tick laid over the ticked box. */
function tickMark() {
  const S = 80;
  const c = new Canvas(S, S);
  c.view(S / 2, S / 2 + 2, 0.34).fill(shift(tick(14), 0, 6), rgba('#b35900', 0.35));
  c.view(S / 2, S / 2, 0.34).fill(tick(14), WHITE);
  return c.png();
}

// --- the profile -----------------------------------------------------------------------------------

/** images/btn_user_info_edit.png: a round orange button with a pencil. */
const editButton = () =>
  roundButton(120, { top: rgba('#ffc46b'), bottom: ORANGE, rim: WHITE }, (at) => {
    const v = at(0.85).view(0, 0, 0.86, -Math.PI / 4);
    pencil(v, rgba('#ffe27a'));
  });

/** images/btn_year_bg.png: the closed year picker, a white pill with an orange rim. */
function yearField() {
  const [W, H] = [300, 100];
  const c = new Canvas(W, H);
  const shape = roundRect(4, 4, W - 4, H - 8, 44);
  c.fill(shift(shape, 0, 4), rgba('#c76a00', 0.22));
  c.fill(shape, rgba('#ffb74d'));
  c.fill(grow(shape, -5), vertical(0, H, WHITE, rgba('#fff3e0')));
  return c.png();
}

/** images/icon_year_arrow.png: an orange disc with a white arrow pointing down. */
function yearArrow() {
  const S = 64;
  const c = new Canvas(S, S);
  c.fill(circle(S / 2, S / 2 + 2, 28), darker(ORANGE, 0.25));
  c.fill(circle(S / 2, S / 2, 28), ORANGE);
  c.view(S / 2, S / 2 + 3, 0.3, Math.PI / 2).fill(chevron(0, 0, 30, 11, 1), WHITE);
  return c.png();
}

const CARD = { boy: ['#d9ecff', '#8ec5f5'], girl: ['#ffe3ee', '#ffa9c6'] };
const [CW, CH] = [360, 300];
const cardShape = roundRect(10, 10, CW - 10, CH - 10, 44);

/** images/bg_boy.png and images/bg_girl.png: a card with a soft sky and a hill. */
function genderCard(kind) {
  const [top, deep] = CARD[kind].map((h) => rgba(h));
  const c = new Canvas(CW, CH);
  c.fill(shift(cardShape, 0, 6), rgba('#000000', 0.1));
  c.fill(cardShape, WHITE);
  const inner = grow(cardShape, -7);
  c.fill(inner, vertical(0, CH, top, lighter(deep, 0.3)));
  c.fill(intersect(inner, ellipse(CW / 2, CH * 1.2, CW * 0.7, CH * 0.42)), alpha(WHITE, 0.5));
  for (const [x, y, r] of [
    [50, 60, 12],
    [CW - 60, 80, 9],
    [CW - 40, 190, 7],
  ])
    c.fill(sparkle(x, y, r), alpha(WHITE, 0.9));
  return c.png();
}

/** images/bg_boy_select.png and images/bg_girl_select.png: the chosen card's glowing frame. */
function cardFrame(kind) {
  const deep = darker(rgba(CARD[kind][1]), 0.2);
  const c = new Canvas(CW, CH);
  for (const [g, a] of [
    [8, 0.12],
    [5, 0.2],
  ])
    c.fill(subtract(grow(cardShape, g), cardShape), alpha(deep, a));
  c.fill(subtract(cardShape, grow(cardShape, -9)), deep);
  c.fill(softStar(CW - 40, 40, 22), rgba('#ffc93c'));
  return c.png();
}

/** images/new_boy.png and images/new_girl.png: the child standing on the card. */
function childFigure(boy) {
  const S = 300;
  const c = new Canvas(S, S);
  child(c.view(S / 2, S * 0.42, 1.25), boy);
  return c.png();
}

/** images/bg_boy_select_box.png and images/bg_girl_select_box.png: the round tick box of a card. */
function selectBox(kind) {
  const S = 80;
  const c = new Canvas(S, S);
  const deep = darker(rgba(CARD[kind][1]), 0.2);
  c.fill(circle(S / 2, S / 2 + 2, 32), alpha(deep, 0.3));
  c.fill(circle(S / 2, S / 2, 32), deep);
  c.fill(circle(S / 2, S / 2, 26), WHITE);
  return c.png();
}

/** images/bg_select.png: the green tick inside a tick box. */
function selectTick() {
  const S = 80;
  const c = new Canvas(S, S);
  c.fill(circle(S / 2, S / 2, 24), rgba('#45b865'));
  c.view(S / 2, S / 2, 0.22).fill(tick(15), WHITE);
  return c.png();
}

// --- the update dialog ---------------------------------------------------------------------------

/** images/upgrade_bg_student.png: a rocket rising from clouds above a white box. */
function upgradeBox() {
  const [W, H] = [600, 560];
  const c = new Canvas(W, H);
  const box = roundRect(20, 150, W - 20, H - 20, 48);
  c.fill(shift(box, 0, 8), rgba('#000000', 0.15));
  c.fill(box, WHITE);
  c.fill(
    intersect(box, (_x, y) => y - 260),
    vertical(150, 260, rgba('#8fd3ff'), rgba('#e6f6ff')),
  );
  const v = c.view(W / 2, 112, 0.92, 0.2);
  shaded(v, ellipse(0, 0, 42, 96), rgba('#ffffff'), 8, 0.1);
  // the red nose above the white body, then the window
  v.fill(
    intersect(ellipse(0, 0, 42, 96), (_x, y) => y + 52),
    rgba('#f2675d'),
  );
  v.fill(circle(0, -14, 20), rgba('#5b9be0'));
  v.fill(circle(0, -14, 13), rgba('#cfe6ff'));
  for (const s of [-1, 1])
    shaded(
      v,
      polygon([
        [s * 36, 30],
        [s * 70, 90],
        [s * 30, 80],
      ]),
      rgba('#f2675d'),
      4,
    );
  v.fill(
    polygon([
      [-20, 92],
      [20, 92],
      [0, 150],
    ]),
    rgba('#ffc93c'),
  );
  for (const [x, w] of [
    [120, 200],
    [470, 220],
    [300, 260],
  ]) {
    c.fill(
      intersect(
        (px, py) => Math.hypot((px - x) / (w / 2), (py - 262) / 40) - 1,
        (_x, y) => y - 262,
        box,
      ),
      WHITE,
    );
  }
  return c.png();
}

/** images/btn_no_update.png: a grey pill; images/btn_to_update.png: an orange one. */
const noUpdate = () => pill(280, 96, rgba('#8593a3'), rgba('#5f6b79')).png();
const toUpdate = () => pill(280, 96, rgba('#e2700c'), rgba('#b85200')).png();

export const PROFILE_PICTURES = {
  'login_bg.jpg': loginGround,
  'btn_pass_word_return.png': returnButton,
  'btn_login_pass_word.png': passwordTag,
  'btn_yan_zheng_ma_bg.png': codePill,
  'btn_login_wei_xuan_ze.png': () => tickBox(false),
  'btn_login_yi_xuan_ze.png': () => tickBox(true),
  'btn_login_yi_xuan_ze_icon.png': tickMark,
  'btn_user_info_edit.png': editButton,
  'btn_year_bg.png': yearField,
  'icon_year_arrow.png': yearArrow,
  'bg_boy.png': () => genderCard('boy'),
  'bg_girl.png': () => genderCard('girl'),
  'bg_boy_select.png': () => cardFrame('boy'),
  'bg_girl_select.png': () => cardFrame('girl'),
  'new_boy.png': () => childFigure(true),
  'new_girl.png': () => childFigure(false),
  'bg_boy_select_box.png': () => selectBox('boy'),
  'bg_girl_select_box.png': () => selectBox('girl'),
  'bg_select.png': selectTick,
  'upgrade_bg_student.png': upgradeBox,
  'btn_no_update.png': noUpdate,
  'btn_to_update.png': toUpdate,
};
