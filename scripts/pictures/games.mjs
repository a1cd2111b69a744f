// The level game's pictures: the frame (strips, candies, moods, the monster, the finish cloud), the
// word-choice decorations and the dialogs. The underwater and snowy scenes are in game_scenes.mjs.
import {
  bezier,
  capsule,
  circle,
  ellipse,
  polygon,
  rgba,
  roundRect,
  stroke,
  subtract,
  union,
} from '../art/raster.mjs';
import { WHITE, alpha, darker, drawCloud, shaded, softStar, sparkle, vertical } from '../art/shapes.mjs';
import { GAME_SCENES, pic } from './game_scenes.mjs';

const INK = rgba('#3b3355');

/** Two eyes and a mouth for a round face of radius r about (0, 0) on view `v`. */
function faceFeatures(v, r, mood) {
  const eye = r * 0.12;
  for (const x of [-r * 0.35, r * 0.35]) {
    if (mood === 'happy')
      v.fill(stroke(bezier([x - eye, -r * 0.12], [x, -r * 0.32], [x + eye, -r * 0.12], 8), r * 0.05), INK);
    else v.fill(ellipse(x, -r * 0.18, eye * 0.8, eye), INK);
  }
  const smile = mood === 'sad' ? -1 : 1;
  const y = mood === 'sad' ? r * 0.42 : r * 0.22;
  v.fill(stroke(bezier([-r * 0.35, y], [0, y + smile * r * 0.35], [r * 0.35, y], 12), r * 0.06), INK);
  if (mood !== 'sad')
    for (const x of [-r * 0.55, r * 0.55]) v.fill(circle(x, r * 0.15, r * 0.12), rgba('#ff8fa3', 0.6));
}

/** The mood picture: a round sun-face, calm, beaming or sad. */
const mood = (kind) =>
  pic(120, 120, (c) => {
    const v = c.view(60, 60, 1);
    const body = kind === 'sad' ? rgba('#9ccfff') : rgba('#ffd54a');
    shaded(v, circle(0, 0, 50), body, 6);
    faceFeatures(v, 50, kind);
    if (kind === 'happy')
      for (const [x, y] of [
        [-44, -44],
        [46, -40],
      ])
        c.fill(sparkle(60 + x, 60 + y, 12), rgba('#fff3a0'));
    if (kind === 'sad') c.fill(ellipse(60 + 30, 60 + 8, 5, 8), rgba('#3d8fe0'));
  });

/** A wrapped sweet in `colour`, twisted ends left and right. */
const candy = (hex) =>
  pic(96, 96, (c) => {
    const col = rgba(hex);
    for (const dir of [-1, 1]) {
      c.fill(
        polygon([
          [48 + dir * 22, 48],
          [48 + dir * 44, 28],
          [48 + dir * 44, 68],
        ]),
        darker(col, 0.1),
      );
    }
    shaded(c, ellipse(48, 48, 26, 22), col, 4);
    c.fill(stroke(bezier([34, 36], [48, 44], [62, 36], 8), 3), alpha(WHITE, 0.6));
    c.fill(ellipse(40, 40, 7, 4, -0.5), alpha(WHITE, 0.7));
  });

/** A strip across the top: a soft sky with clouds, in the tone of a game. */
const topStrip = (top, bottom) =>
  pic(640, 64, (c) => {
    c.fill(() => -1, vertical(0, 64, rgba(top), rgba(bottom)));
    for (const [x, w] of [
      [120, 120],
      [330, 90],
      [520, 130],
    ])
      drawCloud(c, x, 62, w, rgba(bottom), alpha(WHITE, 0.55));
  });

/** The top-left plaque behind the back button and the title. */
const topLeft = (hex) =>
  pic(256, 120, (c) => {
    const col = rgba(hex);
    // it ends short of the corner's right edge, where the mood picture stands
    c.fill(roundRect(-40, -40, 180, 108, 46), darker(col, 0.15));
    c.fill(roundRect(-40, -40, 174, 100, 44), col);
    c.fill(roundRect(-40, -40, 166, 30, 30), alpha(WHITE, 0.18));
    for (const [x, y] of [
      [150, 78],
      [140, 20],
    ])
      c.fill(sparkle(x, y, 7), alpha(WHITE, 0.8));
  });

/** The monster: `whole` body, its `front` (the lower lip that hides a fed candy), or happy at the end. */
const monster = (hex, part, snowy = false) =>
  pic(200, 160, (c) => {
    const col = rgba(hex);
    const v = c.view(100, 84, 1);
    const mouth = ellipse(0, 22, 42, 26);
    if (part !== 'front') {
      for (const x of [-48, 48]) shaded(v, ellipse(x, -58, 12, 20, x < 0 ? -0.4 : 0.4), darker(col, 0.1), 3);
      shaded(v, ellipse(0, 4, 84, 72), col, 8);
      if (snowy)
        for (const [x, y, r] of [
          [-50, -30, 10],
          [56, 10, 8],
          [-20, -58, 7],
        ])
          v.fill(circle(x, y, r), alpha(WHITE, 0.7));
      const happy = part === 'finish';
      for (const x of [-30, 30]) {
        if (happy) v.fill(stroke(bezier([x - 14, -22], [x, -40], [x + 14, -22], 8), 4), INK);
        else {
          v.fill(circle(x, -26, 16), WHITE);
          v.fill(circle(x + 3, -24, 8), INK);
        }
      }
      v.fill(happy ? ellipse(0, 18, 40, 22) : mouth, rgba('#7a2540'));
      if (happy) v.fill(ellipse(0, 30, 20, 9), rgba('#ff7a9a'));
    }
    if (part !== 'finish') {
      // the lower lip and two teeth, drawn over whatever the mouth holds
      v.fill(subtract(ellipse(0, 30, 50, 24), ellipse(0, 14, 46, 22)), col);
      for (const x of [-16, 16]) v.fill(roundRect(x - 7, -4, x + 7, 10, 3), WHITE);
    }
  });

/** The finish cloud, white and then grey. */
const finishCloud = (hex) =>
  pic(96, 96, (c) => {
    drawCloud(c, 48, 72, 88, darker(rgba(hex), 0.2), rgba(hex));
  });

/** A light band with a scalloped lower edge, laid along the top of the game area. */
const studyLine = pic(640, 24, (c) => {
  c.fill(roundRect(-10, 0, 650, 12, 0), rgba('#ffffff', 0.9));
  for (let x = 0; x < 660; x += 32) c.fill(circle(x + 16, 10, 12), rgba('#ffffff', 0.9));
  c.fill(roundRect(-10, 0, 650, 4, 0), rgba('#ffe27a'));
});

/** A gentle room of sky and grass behind the word-choice page. */
const studyBg = pic(640, 360, (c) => {
  c.fill(() => -1, vertical(0, 360, rgba('#e9f7ff'), rgba('#c9ecff')));
  c.fill(ellipse(160, 420, 360, 110), rgba('#c6efc0'));
  c.fill(ellipse(520, 430, 300, 100), rgba('#b3e6ab'));
  for (const [x, y, r] of [
    [60, 60, 8],
    [600, 80, 10],
    [320, 40, 6],
    [420, 120, 7],
  ])
    c.fill(softStar(x, y, r), rgba('#ffffff', 0.8));
});

/** The wooden stand the waiting candy sits on. */
const candyStand = pic(228, 40, (c) => {
  c.fill(roundRect(2, 6, 226, 36, 14), rgba('#b7774a'));
  c.fill(roundRect(2, 4, 226, 22, 11), rgba('#d99a62'));
  c.fill(capsule(20, 12, 208, 12, 2), alpha(WHITE, 0.3));
});

/** A dotted line under the question. */
const xzLine = pic(640, 24, (c) => {
  for (let x = 12; x < 640; x += 28) c.fill(circle(x, 12, 5), rgba('#8cc8f5'));
});

/** A pencil standing at the side of the options (left) and a leafy sprig (right). */
const xzLeft = pic(48, 96, (c) => {
  c.fill(roundRect(14, 18, 34, 84, 3), rgba('#ffcf3d'));
  c.fill(
    polygon([
      [14, 18],
      [34, 18],
      [24, 2],
    ]),
    rgba('#f4d2a8'),
  );
  c.fill(
    polygon([
      [20, 9],
      [28, 9],
      [24, 2],
    ]),
    INK,
  );
  c.fill(roundRect(14, 78, 34, 92, 3), rgba('#ff8fa3'));
});
const xzRight = pic(48, 96, (c) => {
  c.fill(stroke(bezier([24, 94], [22, 50], [26, 6], 10), 3), rgba('#4caf50'));
  for (const [y, dir] of [
    [70, -1],
    [52, 1],
    [34, -1],
    [18, 1],
  ])
    c.fill(ellipse(24 + dir * 10, y, 11, 6, dir * 0.5), rgba('#7ad37e'));
});

/** Little stars at the two ends of the question band. */
const titleStar = (hex) => pic(48, 48, (c) => shaded(c, softStar(24, 25, 20), rgba(hex), 3));

/** A smiling sun in the top-left corner of the picture layout. */
const xzTopLeft = pic(128, 128, (c) => {
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    c.fill(
      capsule(40 + Math.cos(a) * 44, 40 + Math.sin(a) * 44, 40 + Math.cos(a) * 56, 40 + Math.sin(a) * 56, 4),
      rgba('#ffc93d'),
    );
  }
  const v = c.view(40, 40, 1);
  shaded(v, circle(0, 0, 36), rgba('#ffd54a'), 4);
  faceFeatures(v, 36, 'happy');
});

/** The end dialog's cheering trophy star. */
const xiTi = pic(120, 120, (c) => {
  shaded(c, softStar(60, 62, 52), rgba('#ffc83d'), 6);
  const v = c.view(60, 66, 1);
  faceFeatures(v, 26, 'happy');
  for (const [x, y] of [
    [14, 18],
    [104, 24],
    [100, 100],
  ])
    c.fill(sparkle(x, y, 9), rgba('#ffe27a'));
});

/** The close button of the exit dialog. */
const closeX = pic(64, 64, (c) => {
  c.fill(circle(32, 32, 30), rgba('#ffffff', 0.95));
  c.fill(circle(32, 32, 26), rgba('#ff7a59'));
  c.fill(union(capsule(22, 22, 42, 42, 4), capsule(42, 22, 22, 42, 4)), WHITE);
});

const CANDY_COLOURS = ['#ff5f86', '#ffb13d', '#7bd35c', '#4fb3ff', '#a879ff', '#ff7ad9'];

export const GAME_PICTURES = {
  'bg_normal.png': mood('calm'),
  'bg_right.png': mood('happy'),
  'bg_wrong.png': mood('sad'),
  ...Object.fromEntries(CANDY_COLOURS.map((hex, i) => [`icon_candy${i + 1}.png`, candy(hex)])),
  'bg_study_top.png': topStrip('#7cc8ff', '#bfe6ff'),
  'bg_study_top_pd.png': topStrip('#3fa7e8', '#8fd6f5'),
  'bg_study_top_llk.png': topStrip('#8fb8ea', '#dceaff'),
  'bg_study_topleft.png': topLeft('#ff9f43'),
  'bg_study_topleft_pd.png': topLeft('#1e88d6'),
  'bg_study_topleft_llk.png': topLeft('#6d8fe0'),
  'bg_monster.png': monster('#7bd35c', 'whole'),
  'bg_monster_front.png': monster('#7bd35c', 'front'),
  'bg_monster_finish.png': monster('#7bd35c', 'finish'),
  'bg_monster_llk.png': monster('#9fd4ff', 'whole', true),
  'bg_monster_front_llk.png': monster('#9fd4ff', 'front', true),
  'bg_monster_finish_llk.png': monster('#9fd4ff', 'finish', true),
  'icon_cloud_finish.png': finishCloud('#ffffff'),
  'icon_cloud_finish_gray.png': finishCloud('#b9c0cc'),
  'bg_study_line.png': studyLine,
  'bg_study_bg.png': studyBg,
  'bg_candy_bottom.png': candyStand,
  'bg_xz_line.png': xzLine,
  'bg_xz_left.png': xzLeft,
  'bg_xz_right.png': xzRight,
  'bg_title_left.png': titleStar('#ffe066'),
  'bg_title_right.png': titleStar('#ff9ec7'),
  'bg_xz_top_left.png': xzTopLeft,
  'icon_xi_ti.png': xiTi,
  'btn_x.png': closeX,
  ...GAME_SCENES,
};
