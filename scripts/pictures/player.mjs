// The picture-book player's buttons and icons, and the table of every player picture by file name.
import {
  Canvas,
  capsule,
  circle,
  grow,
  polygon,
  rgba,
  roundRect,
  shift,
  stroke,
  union,
} from '../art/raster.mjs';
import { WHITE, alpha, darker, lighter, openBook, shaded } from '../art/shapes.mjs';
import {
  CHOSEN,
  INK,
  ORANGE,
  PINK,
  arcPoints,
  curvedArrow,
  microphone,
  phone,
  playerButton,
  soundWaves,
  speaker,
  speakerBody,
} from '../art/player_shapes.mjs';
import { SPEED_BUTTONS } from './player_speed.mjs';
import { PLAYER_SCENES } from './player_scenes.mjs';
import { REWARD_PICTURES } from './player_rewards.mjs';

const SKIN = rgba('#ffd0ad');
const SKIN_EDGE = rgba('#e39a6c');

/** A hand from below, its index finger tapping, with marks where it touches. */
function tapSymbol(v) {
  const hand = union(
    capsule(-6, -44, -6, 12, 13),
    roundRect(-20, -4, 40, 56, 20),
    capsule(-16, 34, -34, 14, 10),
  );
  v.fill(roundRect(-14, 50, 40, 76, 7), INK);
  v.outlined(hand, SKIN, SKIN_EDGE, 4.5);
  // the other fingers curled into the palm
  for (const y of [8, 24, 40]) v.fill(capsule(12, y, 30, y, 2.4), SKIN_EDGE);
  v.fill(roundRect(-12, -50, 0, -38, 5), lighter(SKIN, 0.6));
  for (const a of [-0.5, -0.25, 0]) {
    const t = Math.PI * (a - 0.25);
    v.fill(
      capsule(
        -6 + 22 * Math.cos(t),
        -50 + 22 * Math.sin(t),
        -6 + 34 * Math.cos(t),
        -50 + 34 * Math.sin(t),
        4.5,
      ),
      ORANGE,
    );
  }
}

/** An open book inside a round arrow: the pages play by themselves. */
function autoSymbol(v) {
  v.fill(curvedArrow(0, 0, 64, -0.32 * Math.PI, 1.35 * Math.PI, 6.5), ORANGE);
  openBook(v.view(0, -4, 0.44), INK, { ribbon: PINK });
}

const playSymbol = (v) =>
  shaded(
    v,
    grow(
      polygon([
        [-24, -40],
        [44, 0],
        [-24, 40],
      ]),
      9,
    ),
    INK,
    8,
  );

function pauseSymbol(v) {
  for (const x of [-22, 22]) shaded(v, roundRect(x - 13, -44, x + 13, 44, 11), INK, 8);
}

/** Where the speaker's mouth lies on btn_unmute; the level icons place their marks right of it. */
const MOUTH = -4;

/** A level icon: transparent but for `marks`, at the button's own scale so the two stack. */
function levelIcon(marks, colour) {
  const c = new Canvas(160, 160);
  const v = c.view(80, 80, 0.72);
  v.fill(shift(marks, 0, 4), alpha(darker(colour, 0.4), 0.2));
  v.fill(marks, colour);
  return c.png();
}

const mutedCross = union(
  capsule(MOUTH + 18, -18, MOUTH + 50, 18, 7),
  capsule(MOUTH + 18, 18, MOUTH + 50, -18, 7),
);

/** A white speaker with waves, for a dark card. */
function wordSoundIcon() {
  const c = new Canvas(96, 96);
  const v = c.view(48, 48, 0.6);
  v.fill(union(speakerBody(-2), soundWaves(-2, 7)), WHITE);
  return c.png();
}

const recordingSymbol = (v) => microphone(v, PINK, lighter(PINK, 0.55));

/** The disc in red and pink with its microphone faint, so that a white dot wave shows over it. */
const recordingLoading = () =>
  playerButton((at) => microphone(at(0.9), darker(rgba('#f4557d'), 0.12), darker(rgba('#f4557d'), 0.2)), {
    top: rgba('#ff8aa6'),
    bottom: rgba('#f4557d'),
    rim: rgba('#ffe1e9'),
  });

function recordingPlaySymbol(v) {
  speaker(v, INK, -14);
  shaded(
    v,
    grow(
      polygon([
        [14, -22],
        [48, 0],
        [14, 22],
      ]),
      5,
    ),
    ORANGE,
    5,
  );
}

/** Two speech bubbles: one with round, letter-like strokes, one with square, brush-like ones. */
function translateSymbol(v) {
  const blue = rgba('#6e9cff');
  const back = union(
    roundRect(-76, -64, 14, 4, 22),
    polygon([
      [-56, -6],
      [-66, 22],
      [-36, -2],
    ]),
  );
  shaded(v, back, blue, 6);
  v.fill(stroke(arcPoints(-48, -32, 11, 11, 0, 2 * Math.PI, 20), 3.6), WHITE);
  v.fill(capsule(-37, -44, -37, -21, 3.6), WHITE);
  const wave = Array.from({ length: 17 }, (_, i) => [
    -24 + i * 1.9,
    -28 - 7 * Math.sin((i / 16) * 2 * Math.PI),
  ]);
  v.fill(stroke(wave, 3.6), WHITE);
  const front = union(
    roundRect(-18, -12, 78, 60, 22),
    polygon([
      [52, 54],
      [66, 80],
      [36, 58],
    ]),
  );
  v.fill(grow(front, 5), WHITE);
  shaded(v, front, ORANGE, 6);
  // square, brush-like strokes that are no real character
  const brush = (x0, y0, x1, y1) => v.fill(capsule(x0, y0, x1, y1, 3.8, 3), WHITE);
  brush(2, 8, 58, 8);
  brush(14, 18, 10, 44);
  brush(46, 18, 46, 40);
  brush(24, 30, 34, 30);
  brush(22, 44, 58, 44);
  v.fill(circle(30, 19, 4.5), WHITE);
}

/** A phone turning: `from` faint behind, `to` in front, an arrow showing the turn. */
function turnSymbol(upright) {
  return (v) => {
    const [ghost, solid] = upright ? [Math.PI / 2, 0] : [0, Math.PI / 2];
    phone(v.view(0, 4, 0.85, ghost), INK, 0.28);
    phone(v.view(0, 4, 0.85, solid), INK);
    const [a0, a1] = upright ? [-0.02 * Math.PI, -0.4 * Math.PI] : [-0.4 * Math.PI, -0.02 * Math.PI];
    v.fill(curvedArrow(0, 4, 64, a0, a1, 6), ORANGE);
  };
}

/** A button with `symbol` drawn at `scale`. */
const button =
  (symbol, look, scale = 1) =>
  () =>
    playerButton((at) => symbol(at(scale)), look);

/** Every player picture by its file name under public/images. */
export const PLAYER_PICTURES = {
  ...PLAYER_SCENES,
  ...REWARD_PICTURES,
  'btn_tap.png': button(tapSymbol, undefined, 0.9),
  'btn_tap_chosen.png': button(tapSymbol, CHOSEN, 0.9),
  'btn_auto.png': button(autoSymbol),
  'btn_auto_chosen.png': button(autoSymbol, CHOSEN),
  'btn_book_play.png': button(playSymbol),
  'btn_book_stop.png': button(pauseSymbol),
  'btn_unmute.png': button((v) => speaker(v, INK, MOUTH)),
  'icon_sound_max.png': () => levelIcon(soundWaves(MOUTH), INK),
  'icon_sound_unmute.png': () => levelIcon(mutedCross, PINK),
  'btn_recording.png': button(recordingSymbol),
  'btn_recording_loading.png': recordingLoading,
  'btn_recording_play.png': button(recordingPlaySymbol),
  'btn_translate.png': button(translateSymbol, undefined, 0.86),
  'btn_translate_chosen.png': button(translateSymbol, CHOSEN, 0.86),
  'btn_change_screen_v.png': button(turnSymbol(true)),
  'btn_change_screen_h.png': button(turnSymbol(false)),
  ...SPEED_BUTTONS,
  'icon_new_word_sound.png': wordSoundIcon,
};
