// The picture-book player's pictures as the app lays them out: sizes, see-through grounds, the level
// icons that lie over the speaker button, the chosen looks and the speed glyphs inside their disc.
import { describe, expect, it } from 'vitest';
import { decodePng, readImage, type Picture } from './art/decode_png';

/**
 * Limit in bytes of the picture file itself, not of its decoded pixels. The tests compare with
 * toBeLessThan, so a file of exactly 15000 bytes already fails.
 */
const ICON = 15_000;
const DECORATION = 40_000;

const SPEEDS = [
  'btn_tap2X.png',
  'btn_tap1.5X.png',
  'btn_tap1.25.png',
  'btn_tap1.png',
  'btn_tap0.75X.png',
  'btn_tap0.5X.png',
];

/**
 * A name added here joins two checks: size, budget and corners through CUT_OUT and, unless the
 * filter below drops it, the test that its symbol stays inside the face.
 */
const BUTTONS = [
  'btn_tap.png',
  'btn_tap_chosen.png',
  'btn_auto.png',
  'btn_auto_chosen.png',
  'btn_book_play.png',
  'btn_book_stop.png',
  'btn_unmute.png',
  'icon_sound_max.png',
  'icon_sound_unmute.png',
  'btn_recording.png',
  'btn_recording_loading.png',
  'btn_recording_play.png',
  'btn_translate.png',
  'btn_translate_chosen.png',
  'btn_change_screen_v.png',
  'btn_change_screen_h.png',
  ...SPEEDS,
];

/** Round buttons with a white ring, whose symbol must stay clear of it. */
const WHITE_RING = BUTTONS.filter(
  (name) => !name.includes('_chosen') && !name.startsWith('icon_') && name !== 'btn_recording_loading.png',
);

/** Pictures with a see-through ground around their shape. */
const CUT_OUT: [string, number, number][] = [
  ...BUTTONS.map((name): [string, number, number] => [name, 160, 160]),
  ['btn_teacher.png', 288, 192],
  ['icon_new_word_sound.png', 96, 96],
  ['icon_good.png', 420, 360],
  ['icon_excellent.png', 420, 360],
  ['bg_point.png', 440, 440],
  ['icon_allfinish.png', 300, 300],
  ['icon_reward_star.png', 200, 200],
  ['bg_allfinish.png', 400, 130],
  ['btn_da_ti.png', 240, 96],
];

const load = (name: string) => decodePng(readImage(name));

/** Every pixel as [x, y, r, g, b, a]. */
function* pixels(png: Picture) {
  for (let y = 0; y < png.height; y++) {
    // The four channels follow x and y, so callers pick values by position and leave holes for the
    // rest: in [x, , , , , a] the last one is alpha.
    for (let x = 0; x < png.width; x++) yield [x, y, ...png.at(x, y)] as const;
  }
}

// the glyphs' blue and orange inks, far from the white and lavender of the disc
const isBlueInk = (r: number, b: number, a: number) => a === 255 && b - r > 80;
/**
 * The differences are signed, so no pixel counts as both inks: red 255 with blue 30 gives 225 and
 * is orange, white gives 0 and is neither. A pixel that is not fully opaque is no ink at all.
 */
const isOrangeInk = (r: number, b: number, a: number) => a === 255 && r - b > 120;

/** The face of a 160 × 160 button ends 63 pixels from its centre. */
const FACE = 63;
/**
 * The middle of 160 pixels lies on the border between pixels 79 and 80, so half a pixel is added
 * to measure from each pixel's own middle. On row 80, x = 142 is about 62.5 away and inside the
 * face, x = 143 is about 63.5 away and outside.
 */
const fromCentre = (x: number, y: number) => Math.hypot(x + 0.5 - 80, y + 0.5 - 80);

describe('player pictures', () => {
  it.each(CUT_OUT)(
    '%s is %i × %i, within the icon budget, see-through in its corners',
    (name, width, height) => {
      const bytes = readImage(name);
      const png = decodePng(bytes);
      expect([png.width, png.height]).toEqual([width, height]);
      expect(bytes.length).toBeLessThan(ICON);
      for (const [x, y] of [
        [0, 0],
        [width - 1, 0],
        [0, height - 1],
        [width - 1, height - 1],
      ]) {
        expect(png.at(x, y)[3], `(${x}, ${y})`).toBe(0);
      }
    },
  );

  it('bg_picture_top is 900 × 300 with its weight in the top left and open right and bottom edges', () => {
    const bytes = readImage('bg_picture_top.png');
    const png = decodePng(bytes);
    expect([png.width, png.height]).toEqual([900, 300]);
    expect(bytes.length).toBeLessThan(DECORATION);
    for (let x = 0; x < 900; x++) expect(png.at(x, 299)[3], `(${x}, 299)`).toBe(0);
    for (let y = 0; y < 300; y++) expect(png.at(899, y)[3], `(899, ${y})`).toBe(0);
    // Sums of alpha over the left and right thirds; columns 300 to 599 count for neither. The
    // strict comparison below also fails an empty picture, as 0 is not greater than 0.
    let left = 0;
    let right = 0;
    for (const [x, , , , , a] of pixels(png)) {
      if (x < 300) left += a;
      else if (x >= 600) right += a;
    }
    expect(left).toBeGreaterThan(2 * right);
  });

  it('bg_picture_bottom is 2000 × 220, see-through along its top and solid along its bottom edge', () => {
    const bytes = readImage('bg_picture_bottom.png');
    const png = decodePng(bytes);
    expect([png.width, png.height]).toEqual([2000, 220]);
    expect(bytes.length).toBeLessThan(DECORATION);
    for (let x = 0; x < 2000; x++) {
      expect(png.at(x, 0)[3], `(${x}, 0)`).toBe(0);
      expect(png.at(x, 219)[3], `(${x}, 219)`).toBe(255);
    }
  });

  it.each(['icon_sound_max.png', 'icon_sound_unmute.png'])(
    '%s paints only right of the speaker on btn_unmute and inside its face',
    (name) => {
      // Stays -1 when no blue ink is found, and the check after the loop then fails. Without that
      // check every mark would count as right of the speaker.
      let speakerRight = -1;
      for (const [x, , r, , b, a] of pixels(load('btn_unmute.png'))) {
        if (isBlueInk(r, b, a)) speakerRight = Math.max(speakerRight, x);
      }
      expect(speakerRight).toBeGreaterThan(20);
      let marks = 0;
      for (const [x, y, , , , a] of pixels(load(name))) {
        // Even the faintest alpha counts as a mark, so the soft edges of an icon must keep clear
        // of the speaker too.
        if (a === 0) continue;
        marks++;
        expect(x, `(${x}, ${y})`).toBeGreaterThan(speakerRight);
        expect(fromCentre(x, y), `(${x}, ${y})`).toBeLessThan(FACE);
      }
      // An empty picture would pass the loop without a single assertion; this minimum rules that
      // out.
      expect(marks).toBeGreaterThan(200);
    },
  );

  it.each([
    ['btn_tap.png', 'btn_tap_chosen.png'],
    ['btn_auto.png', 'btn_auto_chosen.png'],
    ['btn_translate.png', 'btn_translate_chosen.png'],
  ])('%s has a white ring and cool face, its chosen look an orange ring and warm face', (idle, chosen) => {
    // the ring at the top of the disc, the face between the ring and the symbol
    const [ring, face] = [
      [80, 12],
      [24, 60],
    ] as const;
    // The ring point lies about 67.5 pixels from the centre, beyond FACE, and the face point about
    // 58.8, just inside it. A redrawn disc with other proportions needs new sample points.
    const a = load(idle);
    const b = load(chosen);
    expect(
      a
        .at(...ring)
        .slice(0, 3)
        .every((v) => v > 240),
    ).toBe(true);
    const [r, g, bl] = b.at(...ring);
    expect(r).toBeGreaterThan(240);
    expect(g).toBeLessThan(170);
    expect(bl).toBeLessThan(80);
    // Red is compared with blue: a neutral grey or white still passes as cool, while the chosen
    // face needs red more than 40 above blue.
    expect(a.at(...face)[0]).toBeLessThanOrEqual(a.at(...face)[2]);
    expect(b.at(...face)[0] - b.at(...face)[2]).toBeGreaterThan(40);
  });

  it('btn_recording_loading is dark enough under the white dot wave', () => {
    // the app lays the wave over the middle 0.6 of the button
    const png = load('btn_recording_loading.png');
    for (let y = 48; y < 112; y++) {
      for (let x = 48; x < 112; x++) {
        const [r, g, b, a] = png.at(x, y);
        expect(a).toBe(255);
        // Perceived brightness from 0 to 255, in which green weighs most and blue least: pure blue
        // gives about 29 and pure green about 150, both dark enough, while white gives 255 and
        // fails.
        expect(0.299 * r + 0.587 * g + 0.114 * b, `(${x}, ${y})`).toBeLessThan(180);
      }
    }
  });

  it.each(['icon_good.png', 'icon_excellent.png'])(
    '%s is solid and dark enough under the white score, from a third of its height down',
    (name) => {
      // the score's line: centred, from a third of the height, about 50 design points high
      const png = load(name);
      // Rows 120 to 229 start at a third of the 360 pixel height; columns 110 to 309 are the
      // middle 200 of the 420 pixel width.
      for (let y = 120; y < 230; y++) {
        for (let x = 110; x < 310; x++) {
          const [r, g, b, a] = png.at(x, y);
          expect(a, `(${x}, ${y})`).toBe(255);
          expect(0.299 * r + 0.587 * g + 0.114 * b, `(${x}, ${y})`).toBeLessThan(200);
        }
      }
    },
  );

  it('bg_light fades out before its edges and stays within the decoration budget', () => {
    const bytes = readImage('bg_light.png');
    const png = decodePng(bytes);
    expect(bytes.length).toBeLessThan(DECORATION);
    // One index walks all four edges, which takes the picture to be square: i is x on the top and
    // bottom rows and y on the left and right columns.
    for (let i = 0; i < png.width; i++) {
      for (const [x, y] of [
        [i, 0],
        [i, png.height - 1],
        [0, i],
        [png.width - 1, i],
      ]) {
        expect(png.at(x, y)[3], `(${x}, ${y})`).toBe(0);
      }
    }
  });

  it('icon_new_word_sound is white on a see-through ground', () => {
    let painted = 0;
    for (const [x, y, r, g, b, a] of pixels(load('icon_new_word_sound.png'))) {
      // The colour of a fully clear pixel never shows, so it is free. Partly clear pixels must be
      // white as well, or the symbol would get a darker fringe.
      if (a === 0) continue;
      painted++;
      expect(Math.min(r, g, b), `(${x}, ${y})`).toBeGreaterThan(245);
    }
    expect(painted).toBeGreaterThan(1000);
  });

  it.each(WHITE_RING)('%s keeps its symbol inside the face of the disc', (name) => {
    let ink = 0;
    for (const [x, y, r, , b, a] of pixels(load(name))) {
      // The white ring and the pale face are neither ink, so just the symbol's own pixels are
      // measured.
      if (!isBlueInk(r, b, a) && !isOrangeInk(r, b, a)) continue;
      ink++;
      expect(fromCentre(x, y), `(${x}, ${y})`).toBeLessThan(FACE);
    }
    expect(ink).toBeGreaterThan(400);
  });

  it('gives every speed its own picture', () => {
    // A Set compares buffers by identity, so two copies of one file would count as different; as
    // base64 strings, equal bytes fall together.
    const files = SPEEDS.map((name) => readImage(name).toString('base64'));
    expect(new Set(files).size).toBe(SPEEDS.length);
  });
});
