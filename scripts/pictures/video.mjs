// The course sections' pictures: headers of the section hubs and course lists, corner pictures, the
// tab cards and the course list's card. Headers melt into the white page at their lower edge; a tab card
// leaves its lower quarter calm for the name the app prints there, and the chosen card is livelier.
import { Canvas, circle, grow, polygon, ring, rgba, roundRect, shift, star } from '../art/raster.mjs';
import {
  WHITE,
  alpha,
  darker,
  drawCloud,
  ground,
  lighter,
  shaded,
  smoothstep,
  sparkle,
  vertical,
} from '../art/shapes.mjs';

/**
 * Width of the header pictures. The bubbles and clouds sit at fixed pixel positions, so changing
 * this neither moves nor scales them.
 */
const W = 2000;

/**
 * Paints a vertical gradient from `top` to `bottom`, lets `scene` draw over it, then fades the
 * result. `scene` also gets the height, which the two callers here ignore.
 */
function header(height, [top, bottom], scene) {
  const c = ground(W, height, vertical(0, height, top, bottom));
  scene(c, height);
  // The mask comes after the scene so that clouds and bubbles fade with the sky. At height 300 the
  // picture is full down to y = 150 and gone at y = 300.
  return c.mask((_x, y) => 1 - smoothstep(height * 0.5, height, y)).png();
}

/**
 * Fixed positions serve both header heights, 300 and 240. The second circle reaches y = 450 and is
 * cut by the lower edge in both, where the mask has already faded it.
 */
const bubbles = (c, colour) => {
  c.fill(circle(1700, -40, 260), alpha(colour, 0.08));
  c.fill(circle(420, 250, 200), alpha(colour, 0.06));
  c.fill(circle(1180, 40, 120), alpha(colour, 0.07));
};

/**
 * Each sky is a pair in the order `header` unpacks it: the strong colour at the top, then the pale
 * one it runs into.
 */
const VIOLET = [rgba('#7a7fdc'), rgba('#d9dbf7')];
const ROSE = [rgba('#e1496f'), rgba('#f8cdd8')];
const NAVY = [rgba('#354bbd'), rgba('#c4cbf1')];

/**
 * Returns a function, so nothing is drawn until the table's entry is called. Bubbles go first so
 * that the clouds lie over them.
 */
const top = (sky, tint) => () =>
  header(300, sky, (c) => {
    bubbles(c, WHITE);
    drawCloud(c, 520, 140, 230, tint);
    drawCloud(c, 1400, 110, 190, tint);
  });

/**
 * The lower variant, 240 high, with a single cloud that is given a slightly see-through white.
 */
const infoTop = (sky, tint) => () =>
  header(240, sky, (c) => {
    bubbles(c, WHITE);
    drawCloud(c, 640, 110, 200, tint, alpha(WHITE, 0.85));
  });

/** A corner picture, 480 × 400, transparent around its scene. */
function corner(scene) {
  const c = new Canvas(480, 400);
  scene(c);
  return c.png();
}

/** A television with a play sign and a film strip. */
const videoCorner = () =>
  corner((c) => {
    shaded(c, roundRect(60, 120, 380, 340, 26), rgba('#7a7fdc'), 10);
    c.fill(roundRect(84, 142, 356, 318, 14), rgba('#eef0ff'));
    c.fill(
      polygon([
        [200, 180],
        [200, 280],
        [280, 230],
      ]),
      rgba('#f5a623'),
    );
    c.fill(roundRect(150, 340, 290, 362, 8), darker(rgba('#7a7fdc'), 0.2));
    // The two aerials end at y = 124, inside the body that starts at 120, so no gap shows between
    // them.
    c.fill(roundRect(120, 60, 132, 124, 5), darker(rgba('#7a7fdc'), 0.2));
    c.fill(roundRect(300, 60, 312, 124, 5), darker(rgba('#7a7fdc'), 0.2));
    c.fill(sparkle(420, 120, 20), rgba('#f7c33f', 0.9));
    c.fill(sparkle(40, 80, 14), rgba('#8d9ce6', 0.9));
  });

/** A microphone with sound rings. */
const dubbingCorner = () =>
  corner((c) => {
    const body = rgba('#e1496f');
    // The rings are drawn before the microphone, which then covers the part of them that crosses
    // it.
    c.fill(ring(220, 170, 120, 10), alpha(body, 0.25));
    c.fill(ring(220, 170, 160, 8), alpha(body, 0.15));
    // The corner radius of 50 is half the body's width of 100, which makes both ends half circles.
    shaded(c, roundRect(170, 60, 270, 230, 50), body, 10);
    for (const y of [100, 130, 160, 190]) c.fill(roundRect(186, y, 254, y + 8, 4), lighter(body, 0.45));
    // The stem runs to y = 320 and the foot starts at 316; the overlap keeps the two joined.
    c.fill(roundRect(212, 230, 228, 320, 6), darker(body, 0.25));
    c.fill(roundRect(150, 316, 290, 340, 10), darker(body, 0.25));
    c.fill(sparkle(400, 90, 18), rgba('#f7c33f', 0.9));
    c.fill(sparkle(60, 120, 14), rgba('#7bbcdd', 0.9));
  });

/** The course list's card: a light frame with a soft inner panel. */
function infoCard() {
  const c = new Canvas(300, 300);
  // The shadow ends at y = 300, exactly the canvas edge, and the card above it at 292, so 8 pixels
  // of shadow show. A larger shift would be cut off.
  c.fill(shift(roundRect(4, 4, 296, 296, 26), 0, 4), rgba('#000000', 0.08));
  c.fill(roundRect(4, 4, 296, 292, 26), rgba('#fff4dc'));
  c.fill(roundRect(14, 14, 286, 282, 18), vertical(14, 282, rgba('#ffffff'), rgba('#fdf0d2')));
  return c.png();
}

const N = 320;
/**
 * The margin must hold what is drawn outside the card: the chosen card's halo grows by 8, which
 * leaves 6 of these 14 pixels free.
 */
const EDGE = 14;
/**
 * Halo, shadow, plate and inner panel are all derived from this one shape, so they follow a change
 * of margin or corner together.
 */
const CARD = roundRect(EDGE, EDGE, N - EDGE, N - EDGE, 40);

/** A tab card: `emblem` drawn in units of ±100 about the centre of the upper part. */
function tab(emblem, tint, strong, chosen) {
  const c = new Canvas(N, N);
  if (chosen) {
    c.fill(grow(CARD, 8), alpha(strong, 0.16));
    c.fill(CARD, strong);
  } else {
    c.fill(shift(CARD, 0, 4), rgba('#000000', 0.07));
    c.fill(CARD, darker(tint, 0.1));
  }
  // The chosen card's colours are lightened less, so it looks stronger than the idle one from the
  // same `tint`.
  const [a, b] = chosen
    ? [lighter(tint, 0.2), lighter(tint, 0.72)]
    : [lighter(tint, 0.4), lighter(tint, 0.85)];
  // A negative growth shrinks the shape, leaving a rim of the plate visible: 7 pixels when chosen,
  // 3 when not. The gradient still spans the full card, not the smaller panel.
  c.fill(grow(CARD, chosen ? -7 : -3), vertical(EDGE, N - EDGE, a, b));
  // At scale 0.8 about y = 122, an emblem of ±100 covers y = 42 to 202, which stays clear of the
  // lower quarter that begins at 240.
  emblem(c.view(N / 2, 122, 0.8), strong);
  return c.png();
}

/**
 * Emblems take a scaled view and the card's strong colour, and draw around (0, 0). They should
 * keep within ±100, or they run into the space for the name.
 */
const E = {
  play: (v, s) => {
    v.fill(circle(0, 0, 80), s);
    v.fill(
      polygon([
        [-26, -40],
        [-26, 40],
        [44, 0],
      ]),
      WHITE,
    );
  },
  letters: (v, s) => {
    shaded(v, roundRect(-90, -50, -10, 30, 12), s, 6);
    shaded(v, roundRect(10, -20, 90, 60, 12), lighter(s, 0.3), 6);
    // The ring shares the centre of the first block, (-50, -10); the bar below stands on the
    // middle line of the second, x = 50.
    v.fill(ring(-50, -10, 18, 7), WHITE);
    v.fill(roundRect(44, 0, 56, 44, 5), WHITE);
  },
  book: (v, s) => {
    shaded(v, roundRect(-90, -60, -4, 60, 10), s, 6);
    shaded(v, roundRect(4, -60, 90, 60, 10), lighter(s, 0.25), 6);
    for (const y of [-30, 0, 30]) v.fill(roundRect(20, y, 74, y + 8, 4), WHITE);
  },
  family: (v, s) => {
    v.fill(circle(-36, -30, 30), s);
    v.fill(roundRect(-76, 6, 4, 80, 30), s);
    v.fill(circle(44, -10, 22), lighter(s, 0.3));
    v.fill(roundRect(14, 18, 74, 80, 24), lighter(s, 0.3));
  },
  mic: (v, s) => {
    shaded(v, roundRect(-30, -80, 30, 20, 30), s, 6);
    v.fill(ring(0, 0, 50, 7), s);
    v.fill(roundRect(-6, 50, 6, 80, 3), s);
  },
  star: (v, s) => shaded(v, star(0, 0, 80, 36), s, 8),
  pencil: (v, s) => {
    v.fill(
      polygon([
        [-70, 50],
        [40, -60],
        [70, -30],
        [-40, 80],
      ]),
      s,
    );
    // The tip reuses the shaft's two end corners, (-70, 50) and (-40, 80), so both must change
    // together to stay joined.
    v.fill(
      polygon([
        [-70, 50],
        [-40, 80],
        [-84, 94],
      ]),
      rgba('#f3d3a5'),
    );
  },
  picture: (v, s) => {
    shaded(v, roundRect(-84, -60, 84, 64, 12), s, 6);
    v.fill(circle(-38, -20, 16), WHITE);
    v.fill(
      polygon([
        [-70, 50],
        [-10, -10],
        [30, 30],
        [50, 10],
        [74, 50],
      ]),
      lighter(s, 0.55),
    );
  },
};

/** Icon name, emblem, light tint and strong colour of each tab card. */
const TAB_LIST = [
  ['icon_spk_orlie', E.family, '#dfe1fb', '#7a7fdc'],
  ['icon_spk_zipdk', E.letters, '#ffe3a3', '#f5a623'],
  ['icon_spk_ywhbjj', E.book, '#ffd0c2', '#f2785c'],
  ['icon_sppy_qm', E.mic, '#ffd6e6', '#e8679a'],
  ['icon_sppy_rm', E.mic, '#cde8ff', '#3e95e0'],
  ['icon_sppy_pt', E.mic, '#d4f0da', '#47b36a'],
  ['icon_sppy_kn', E.mic, '#e3d7ff', '#8a6be0'],
  ['icon_sppy_tz', E.star, '#ffedb8', '#e8a317'],
  ['icon_xt_btn', E.pencil, '#d6dcff', '#354bbd'],
  ['btn_picture', E.picture, '#d2f2ee', '#2fb3a3'],
  ...Array.from({ length: 9 }, (_, i) => [`icon_jc_${i + 1}`, E.book, '#cfe9f7', '#3f9ccf']),
];

/**
 * Maps file names to functions that draw the picture when called. Each of the 19 tab rows yields
 * two entries, plain and `_click`, which makes 38 tab pictures beside the 8 listed by hand.
 */
export const VIDEO_PICTURES_OF_SECTIONS = {
  'bg_video_top.png': top(VIOLET, rgba('#7a7fdc')),
  'bg_dubbing_top.png': top(ROSE, rgba('#e1496f')),
  'bg_consolidate_top.png': top(NAVY, rgba('#354bbd')),
  'bg_video_type_top.png': infoTop(VIOLET, rgba('#7a7fdc')),
  'bg_dubbing_info_top.png': infoTop(ROSE, rgba('#e1496f')),
  'bg_video_leftbottom.png': videoCorner,
  'bg_dubbing_leftbottom.png': dubbingCorner,
  'bg_video_info_book.png': infoCard,
  ...Object.fromEntries(
    TAB_LIST.flatMap(([name, emblem, tint, strong]) => [
      [`${name}.png`, () => tab(emblem, rgba(tint), rgba(strong), false)],
      [`${name}_click.png`, () => tab(emblem, rgba(tint), rgba(strong), true)],
    ]),
  ),
};

// --- the video player ------------------------------------------------------------------------------

const INK = rgba('#5563de');
const ORANGE = rgba('#ff8a1c');
/**
 * A look is what `round` reads: `top` and `bottom` for the face's gradient and `rim` for the disc
 * behind it.
 */
const IDLE = { top: rgba('#ffffff'), bottom: rgba('#e6eafc'), rim: rgba('#ffffff') };
const CHOSEN = { top: rgba('#fff5de'), bottom: rgba('#ffcf85'), rim: ORANGE };
const CLEAR = { top: rgba('#ffffff', 0.18), bottom: rgba('#ffffff', 0.1), rim: rgba('#ffffff', 0.55) };

/**
 * `zoomIn` and `zoomOut` mirror their corners, so triangles arrive in both winding directions and
 * `polygon` has to accept either.
 */
const tri = (x0, y0, x1, y1, x2, y2) =>
  polygon([
    [x0, y0],
    [x1, y1],
    [x2, y2],
  ]);

/**
 * Symbols draw around (0, 0) in units where 100 is the button's radius. The face ends at 88, so
 * that is their real limit: the corners of `zoomIn` at (56, 56) lie about 79 out.
 */
const S = {
  play: (v, c) => v.fill(tri(-26, -42, -26, 42, 44, 0), c),
  pause: (v, c) => {
    v.fill(roundRect(-36, -40, -10, 40, 6), c);
    v.fill(roundRect(10, -40, 36, 40, 6), c);
  },
  zoomIn: (v, c) => {
    for (const [sx, sy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ]) {
      // The right angle sits at the outer corner, so the four arrow heads point outwards;
      // `zoomOut` puts it at the inner corner, 18 from the axes, to turn them inwards.
      v.fill(tri(sx * 56, sy * 56, sx * 20, sy * 56, sx * 56, sy * 20), c);
    }
  },
  zoomOut: (v, c) => {
    for (const [sx, sy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ])
      v.fill(tri(sx * 18, sy * 18, sx * 54, sy * 18, sx * 18, sy * 54), c);
  },
  list: (v, c) => {
    for (const y of [-34, 0, 34]) v.fill(roundRect(-44, y - 7, 44, y + 7, 7), c);
  },
  speed: (v, c) => {
    // The first triangle's tip touches the second's base at x = 0, so the two read as one sign.
    v.fill(tri(-50, -36, -50, 36, 0, 0), c);
    v.fill(tri(0, -36, 0, 36, 50, 0), c);
  },
  ab: (v, c) => {
    v.fill(ring(-30, 0, 24, 8), c);
    v.fill(ring(30, 0, 24, 8), c);
    v.fill(roundRect(-8, -5, 8, 5, 4), c);
  },
  screen: (v, c) => {
    v.fill(roundRect(-54, -40, 54, 30, 10), c);
    // The opening is painted white rather than cut out, so this symbol needs a colour other than
    // white to keep its frame visible.
    v.fill(roundRect(-42, -28, 42, 18, 5), WHITE);
    v.fill(roundRect(-20, 40, 20, 50, 5), c);
  },
  audio: (v, c) => {
    v.fill(circle(-20, 30, 20), c);
    v.fill(roundRect(-6, -50, 6, 30, 4), c);
    v.fill(tri(-6, -50, 40, -30, -6, -20), c);
  },
  onlyAudio: (v, c) => {
    v.fill(ring(0, 6, 46, 9), c);
    // Each ear piece is 28 wide and centred on x = ±46, the ring's own radius, so the ring runs
    // into its middle.
    v.fill(roundRect(-60, 4, -32, 54, 10), c);
    v.fill(roundRect(32, 4, 60, 54, 10), c);
  },
  close: (v, c) => {
    // The last argument turns the bar, in radians; two bars at plus and minus 45 degrees make the
    // cross.
    const bar = (a) => v.fill(roundRect(-48, -9, 48, 9, 9, a), c);
    bar(Math.PI / 4);
    bar(-Math.PI / 4);
  },
  // An exact mirror of `next`, with each x negated; change both together to keep the pair
  // matching.
  last: (v, c) => {
    v.fill(roundRect(-46, -38, -32, 38, 5), c);
    v.fill(tri(40, -40, 40, 40, -26, 0), c);
  },
  next: (v, c) => {
    v.fill(roundRect(32, -38, 46, 38, 5), c);
    v.fill(tri(-40, -40, -40, 40, 26, 0), c);
  },
};

/** A round button of `size` with `symbol` in `colour`, on the given look. */
const round =
  (symbol, colour = INK, look = IDLE, size = 160) =>
  () => {
    const c = new Canvas(size, size);
    const r = size * 0.45;
    const mid = size / 2;
    // The shadow's lowest point is at 0.995 of `size`, 159.2 of 160, so a larger offset or radius
    // would be clipped.
    c.fill(circle(mid, mid + size * 0.025, r + size * 0.02), rgba('#000000', 0.12));
    c.fill(circle(mid, mid, r), look.rim);
    // The rim is a full disc, so it also lies beneath this face: with `CLEAR`, its white shows
    // through and adds to the face's own.
    c.fill(circle(mid, mid, r * 0.88), vertical(mid - r, mid + r, look.top, look.bottom));
    // Maps 100 symbol units to the button's radius: at size 160 the radius is 72 and the scale
    // 0.72.
    symbol(c.view(mid, mid, r / 100), colour);
    return c.png();
  };

/** A marker pin over the seek bar with a round head. */
const marker = (colour) => () => {
  const c = new Canvas(80, 120);
  // The triangle's upper edge at y = 60 lies hidden within the head, and its tip is at x = 40, the
  // middle of the picture.
  c.fill(tri(16, 60, 64, 60, 40, 116), colour);
  c.fill(circle(40, 42, 36), colour);
  c.fill(circle(40, 42, 20), WHITE);
  return c.png();
};

function chosenFrame() {
  const c = new Canvas(360, 300);
  c.fill(roundRect(2, 2, 358, 298, 16), rgba('#ffb428'));
  c.fill(roundRect(12, 12, 348, 288, 10), rgba('#fff3d6'));
  return c.png();
}

function rightTop() {
  const c = new Canvas(400, 600);
  // inside the picture's sides: it stands w50 from the screen's right edge, so only the top may cut it
  c.fill(circle(220, 50, 165), rgba('#ffffff', 0.08));
  // Spans x = 30 to 210, so it too stays clear of the sides.
  c.fill(circle(120, 300, 90), rgba('#ffffff', 0.06));
  c.fill(sparkle(320, 260, 26), rgba('#ffd46e', 0.8));
  c.fill(sparkle(180, 120, 18), rgba('#ffffff', 0.7));
  return c.png();
}

function audioPanel() {
  const c = new Canvas(1600, 900);
  // The panel runs 60 pixels past the canvas, so its lower corners are almost entirely cut away
  // and look square, while the gradient ends at the visible edge.
  c.fill(roundRect(0, 0, 1600, 960, 80), vertical(0, 900, rgba('#ffd98a'), rgba('#ffc65c')));
  // The remainders by 3 and 4 vary height and size separately; the pairing repeats only after 12
  // steps, so the nine bubbles all differ.
  for (let i = 0; i < 9; i++)
    c.fill(circle(180 + i * 160, 760 - (i % 3) * 40, 30 + (i % 4) * 8), rgba('#ffffff', 0.25));
  return c.png();
}

function bigStar() {
  const c = new Canvas(500, 460);
  // The shadow lands at y = 250, 20 below the star's centre: 10 from its own centre and 10 from
  // the shift.
  c.fill(shift(star(250, 240, 220, 100), 0, 10), rgba('#000000', 0.12));
  shaded(c, star(250, 230, 220, 100), rgba('#ffc93c'), 18);
  c.fill(star(250, 230, 120, 56), rgba('#fff1b8'));
  return c.png();
}

/** A ribbon for the reward's banner, its ends folded back. */
function ribbon() {
  const c = new Canvas(800, 240);
  const red = rgba('#f2675d');
  // The folded ends go first, because the band starting at x = 60 has to cover their inner halves.
  c.fill(tri(0, 60, 120, 60, 60, 200), darker(red, 0.2));
  c.fill(tri(800, 60, 680, 60, 740, 200), darker(red, 0.2));
  shaded(c, roundRect(60, 30, 740, 170, 30), red, 10);
  // a star at each end; the app prints its words on the calm middle
  for (const x of [125, 675]) c.fill(star(x, 100, 32, 14), rgba('#fff1b8'));
  return c.png();
}

function goodBar() {
  const c = new Canvas(800, 200);
  c.fill(roundRect(10, 20, 790, 180, 80), rgba('#ffffff', 0.9));
  // Spaced 160 apart around x = 400, the middle of the bar.
  for (const x of [240, 400, 560]) shaded(c, star(x, 100, 50, 22), rgba('#ffc93c'), 5);
  return c.png();
}

function startButton() {
  const c = new Canvas(440, 150);
  c.fill(shift(roundRect(4, 4, 436, 140, 66), 0, 6), rgba('#000000', 0.15));
  c.fill(roundRect(4, 4, 436, 140, 66), vertical(4, 140, rgba('#7a7fdc'), rgba('#4d52b8')));
  return c.png();
}

/**
 * As in the sections' table, the values are functions called without arguments: `round` and
 * `marker` return one, the others are passed by name and must not be called here.
 */
export const VIDEO_PLAYER_PICTURES = {
  'btn_play.png': round(S.play),
  'btn_stop.png': round(S.pause),
  'btn_play_white.png': round(S.play, WHITE, CLEAR),
  'btn_stop_white.png': round(S.pause, WHITE, CLEAR),
  'btn_zoomin.png': round(S.zoomIn),
  'btn_zoomout.png': round(S.zoomOut, WHITE, CLEAR),
  'btn_list.png': round(S.list, WHITE, CLEAR),
  'btn_speed.png': round(S.speed),
  'btn_speed_chosen.png': round(S.speed, ORANGE, CHOSEN),
  'btn_ab.png': round(S.ab),
  'btn_ab_chosen.png': round(S.ab, ORANGE, CHOSEN),
  'btn_screen.png': round(S.screen),
  'btn_screen_chosen.png': round(S.screen, ORANGE, CHOSEN),
  'btn_audio.png': round(S.audio),
  'btn_audio_chosen.png': round(S.audio, ORANGE, CHOSEN),
  'btn_only_audio.png': round(S.onlyAudio),
  'btn_close_only.png': round(S.close, rgba('#e1496f')),
  'btn_only_last.png': round(S.last, ORANGE),
  'btn_only_next.png': round(S.next, ORANGE),
  'btn_only_play.png': round(S.play, ORANGE),
  'btn_only_pause.png': round(S.pause, ORANGE),
  'icon_a.png': marker(rgba('#35b46a')),
  'icon_b.png': marker(rgba('#e1496f')),
  'bg_video_chosen.png': chosenFrame,
  'bg_righttop.png': rightTop,
  'bg_only_audio_bg.png': audioPanel,
  'icon_star.png': bigStar,
  'text_welldone.png': ribbon,
  'bg_good_bg.png': goodBar,
  'btn_start_bg.png': startButton,
};

/**
 * The two tables share no file name; if one were added to both, the player's drawing would win
 * because it is spread last.
 */
export const VIDEO_PICTURES = { ...VIDEO_PICTURES_OF_SECTIONS, ...VIDEO_PLAYER_PICTURES };
