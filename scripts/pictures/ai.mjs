// The AI partner's pictures: the entry and conversation backgrounds, the partner's and the pupil's
// avatars, the thinking cloud, the message controls, the history cards and the end overlay's ribbon.
// Calm colours behind text, so the page's dark text stays readable over them.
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
  star,
  subtract,
  union,
} from '../art/raster.mjs';
import { WHITE, alpha, darker, drawCloud, lighter, sparkle, vertical } from '../art/shapes.mjs';

const SKY = rgba('#bfe3ff');
const CREAM = rgba('#fff6e4');
const ORANGE = rgba('#f08a24');
const DEEP_ORANGE = rgba('#c75a00');
const GREEN = rgba('#7cc47a');
const INK = rgba('#3d3552');
const GREY = rgba('#8a8499');
const LIGHT_GREY = rgba('#c9c6d3');
const GOLD = rgba('#ffc93c');
const GOLD_EDGE = rgba('#e89a12');

/** A page ground from `top` to `bottom` with soft clouds and sparkles, `W` × `H`. */
function ground(W, H, top, bottom, clouds) {
  const c = new Canvas(W, H);
  c.fill(() => -1, vertical(0, H, top, bottom));
  for (const [x, y, w] of clouds) drawCloud(c, x, y, w, alpha(SKY, 0.5));
  for (const [x, y, r] of [
    [W * 0.12, H * 0.6, 14],
    [W * 0.86, H * 0.5, 18],
    [W * 0.7, H * 0.14, 10],
  ])
    c.fill(sparkle(x, y, r), alpha(WHITE, 0.8));
  return c.png();
}

/** images/bg_ai.jpg: a pale sky over cream, behind the entry page and the history grid. */
const entryGround = () =>
  ground(1600, 1000, rgba('#d8efff'), CREAM, [
    [220, 150, 260],
    [1300, 220, 320],
    [800, 90, 200],
  ]);

/** images/bg_ai_info_bg.jpg: a lighter ground behind the conversation, quiet where the bubbles lie. */
const talkGround = () =>
  ground(1600, 1000, rgba('#e9f6ff'), rgba('#fffaf0'), [
    [160, 880, 240],
    [1440, 900, 280],
  ]);

/** images/bg_ai_bottom.png: green hills along the lower edge, see-through above. */
function bottomHills() {
  const W = 1600;
  const H = 240;
  const c = new Canvas(W, H);
  c.fill(ellipse(300, 300, 520, 180), lighter(GREEN, 0.25));
  c.fill(ellipse(1250, 320, 640, 210), GREEN);
  c.fill(ellipse(760, 340, 520, 170), darker(GREEN, 0.08));
  for (const x of [180, 620, 1100, 1450]) {
    c.fill(circle(x, 190, 9), rgba('#ffd46e'));
    c.fill(capsule(x, 200, x, 230, 3), darker(GREEN, 0.3));
  }
  return c.png();
}

/** The partner: a round orange face with a leaf, drawn in ±100 units on `v`. */
function partnerFace(v) {
  v.outlined(circle(0, 8, 78), rgba('#ffb45a'), DEEP_ORANGE, 6);
  v.fill(capsule(0, -70, 6, -96, 5), darker(GREEN, 0.2));
  v.fill(ellipse(24, -96, 22, 10, -0.5), GREEN);
  for (const x of [-28, 28]) {
    v.fill(ellipse(x, 0, 9, 13), INK);
    v.fill(circle(x + 3, -5, 3.5), WHITE);
    v.fill(circle(x * 1.6, 26, 11), rgba('#ff7f7f', 0.45));
  }
  v.fill(
    intersect(ring(0, 22, 20, 4), (_x, y) => 26 - y),
    INK,
  );
}

/** A square avatar of 160 with rounded corners on `ground`, the face drawn by `face`. */
function avatar(groundColour, face) {
  const c = new Canvas(160, 160);
  c.fill(roundRect(0, 0, 160, 160, 30), groundColour);
  face(c.view(80, 84, 0.7));
  return c.png();
}

/** images/icon_ai.png: the partner's avatar. */
const partnerAvatar = () => avatar(rgba('#fff1d6'), partnerFace);

/** images/icon_user.png: the pupil's avatar, a child's face with a fringe. */
const pupilAvatar = () =>
  avatar(rgba('#dff5c8'), (v) => {
    v.outlined(circle(0, 10, 76), rgba('#ffe0c2'), rgba('#d9a07a'), 5);
    v.fill(
      intersect(circle(0, 4, 82), (_x, y) => y + 20),
      rgba('#5a3b2a'),
    );
    for (const x of [-26, 26]) v.fill(ellipse(x, 14, 8, 11), INK);
    v.fill(
      intersect(ring(0, 34, 18, 4), (_x, y) => 38 - y),
      rgba('#c0504d'),
    );
  });

/** A bubble's pointer of 24 × 40 pointing `dir` (-1 left, 1 right) in `colour`. */
function pointer(colour, dir) {
  const c = new Canvas(24, 40);
  const tip = dir < 0 ? 0 : 24;
  const base = dir < 0 ? 24 : 0;
  c.fill(
    polygon([
      [base, 6],
      [tip, 18],
      [base, 30],
    ]),
    colour,
  );
  return c.png();
}

/** A round control of 96 in `colour` with a white symbol drawn in ±100 units. */
function disc(colour, symbol) {
  const c = new Canvas(96, 96);
  c.fill(circle(48, 48, 44), colour);
  symbol(c.view(48, 48, 0.44));
  return c.png();
}

const playSymbol = (v) =>
  v.fill(
    grow(
      polygon([
        [-26, -40],
        [44, 0],
        [-26, 40],
      ]),
      6,
    ),
    WHITE,
  );
const stopSymbol = (v) => v.fill(roundRect(-34, -34, 34, 34, 8), WHITE);

/** images/icon_ai_playing.png: three still bars of dots, the playing state at rest. */
function stillWaves() {
  const c = new Canvas(120, 48);
  [14, 30, 20, 36, 16].forEach((h, i) =>
    c.fill(capsule(16 + i * 22, 24 - h / 2, 16 + i * 22, 24 + h / 2, 5), ORANGE),
  );
  return c.png();
}

/** The translate control: "A" and "文" on a disc, grey once used. */
const translateIcon = (colour) =>
  disc(colour, (v) => {
    v.fill(
      union(
        stroke2([
          [-52, 40],
          [-30, -40],
          [-8, 40],
        ]),
        capsule(-44, 14, -16, 14, 6),
      ),
      WHITE,
    );
    v.fill(
      union(capsule(14, -30, 56, -30, 6), capsule(35, -30, 35, 40, 6), capsule(14, 10, 56, 10, 6)),
      WHITE,
    );
  });

/** A polyline of `points` 12 units thick. */
function stroke2(points) {
  return points
    .slice(1)
    .map((p, i) => capsule(points[i][0], points[i][1], p[0], p[1], 6))
    .reduce((a, b) => union(a, b));
}

/** The hint control: a light bulb, grey once used. */
const helpIcon = (colour) =>
  disc(colour, (v) => {
    v.fill(circle(0, -14, 38), WHITE);
    v.fill(roundRect(-20, 18, 20, 44, 6), WHITE);
    v.fill(capsule(-14, 56, 14, 56, 6), WHITE);
  });

/** images/icon_good_word.png: a gold star, the polish control. */
function polishIcon() {
  const c = new Canvas(96, 96);
  c.outlined(grow(star(48, 50, 36, 16, 5), 4), GOLD, GOLD_EDGE, 5);
  c.fill(sparkle(80, 18, 10), GOLD_EDGE);
  return c.png();
}

/** images/icon_ai_mic.png: a white microphone, 3 × 4. */
function micIcon() {
  const c = new Canvas(90, 120);
  c.fill(roundRect(27, 6, 63, 74, 18), WHITE);
  c.fill(
    subtract(ring(45, 52, 32, 5), (_x, y) => y - 52),
    WHITE,
  );
  c.fill(capsule(45, 88, 45, 106, 5), WHITE);
  c.fill(capsule(28, 110, 62, 110, 5), WHITE);
  return c.png();
}

/** images/btn_ai_setting.png: a gear on an orange disc. */
const settingButton = () =>
  disc(DEEP_ORANGE, (v) => {
    const teeth = Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      return capsule(Math.cos(a) * 40, Math.sin(a) * 40, Math.cos(a) * 62, Math.sin(a) * 62, 13);
    }).reduce((a, b) => union(a, b));
    v.fill(subtract(union(circle(0, 0, 46), teeth), circle(0, 0, 20)), WHITE);
  });

/** images/icon_ai_history.png: a clock on an orange disc. */
const historyButton = () =>
  disc(DEEP_ORANGE, (v) => {
    v.fill(ring(0, 0, 52, 9), WHITE);
    v.fill(union(capsule(0, 0, 0, -34, 7), capsule(0, 0, 26, 12, 7)), WHITE);
  });

/** A mark of the entry page: a disc in `colour` with `symbol`. */
const markIcon = (colour, symbol) => disc(colour, symbol);

/** images/icon_chang_jing.png: two speech bubbles, many scenes. */
const scenesMark = () =>
  markIcon(rgba('#4aa3df'), (v) => {
    v.fill(roundRect(-62, -46, 18, 6, 18), WHITE);
    v.fill(roundRect(-14, -2, 62, 48, 18), alpha(WHITE, 0.85));
  });

/** images/icon_wei_du.png: three rising bars, many sides of speaking. */
const scoresMark = () =>
  markIcon(rgba('#6cbf4a'), (v) => {
    [-34, 0, 34].forEach((x, i) => v.fill(roundRect(x - 12, 40 - (i + 1) * 26, x + 12, 44, 6), WHITE));
  });

/** images/icon_fu_zhu.png: a tick in a bubble, help with mistakes. */
const helpMark = () =>
  markIcon(ORANGE, (v) => {
    v.fill(
      stroke2([
        [-36, 0],
        [-8, 28],
        [40, -30],
      ]),
      WHITE,
    );
  });

/** images/btn_ai_start.png: a deep orange pill that white text stands on. */
function startButton() {
  const c = new Canvas(480, 140);
  const pill = roundRect(8, 8, 472, 124, 58);
  c.fill(shift(pill, 0, 8), rgba('#000000', 0.15));
  c.fill(pill, vertical(8, 124, rgba('#d76a0c'), DEEP_ORANGE));
  c.fill(roundRect(40, 20, 440, 40, 10), alpha(WHITE, 0.18));
  return c.png();
}

/** images/icon_ai_btn.png: the partner's face, small, on the start button. */
function startIcon() {
  const c = new Canvas(96, 96);
  partnerFace(c.view(48, 50, 0.46));
  return c.png();
}

/** images/bg_ai_history_item.png: a white card, 2 × 3, with curved corners and a faint frame. */
function historyCard() {
  const c = new Canvas(400, 600);
  c.fill(roundRect(0, 0, 400, 600, 40), rgba('#ece8f3'));
  c.fill(roundRect(6, 6, 394, 594, 36), WHITE);
  return c.png();
}

/** images/bg_ai_history_text_bg.png: the dark orange label behind the white count. */
function countLabel() {
  const c = new Canvas(200, 64);
  c.fill(roundRect(0, 0, 200, 64, 32), DEEP_ORANGE);
  return c.png();
}

/** images/bg_ai_history_icon.png: two speech bubbles at the card's lower right, faint. */
function historyIcon() {
  const c = new Canvas(160, 140);
  c.fill(roundRect(10, 10, 110, 80, 24), alpha(rgba('#4aa3df'), 0.35));
  c.fill(roundRect(50, 56, 150, 126, 24), alpha(ORANGE, 0.35));
  return c.png();
}

/** images/icon_think_1.png and icon_think_2.png: the partner thinking, with one or two dots lit. */
function thinking(frame) {
  const c = new Canvas(200, 230);
  drawCloud(c, 100, 84, 170, alpha(WHITE, 0.2));
  [60, 100, 140].forEach((x, i) => c.fill(circle(x, 50, 12), i <= frame ? ORANGE : LIGHT_GREY));
  partnerFace(c.view(100, 170, 0.55));
  return c.png();
}

/** images/icon_ai_chart.png: a speed gauge, an arc from green to red with a needle. */
function speedGauge() {
  const c = new Canvas(240, 240);
  const arc = intersect(ring(120, 130, 90, 14), (_x, y) => y - 130);
  c.fill(arc, (x) => (x < 100 ? GREEN : x < 150 ? GOLD : rgba('#e8423f')));
  c.fill(capsule(120, 130, 80, 70, 5), INK);
  c.fill(circle(120, 130, 12), INK);
  return c.png();
}

export const AI_PICTURES = {
  'bg_ai.jpg': entryGround,
  'bg_ai_info_bg.jpg': talkGround,
  'bg_ai_bottom.png': bottomHills,
  'icon_ai.png': partnerAvatar,
  'icon_user.png': pupilAvatar,
  'icon_ai_arrow.png': () => pointer(WHITE, -1),
  'icon_my_arrow.png': () => pointer(rgba('#d2ff98'), 1),
  'icon_ai_play.png': () => disc(ORANGE, playSymbol),
  'icon_ai_stop.png': () => disc(DEEP_ORANGE, stopSymbol),
  'icon_ai_playing.png': stillWaves,
  'icon_ai_translate.png': () => translateIcon(rgba('#4aa3df')),
  'icon_ai_translate_no.png': () => translateIcon(GREY),
  'icon_ai_help.png': () => helpIcon(ORANGE),
  'icon_ai_help_no.png': () => helpIcon(GREY),
  'icon_good_word.png': polishIcon,
  'icon_ai_mic.png': micIcon,
  'btn_ai_setting.png': settingButton,
  'icon_ai_history.png': historyButton,
  'icon_chang_jing.png': scenesMark,
  'icon_wei_du.png': scoresMark,
  'icon_fu_zhu.png': helpMark,
  'btn_ai_start.png': startButton,
  'icon_ai_btn.png': startIcon,
  'bg_ai_history_item.png': historyCard,
  'bg_ai_history_text_bg.png': countLabel,
  'bg_ai_history_icon.png': historyIcon,
  'icon_think_1.png': () => thinking(0),
  'icon_think_2.png': () => thinking(1),
  'icon_ai_chart.png': speedGauge,
  // text_welldone.png and bg_good_bg.png are the video player's reward pictures, shared
};
