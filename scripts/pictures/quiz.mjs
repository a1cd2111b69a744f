// The review quiz's pictures: the blue page's foot, the header and bottom buttons, the review strips,
// the picture frame, the panels' paper and the answer card's cells. Labels are set in the page over
// the buttons, so no picture carries text.
import { Canvas, capsule, circle, polygon, rgba, roundRect, stroke, union } from '../art/raster.mjs';
import { WHITE, alpha, chevron, darker, lighter, shine, sparkle, vertical } from '../art/shapes.mjs';
import { roundButton } from '../art/controls.mjs';

const BLUE = rgba('#2f6fd0');
const GOLD = rgba('#ffc83a');
const GREEN = rgba('#177a3a');
const RED = rgba('#d83a3a');
const ORANGE = rgba('#f39a1e');

/** A pill button filling `width` × `height`: shadow, rim, face from `top` to `bottom`, gloss. */
function pill(width, height, top, bottom) {
  const c = new Canvas(width, height);
  const r = height * 0.42;
  const inset = height * 0.06;
  c.fill(roundRect(inset, inset * 2, width - inset, height - inset * 0.2, r), rgba('#000000', 0.16));
  c.fill(roundRect(inset, inset, width - inset, height - inset * 2, r), lighter(top, 0.55));
  const face = roundRect(inset * 2, inset * 2, width - inset * 2, height - inset * 3, r * 0.9);
  c.fill(face, vertical(inset * 2, height - inset * 3, top, bottom));
  c.fill(roundRect(inset * 4, inset * 2.6, width - inset * 4, height * 0.42, r * 0.6), alpha(WHITE, 0.22));
  return c;
}

/** images/bg_consolidate_bottom.png: darker rolling hills across the foot of the blue page. */
function bottomHills() {
  const width = 1500;
  const height = 450;
  const c = new Canvas(width, height);
  const hill = (base, amp, period, phase) => (x, y) =>
    base - amp * Math.sin((x / period) * Math.PI * 2 + phase) - y;
  c.fill(hill(170, 40, 900, 0.4), alpha(darker(BLUE, 0.12), 0.9));
  c.fill(hill(250, 45, 700, 2.1), alpha(darker(BLUE, 0.25), 0.95));
  c.fill(hill(340, 30, 520, 4), darker(BLUE, 0.38));
  for (const [x, y, r] of [
    [180, 120, 12],
    [620, 80, 9],
    [1120, 110, 14],
    [1380, 60, 8],
  ]) {
    c.fill(sparkle(x, y, r), alpha(WHITE, 0.5));
  }
  return c.png();
}

/** images/btn_analyze_card.png: a gold pill behind the answer-card label. */
const answerCardButton = () => pill(370, 170, GOLD, rgba('#f5a623')).png();

/** images/btn_check_sublimt.png: a green pill behind the submit label. */
const submitButton = () => pill(310, 140, rgba('#22944a'), GREEN).png();

/** images/btn_replay_do.png: an orange pill behind the replay label. */
const replayButton = () => pill(410, 170, rgba('#ffb347'), ORANGE).png();

const arrowButton = (dir) => () =>
  roundButton(170, { top: rgba('#ffd35c'), bottom: rgba('#f5a623'), rim: rgba('#fff4d6') }, (at) => {
    const v = at();
    v.fill(chevron(3 * dir, 6, 32, 13, dir), darker(rgba('#f5a623'), 0.3));
    v.fill(chevron(0, 0, 32, 13, dir), WHITE);
  });

/** images/btn_consolidata_listen.png: a white speaker with two waves on an orange button. */
const listenButton = () =>
  roundButton(160, { top: rgba('#ffb45a'), bottom: rgba('#f47c22'), rim: rgba('#fff1d6') }, (at) => {
    const v = at();
    v.fill(
      union(
        roundRect(-52, -20, -22, 20, 4),
        polygon([
          [-26, -20],
          [6, -46],
          [6, 46],
          [-26, 20],
        ]),
      ),
      WHITE,
    );
    const wave = (r) => (x, y) =>
      Math.max(Math.abs(Math.hypot(x - 6, y) - r) - 6, 16 - x, Math.abs(y) - r * 0.8);
    v.fill(wave(30), WHITE);
    v.fill(wave(52), WHITE);
  });

/** images/icon_flag.png: a red flag on a pole, its cloth wide enough for a two-digit count. */
function flag() {
  const c = new Canvas(120, 120);
  c.fill(capsule(20, 10, 20, 112, 5), rgba('#7a4a1f'));
  c.fill(
    polygon([
      [22, 10],
      [112, 14],
      [100, 40],
      [112, 70],
      [22, 70],
    ]),
    vertical(10, 70, rgba('#ff5a5a'), rgba('#d42f2f')),
  );
  return c.png();
}

/** A review strip: a ribbon from the right edge, green for right, red for wrong. */
function strip(colour) {
  const c = new Canvas(560, 120);
  c.fill(
    polygon([
      [0, 60],
      [40, 8],
      [560, 8],
      [560, 112],
      [40, 112],
    ]),
    vertical(8, 112, lighter(colour, 0.1), darker(colour, 0.15)),
  );
  c.fill(roundRect(50, 14, 556, 40, 10), alpha(WHITE, 0.18));
  return c.png();
}

/** images/bg_pic.png: a white photo frame with a soft blue rim. */
function pictureFrame() {
  const c = new Canvas(300, 300);
  c.fill(roundRect(6, 10, 296, 298, 28), rgba('#000000', 0.15));
  c.fill(roundRect(4, 4, 294, 290, 28), rgba('#d6e6ff'));
  c.fill(roundRect(14, 14, 284, 280, 20), WHITE);
  return c.png();
}

/** images/bg_result_bg.png: warm paper with a thin golden border and a few stars. */
function paper() {
  const width = 900;
  const height = 640;
  const c = new Canvas(width, height);
  c.fill(roundRect(0, 0, width, height, 36), rgba('#f3c35a'));
  c.fill(
    roundRect(10, 10, width - 10, height - 10, 28),
    vertical(10, height, rgba('#fffdf5'), rgba('#fff3d6')),
  );
  for (const [x, y, r] of [
    [60, 60, 16],
    [840, 590, 14],
    [830, 120, 9],
  ]) {
    c.fill(sparkle(x, y, r), alpha(rgba('#f3c35a'), 0.7));
  }
  return c.png();
}

/** An answer-card cell: a rounded square, filled for answered, light for open. */
function cell(answered) {
  const c = new Canvas(120, 120);
  c.fill(roundRect(4, 8, 116, 118, 22), rgba('#000000', 0.12));
  c.fill(roundRect(4, 4, 116, 114, 22), answered ? rgba('#2f7a3d') : rgba('#dfe5ef'));
  c.fill(
    roundRect(10, 10, 110, 108, 18),
    answered ? vertical(10, 108, rgba('#3a8f4a'), rgba('#2b6f37')) : rgba('#f6f8fb'),
  );
  return c.png();
}

/** images/icon_wrong.png: a white cross on a red disc. */
function wrongMark() {
  const c = new Canvas(120, 120);
  c.fill(circle(60, 62, 54), rgba('#000000', 0.12));
  c.fill(circle(60, 60, 54), RED);
  const v = c.view(60, 60, 1);
  v.fill(
    union(
      stroke(
        [
          [-24, -24],
          [24, 24],
        ],
        9,
      ),
      stroke(
        [
          [24, -24],
          [-24, 24],
        ],
        9,
      ),
    ),
    WHITE,
  );
  shine(v, 54, 0.25);
  return c.png();
}

export const QUIZ_PICTURES = {
  'bg_consolidate_bottom.png': bottomHills,
  'btn_analyze_card.png': answerCardButton,
  'btn_check_sublimt.png': submitButton,
  'btn_replay_do.png': replayButton,
  'btn_consolidate_last.png': arrowButton(-1),
  'btn_consolidate_next.png': arrowButton(1),
  'btn_consolidata_listen.png': listenButton,
  'icon_flag.png': flag,
  'bg_consolidate_right.png': () => strip(GREEN),
  'bg_consolidate_wrong.png': () => strip(rgba('#c23030')),
  'bg_pic.png': pictureFrame,
  'bg_result_bg.png': paper,
  'bg_time1.png': () => cell(true),
  'bg_time2.png': () => cell(false),
  'icon_wrong.png': wrongMark,
};
