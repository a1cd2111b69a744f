// The home hub's and the reduced home page's pictures: a meadow under the sky, the header band, the
// avatars, the reward plates, and an entry tile each with its own figure and emblem. The app prints
// every name itself, on the calm strip a tile keeps for it.
import {
  Canvas,
  bezier,
  capsule,
  circle,
  ellipse,
  grow,
  intersect,
  polygon,
  ring,
  rgba,
  roundRect,
  shift,
  star,
  stroke,
  subtract,
  union,
} from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  darker,
  drawCloud,
  heart,
  lighter,
  openBook,
  shaded,
  softStar,
  sparkle,
  vertical,
} from '../art/shapes.mjs';
import { roundButton } from '../art/controls.mjs';
import { animal, child } from '../art/figures.mjs';
import { flower, meadow, scatter, tuft } from '../art/scenery.mjs';
import { microphone, speaker } from '../art/player_shapes.mjs';
import { CARTOON_EMBLEMS } from './library_cartoon_emblems.mjs';
import { EMBLEMS } from './library_emblems.mjs';

const INK = rgba('#3b4454');

// --- the ground ----------------------------------------------------------------------------------

/** images/home_bg.jpg: a sunny meadow, its horizon a little below the middle. */
function homeGround() {
  const c = new Canvas(2000, 1200);
  meadow(c, 2000, 1200, { horizon: 0.62, seed: 11 });
  return c.png();
}

/** images/bg_line.png: faint white dotted paths and sparkles over the sky, see-through elsewhere. */
function skyLines() {
  const [W, H] = [2000, 1200];
  const c = new Canvas(W, H);
  const rand = scatter(5);
  for (const [y, amp, phase] of [
    [260, 40, 0.3],
    [520, 30, 2.1],
  ]) {
    for (let x = 20; x < W; x += 46) {
      const py = y + amp * Math.sin((x / W) * Math.PI * 3 + phase);
      c.fill(circle(x, py, 5), alpha(WHITE, 0.45));
    }
  }
  for (let i = 0; i < 26; i++) {
    c.fill(sparkle(rand() * W, 40 + rand() * 640, 8 + rand() * 10), alpha(WHITE, 0.6));
  }
  return c.png();
}

/** images/bg_top.png: a band along the top edge, white melting down, with bunting along its foot. */
function topBand() {
  const [W, H] = [2000, 200];
  const c = new Canvas(W, H);
  c.fill(() => -1, vertical(0, H * 0.7, alpha(rgba('#3d9be0'), 0.6), alpha(rgba('#3d9be0'), 0)));
  const flags = ['#ff8a8a', '#ffd24d', '#7fd3a8', '#8fb8ff', '#ffae6b'].map((h) => rgba(h));
  const rope = (x) => 150 + 18 * Math.sin((x / W) * Math.PI * 8);
  c.fill(stroke(bezier([0, 150], [W / 2, 190], [W, 150], 40), 2.5), alpha(WHITE, 0.8));
  for (let i = 0; i < 40; i++) {
    const x = 30 + i * 50;
    const y = rope(x) - 14;
    const flag = polygon([
      [x - 16, y],
      [x + 16, y],
      [x, y + 30],
    ]);
    c.fill(flag, alpha(flags[i % flags.length], 0.9));
  }
  return c.png();
}

/** images/bg_bottom.png: grass along the bottom edge with tufts and flowers, see-through above. */
function bottomBand() {
  const [W, H] = [2000, 180];
  const c = new Canvas(W, H);
  const green = rgba('#6cbf55');
  c.fill(
    (x, y) => 110 + 14 * Math.sin((x / W) * Math.PI * 6) - y,
    vertical(90, H, lighter(green, 0.15), green),
  );
  const rand = scatter(9);
  for (let i = 0; i < 34; i++) {
    const x = (i + rand()) * (W / 34);
    const y = 130 + rand() * 40;
    if (i % 3 === 0) flower(c, x, y - 10, 14, rgba(['#ffb3c8', '#ffffff', '#ffe27a'][i % 3]), { stem: 20 });
    else tuft(c, x, y, 34, darker(green, 0.16));
  }
  return c.png();
}

// --- the header -------------------------------------------------------------------------------------

/** images/icon_pfp1.png (a girl) and images/icon_pfp2.png (a boy): a child on a round sky disc. */
function avatar(boy) {
  const S = 200;
  const c = new Canvas(S, S);
  const disc = circle(S / 2, S / 2, S / 2 - 2);
  c.fill(disc, vertical(0, S, rgba(boy ? '#bfe4ff' : '#ffe0ea'), rgba(boy ? '#8ccaf5' : '#ffb8cc')));
  const v = {
    fill(shape, paint) {
      c.view(S / 2, S * 0.52, 0.7).fill(
        intersect(shape, (x, y) => disc(S / 2 + x * 0.7, S * 0.52 + y * 0.7)),
        paint,
      );
      return this;
    },
    view: (...a) => c.view(S / 2, S * 0.52, 0.7).view(...a),
  };
  child(v, boy);
  return c.png();
}

/** images/icon_home_star.png: a golden star. */
function rewardStar() {
  const c = new Canvas(96, 96);
  const s = softStar(48, 52, 42);
  c.fill(shift(s, 0, 3), rgba('#c77800', 0.35));
  shaded(c, s, rgba('#ffc93c'), 6);
  c.fill(ellipse(36, 36, 8, 5, -0.6), alpha(WHITE, 0.6));
  return c.png();
}

/** images/icon_flower.png: a red flower with a yellow heart. */
function rewardFlower() {
  const c = new Canvas(96, 96);
  flower(c, 48, 46, 42, rgba('#ff6f7f'), { round: true, heart: rgba('#ffd45e') });
  return c.png();
}

/** images/bg_home_number_bg_red.png: the plate's darker ground; images/bg_home_number_red.png its face. */
function numberPlate(face) {
  const [W, H] = [200, 72];
  const c = new Canvas(W, H);
  if (!face) {
    c.fill(roundRect(2, 6, W - 2, H - 2, 32), rgba('#a8202a'));
    return c.png();
  }
  const plate = roundRect(6, 4, W - 6, H - 10, 28);
  c.fill(plate, vertical(4, H - 10, rgba('#ff6b6b'), rgba('#e0323c')));
  c.fill(
    intersect(plate, (_x, y) => y - 24),
    alpha(WHITE, 0.16),
  );
  return c.png();
}

const TOOL_LOOK = { top: rgba('#ffffff'), bottom: rgba('#dff1ff'), rim: rgba('#ffffff') };

/** A header button: a white round button with a coloured symbol. */
const tool = (symbol) => () => roundButton(160, TOOL_LOOK, (at) => symbol(at(0.9)));

const teacherSymbol = (v) => {
  // a board on an easel with a pointer
  shaded(v, roundRect(-62, -56, 62, 30, 10), rgba('#36a16b'), 6);
  v.fill(roundRect(-52, -46, 52, 20, 6), rgba('#4cc08a'));
  v.fill(capsule(-34, -22, 10, -22, 5), alpha(WHITE, 0.9));
  v.fill(capsule(-34, -2, 30, -2, 5), alpha(WHITE, 0.7));
  for (const s of [-1, 1]) v.fill(capsule(s * 30, 30, s * 46, 66, 6), rgba('#b07a4a'));
  v.fill(
    polygon([
      [24, -86],
      [44, -76],
      [34, -58],
    ]),
    rgba('#ff7f6b'),
  );
};

const reportSymbol = (v) => {
  const colours = ['#8f8bcf', '#ffb300', '#ff7f6b'].map((h) => rgba(h));
  colours.forEach((colour, i) => {
    const x = -52 + i * 38;
    shaded(v, roundRect(x, 30 - 30 - i * 26, x + 28, 50, 6), colour, 4);
  });
  v.fill(capsule(-66, 56, 66, 56, 5), INK);
  v.fill(star(58, -52, 18, 8), rgba('#ffc93c'));
};

const favouriteSymbol = (v) => {
  v.fill(shift(heart(0, 6, 120), 0, 6), darker(rgba('#ff5f86'), 0.25));
  shaded(v, heart(0, 6, 120), rgba('#ff5f86'), 8);
  v.fill(ellipse(-24, -18, 12, 8, -0.6), alpha(WHITE, 0.55));
};

const wordBookSymbol = (v) => {
  shaded(v, roundRect(-56, -66, 56, 66, 12), rgba('#ffa23c'), 6);
  v.fill(roundRect(-56, -66, -36, 66, 10), darker(rgba('#ffa23c'), 0.15));
  v.fill(roundRect(-22, -42, 42, -6, 8), rgba('#fff4dc'));
  v.fill(capsule(-14, 18, 34, 18, 5), alpha(WHITE, 0.8));
  v.fill(capsule(-14, 38, 22, 38, 5), alpha(WHITE, 0.6));
  v.fill(capsule(-6, -24, 30, -24, 5), rgba('#ffa23c'));
};

/** A cog of `teeth` teeth about (0, 0) with a hole. */
const cog = (r, teeth = 8) =>
  subtract(
    union(
      circle(0, 0, r * 0.78),
      ...Array.from({ length: teeth }, (_, i) => {
        const a = (i * 2 * Math.PI) / teeth;
        const [x, y] = [r * 0.8 * Math.sin(a), -r * 0.8 * Math.cos(a)];
        return roundRect(x - r * 0.17, y - r * 0.2, x + r * 0.17, y + r * 0.2, r * 0.07, a);
      }),
    ),
    circle(0, 0, r * 0.3),
  );

const settingsSymbol = (v) => {
  v.fill(shift(cog(70), 0, 5), darker(rgba('#5b9be0'), 0.3));
  v.fill(cog(70), rgba('#5b9be0'));
  v.fill(ring(0, 0, 44, 4), alpha(WHITE, 0.4));
};

// --- the entry tiles ----------------------------------------------------------------------------------

/**
 * A large tile: a rounded card of `w` × `h` with a soft scene in `tint` (sky, a hill, a sun), a friendly
 * animal on the left and the tile's emblem on the right, both above a calm strip for the printed name
 * that takes the lowest `strip` of the height.
 */
function tile(w, h, { tint, hill, kind, fur, emblem, strip = 0.26 }) {
  const c = new Canvas(w, h);
  const e = Math.round(w * 0.035);
  const card = roundRect(e, e, w - e, h - e, w * 0.1);
  c.fill(shift(card, 0, e * 0.6), rgba('#000000', 0.12));
  c.fill(card, WHITE);
  const inner = grow(card, -e * 0.55);
  const sky = rgba(tint);
  c.fill(inner, vertical(0, h, lighter(sky, 0.45), sky));
  const land = intersect(inner, ellipse(w * 0.3, h * 1.1, w * 0.9, h * 0.42));
  c.fill(land, vertical(h * 0.6, h, lighter(rgba(hill), 0.2), rgba(hill)));
  c.fill(intersect(inner, ellipse(w * 0.95, h * 1.05, w * 0.55, h * 0.34)), darker(rgba(hill), 0.06));
  drawCloud(
    {
      fill(shape, paint) {
        c.fill(intersect(shape, inner), paint);
        return this;
      },
    },
    w * 0.72,
    h * 0.22,
    w * 0.24,
    sky,
  );
  c.fill(intersect(inner, circle(w * 0.16, h * 0.16, w * 0.07)), rgba('#fff1a8', 0.9));
  const s = Math.min(w, h) / 200;
  emblem(c.view(w * 0.66, h * 0.44, s * 0.62));
  animal(c.view(w * 0.27, h * 0.42, s * 0.56), kind, rgba(fur));
  // the calm strip: a pale band across the foot of the card
  c.fill(
    intersect(inner, (_x, y) => h * (1 - strip) - y + e),
    alpha(WHITE, 0.55),
  );
  return c.png();
}

/** The practice emblem: a sheet with ticked lines and a pencil. */
function homeworkEmblem(v) {
  v = v.view(0, 0, 1, 0.08);
  shaded(v, roundRect(-62, -80, 62, 80, 12), rgba('#ffffff'), 6, 0.06);
  for (const [i, y] of [-44, -4, 36].entries()) {
    v.fill(circle(-36, y, 12), rgba(['#5ccf7a', '#5ccf7a', '#ffc14d'][i]));
    v.fill(capsule(-14, y, 40, y, 6), rgba('#cfd8e6'));
  }
  v.fill(
    stroke(
      [
        [-43, -44],
        [-37, -38],
        [-28, -50],
      ],
      3,
    ),
    WHITE,
  );
  v.fill(
    stroke(
      [
        [-43, -4],
        [-37, 2],
        [-28, -10],
      ],
      3,
    ),
    WHITE,
  );
}

function videoEmblem(v) {
  shaded(v, roundRect(-78, -56, 78, 50, 16), rgba('#5b7de0'), 6);
  v.fill(roundRect(-66, -44, 66, 38, 10), rgba('#dce7ff'));
  v.fill(
    polygon([
      [-16, -26],
      [26, -4],
      [-16, 18],
    ]),
    rgba('#ff7f6b'),
  );
  v.fill(roundRect(-30, 54, 30, 66, 6), darker(rgba('#5b7de0'), 0.2));
}

function listenEmblem(v) {
  CARTOON_EMBLEMS.headphones(v);
}

/** The reading emblem: an open book with a sparkle. */
function readEmblem(v) {
  openBook(v.view(0, 10, 0.78), rgba('#f07f62'), { ribbon: rgba('#ffc94d') });
  v.fill(sparkle(60, -64, 16), rgba('#ffc94d'));
}

const TILES = {
  'btn_practice.png': {
    tint: '#ffd9a8',
    hill: '#9bd77d',
    kind: 'bear',
    fur: '#e8a86a',
    emblem: homeworkEmblem,
  },
  'btn_read.png': { tint: '#ffc9c0', hill: '#a6dc86', kind: 'bunny', fur: '#f7f2ff', emblem: readEmblem },
  'btn_listen.png': { tint: '#bfeae4', hill: '#8fd27a', kind: 'cat', fur: '#ffb36b', emblem: listenEmblem },
  'btn_video.png': { tint: '#c9d8ff', hill: '#95d47f', kind: 'panda', fur: '#ffffff', emblem: videoEmblem },
  'btn_anime.png': {
    tint: '#ffd6ef',
    hill: '#a6dc86',
    kind: 'chick',
    fur: '#ffd84d',
    emblem: (v) => CARTOON_EMBLEMS.clapper(v),
  },
  'btn_textbook.png': {
    tint: '#d8f0c8',
    hill: '#86cd6a',
    kind: 'owl',
    fur: '#c49a6c',
    emblem: (v) => EMBLEMS.textbook(v),
  },
};

/** A small button of the side panel: a round plate in `tint` with its figure or emblem. */
function smallButton(tint, draw) {
  const S = 240;
  const c = new Canvas(S, S);
  const plate = roundRect(10, 10, S - 10, S - 10, 60);
  c.fill(shift(plate, 0, 7), rgba('#000000', 0.12));
  c.fill(plate, WHITE);
  const inner = grow(plate, -8);
  c.fill(inner, vertical(0, S, lighter(rgba(tint), 0.5), rgba(tint)));
  c.fill(intersect(inner, ellipse(S / 2, S * 1.15, S * 0.7, S * 0.36)), alpha(WHITE, 0.35));
  draw(c.view(S / 2, S / 2, S / 240));
  return c.png();
}

/** The level tests: a medal on a ribbon and a tick. */
function testSymbol(v) {
  EMBLEMS.medal(v.view(0, 0, 0.9));
}

/** Word study: letter blocks. */
function wordsSymbol(v) {
  EMBLEMS.blocks(v.view(0, 0, 0.9));
}

/** The quizzes: a puzzle piece. */
function quizSymbol(v) {
  EMBLEMS.puzzle(v.view(0, 0, 0.85));
}

/** Speaking practice: a chatting frog beside a speech bubble. */
function speakSymbol(v) {
  CARTOON_EMBLEMS.speech(v.view(30, -30, 0.55));
  animal(v.view(-30, 10, 0.62), 'frog', rgba('#7fd36b'));
}

/** Dubbing: a microphone with a film reel behind it. */
function dubbingSymbol(v) {
  CARTOON_EMBLEMS.reel(v.view(-30, -20, 0.6));
  microphone(v.view(36, 14, 0.8), rgba('#ff7f6b'), rgba('#ffe0d6'));
}

/** The works show: a stage with a star and a speaker. */
function showSymbol(v) {
  shaded(v, roundRect(-80, 30, 80, 76, 10), rgba('#b07a4a'), 5);
  v.fill(roundRect(-84, -80, -60, 34, 8), rgba('#e8584f'));
  v.fill(roundRect(60, -80, 84, 34, 8), rgba('#e8584f'));
  v.fill(softStar(0, -20, 46), rgba('#ffc93c'));
  speaker(v.view(46, -58, 0.3), rgba('#5b7de0'));
}

const SMALL = {
  'btn_test.png': ['#ffe3a3', testSymbol],
  'btn_words.png': ['#ffd6e6', wordsSymbol],
  'btn_consolidate.png': ['#d2f2ee', quizSymbol],
  'btn_speak.png': ['#d4f0da', speakSymbol],
  'btn_dubbing.png': ['#ffdcc7', dubbingSymbol],
  'btn_show_new.png': ['#e3d7ff', showSymbol],
};

/** images/bg_rightside_bg.png: the side panel, a white board with a soft border and little flowers. */
function sidePanel() {
  const [W, H] = [800, 900];
  const c = new Canvas(W, H);
  const board = roundRect(12, 12, W - 12, H - 12, 60);
  c.fill(shift(board, 0, 10), rgba('#2f6f9f', 0.15));
  c.fill(board, rgba('#fff7e8', 0.92));
  c.fill(subtract(board, grow(board, -10)), rgba('#ffd08a'));
  c.fill(subtract(grow(board, -22), grow(board, -26)), alpha(rgba('#ffd08a'), 0.6));
  for (const [x, y] of [
    [60, 60],
    [W - 60, 60],
    [60, H - 60],
    [W - 60, H - 60],
  ]) {
    flower(c, x, y, 26, rgba('#ffb3c8'));
  }
  return c.png();
}

/** images/bg_button_name.png: the name strip under a row of small buttons, a ribbon with folded ends. */
function nameStrip() {
  const [W, H] = [720, 90];
  const c = new Canvas(W, H);
  const orange = rgba('#f08a24');
  for (const s of [-1, 1]) {
    const x = s < 0 ? 40 : W - 40;
    c.fill(
      polygon([
        [x - 40 * s, 22],
        [x + 34 * s, 22],
        [x + 14 * s, 50],
        [x + 34 * s, 80],
        [x - 40 * s, 80],
      ]),
      darker(orange, 0.2),
    );
  }
  const band = roundRect(40, 8, W - 40, H - 16, 18);
  c.fill(shift(band, 0, 4), rgba('#000000', 0.12));
  c.fill(band, vertical(8, H - 16, lighter(orange, 0.1), darker(orange, 0.12)));
  c.fill(
    intersect(band, (_x, y) => y - 24),
    alpha(WHITE, 0.14),
  );
  return c.png();
}

/** images/icon_home_red.gif frames: a red badge with a white "!" that swells and settles. */
export function unreadFrames() {
  return [1, 0.92, 0.86, 0.92].map((k) => {
    const S = 64;
    const c = new Canvas(S, S);
    const r = 26 * k;
    c.fill(circle(S / 2, S / 2 + 2, r + 2), rgba('#8f1020', 0.35));
    c.fill(circle(S / 2, S / 2, r + 3), WHITE);
    c.fill(circle(S / 2, S / 2, r), vertical(S / 2 - r, S / 2 + r, rgba('#ff5a5a'), rgba('#d81e2c')));
    const v = c.view(S / 2, S / 2, r / 26);
    v.fill(capsule(0, -12, 0, 3, 4), WHITE);
    v.fill(circle(0, 13, 4), WHITE);
    return c.png();
  });
}

// --- the reduced home page ---------------------------------------------------------------------------

/** images/bg_pfp_bg.png: a round frame for the avatar, white with an orange rim and a little star. */
function avatarFrame() {
  const S = 240;
  const c = new Canvas(S, S);
  c.fill(circle(S / 2, S / 2 + 5, 112), rgba('#000000', 0.14));
  c.fill(circle(S / 2, S / 2, 112), rgba('#ffb347'));
  c.fill(circle(S / 2, S / 2, 100), WHITE);
  c.fill(subtract(circle(S / 2, S / 2, 100), circle(S / 2, S / 2, 90)), rgba('#ffe2b0'));
  c.fill(softStar(S - 40, 40, 24), rgba('#ffc93c'));
  return c.png();
}

/** images/bg_name.png: the name plate, a deep orange pill that white bold type reads on. */
function namePlate() {
  const [W, H] = [440, 100];
  const c = new Canvas(W, H);
  const pill = roundRect(6, 8, W - 6, H - 8, 42);
  c.fill(shift(pill, 0, 5), rgba('#7a3300', 0.3));
  c.fill(pill, vertical(8, H - 8, rgba('#d9661f'), rgba('#b94d12')));
  c.fill(
    intersect(grow(pill, -6), (_x, y) => y - 34),
    alpha(WHITE, 0.12),
  );
  return c.png();
}

const REDUCED = {
  'btn_mj_video.png': {
    tint: '#c9d8ff',
    hill: '#95d47f',
    kind: 'panda',
    fur: '#ffffff',
    emblem: videoEmblem,
  },
  'btn_mj_words.png': {
    tint: '#ffd6e6',
    hill: '#a6dc86',
    kind: 'bunny',
    fur: '#f7f2ff',
    emblem: (v) => EMBLEMS.blocks(v),
  },
  'btn_mj_test.png': {
    tint: '#ffe3a3',
    hill: '#9bd77d',
    kind: 'bear',
    fur: '#e8a86a',
    emblem: (v) => EMBLEMS.medal(v),
  },
};

export const HOME_PICTURES = {
  'home_bg.jpg': homeGround,
  'bg_line.png': skyLines,
  'bg_top.png': topBand,
  'bg_bottom.png': bottomBand,
  'icon_pfp1.png': () => avatar(false),
  'icon_pfp2.png': () => avatar(true),
  'icon_home_star.png': rewardStar,
  'icon_flower.png': rewardFlower,
  'bg_home_number_bg_red.png': () => numberPlate(false),
  'bg_home_number_red.png': () => numberPlate(true),
  'btn_home_teacher.png': tool(teacherSymbol),
  'btn_home_report.png': tool(reportSymbol),
  'btn_favorites.png': tool(favouriteSymbol),
  'btn_home_ben.png': tool(wordBookSymbol),
  'btn_home_set.png': tool(settingsSymbol),
  'btn_set.png': tool(settingsSymbol),
  ...Object.fromEntries(Object.entries(TILES).map(([name, look]) => [name, () => tile(400, 330, look)])),
  ...Object.fromEntries(
    Object.entries(SMALL).map(([name, [tint, draw]]) => [name, () => smallButton(tint, draw)]),
  ),
  'bg_rightside_bg.png': sidePanel,
  'bg_button_name.png': nameStrip,
  'bg_pfp_bg.png': avatarFrame,
  'bg_name.png': namePlate,
  ...Object.fromEntries(Object.entries(REDUCED).map(([name, look]) => [name, () => tile(480, 420, look)])),
};
