// The level game's two scenes: the underwater true-or-false page and the snowy card-pairs page, with
// their buttons, cards and sprites.
import {
  Canvas,
  bezier,
  capsule,
  circle,
  ellipse,
  grow,
  polygon,
  rgba,
  roundRect,
  stroke,
  subtract,
  union,
} from '../art/raster.mjs';
import { WHITE, alpha, darker, drawCloud, lighter, shaded, sparkle, vertical } from '../art/shapes.mjs';

const INK = rgba('#3b3355');

/** A picture of `w` × `h` pixels drawn by `draw(canvas)`. */
export const pic = (w, h, draw) => () => {
  // The canvas is created inside the returned function, so loading the module draws nothing and
  // each call paints a fresh picture.
  const c = new Canvas(w, h);
  draw(c);
  return c.png();
};

/**
 * A shape is a function of x and y that is negative inside, so a constant -1 puts every pixel
 * inside and the paint covers the whole canvas.
 */
const everywhere = () => -1;

// ---- underwater ---------------------------------------------------------------------------------

const seaBg = pic(640, 360, (c) => {
  c.fill(everywhere, vertical(0, 360, rgba('#56c6f0'), rgba('#1c6fb8')));
  for (const x of [80, 260, 470]) {
    // Each light shaft leans right and widens from 60 pixels at the surface to 110 at the bottom;
    // the last one, from x = 470, ends at 510 to 620, still inside the 640.
    c.fill(
      polygon([
        [x, 0],
        [x + 60, 0],
        [x + 150, 360],
        [x + 40, 360],
      ]),
      alpha(WHITE, 0.07),
    );
  }
  for (const [x, y, r] of [
    [40, 120, 4],
    [600, 60, 5],
    [330, 200, 3],
    [520, 260, 4],
  ])
    c.fill(circle(x, y, r), alpha(WHITE, 0.35));
});

/** Seaweed: a few swaying green strands. */
const seaweed = (w, h, hex) =>
  pic(w, h, (c) => {
    const col = rgba(hex);
    const n = 3;
    for (let i = 0; i < n; i++) {
      // Dividing by n + 1 keeps the strands off the edges: for w = 80 they stand at 20, 40 and 60.
      // The sway then alternates, -14.4, 14.4, -14.4, so neighbours bend opposite ways.
      const x = (w * (i + 1)) / (n + 1);
      const sway = (i % 2 ? 1 : -1) * w * 0.18;
      c.fill(
        stroke([...bezier([x, h], [x + sway, h * 0.5], [x - sway * 0.5, h * 0.08], 20)], w * 0.09, w * 0.04),
        i === 1 ? darker(col, 0.12) : col,
      );
    }
  });

/** A branching coral. */
const coral = (w, h, hex) =>
  pic(w, h, (c) => {
    const col = rgba(hex);
    const base = [w / 2, h];
    const r = Math.min(w, h) * 0.06;
    for (const [tx, ty] of [
      [0.2, 0.15],
      [0.5, 0.05],
      [0.8, 0.2],
      [0.35, 0.4],
      [0.68, 0.45],
    ]) {
      // All five branches share the base and a middle control point straight above it, so they
      // leave the ground as one trunk and part higher up. The tips are fractions of the box, which
      // lets one table serve both the wide and the tall coral.
      c.fill(stroke(bezier(base, [w / 2, h * 0.6], [w * tx, h * ty], 12), r * 1.4, r * 0.8), col);
      c.fill(circle(w * tx, h * ty, r), lighter(col, 0.25));
    }
  });

const seaBottom = pic(640, 64, (c) => {
  // roundRect takes two corners, not a width and height. The slab runs past the left, right and
  // bottom edges so that no border shows, and the ellipses, centred at y = 28 with a radius of 20,
  // raise humps up to y = 8.
  c.fill(
    union(roundRect(-10, 24, 650, 80, 0), ...[40, 180, 330, 500, 620].map((x) => ellipse(x, 28, 90, 20))),
    rgba('#f2d79a'),
  );
  for (const [x, y] of [
    [70, 46],
    [250, 52],
    [420, 44],
    [560, 54],
  ])
    c.fill(ellipse(x, y, 6, 3), rgba('#d9b774'));
});

/** An answer button: a round plate with a tick or a cross, glowing when selected. */
const answerButton = (tick, selected) =>
  pic(176, 200, (c) => {
    const col = rgba(tick ? '#43c465' : '#ff6b6b');
    // The glow must go down before the plate: the plate's radius of 74 covers its middle and
    // leaves a 12-pixel halo out to 86.
    if (selected) c.fill(circle(88, 92, 86), rgba('#fff176', 0.8));
    shaded(c, circle(88, 92, 74), col, 8);
    c.fill(circle(88, 92, 60), lighter(col, 0.2));
    const mark = tick
      ? stroke(
          [
            [56, 94],
            [80, 118],
            [122, 70],
          ],
          11,
        )
      : union(capsule(60, 64, 116, 120, 11), capsule(116, 64, 60, 120, 11));
    c.fill(mark, WHITE);
    c.fill(ellipse(88, 186, 50, 10), alpha(rgba('#0b3d6b'), 0.25));
  });

/** The blank card: a flat shell-coloured plate. */
const blankCard = pic(176, 120, (c) => {
  shaded(c, roundRect(6, 6, 170, 114, 30), rgba('#bfe3f7'), 6);
  c.fill(roundRect(18, 16, 158, 40, 12), alpha(WHITE, 0.35));
});

const stone = pic(112, 56, (c) => {
  shaded(c, ellipse(56, 36, 52, 22), rgba('#8d9aa8'), 5);
  c.fill(ellipse(40, 28, 14, 6), alpha(WHITE, 0.25));
});

/** A fish facing `dir` (1 right, -1 left). */
function fish(c, cx, cy, len, hex, dir = 1) {
  const col = rgba(hex);
  // The fish is drawn in units where `len` is 100. It reaches from 62 behind the centre to 46 in
  // front, so the big fish, at scale 1.5 about x = 96, spans 3 to 165 of its 176 pixels.
  const v = c.view(cx, cy, len / 100);
  // Multiplying each x by `dir` mirrors the fish while y stays the same. The tail is filled before
  // the body, which hides the joint between them.
  const tail = polygon([
    [-dir * 40, 0],
    [-dir * 62, -22],
    [-dir * 62, 22],
  ]);
  v.fill(tail, darker(col, 0.12));
  shaded(v, ellipse(0, 0, 46, 30), col, 4);
  v.fill(
    polygon([
      [-dir * 6, -26],
      [dir * 14, -42],
      [dir * 20, -22],
    ]),
    darker(col, 0.1),
  );
  v.fill(circle(dir * 24, -6, 7), WHITE);
  v.fill(circle(dir * 26, -6, 3.5), INK);
  v.fill(stroke(bezier([dir * 30, 10], [dir * 36, 14], [dir * 40, 8], 6), 2), INK);
}

const bigFish = pic(176, 136, (c) => fish(c, 96, 70, 150, '#ff9a3d', 1));
const smallFish = (hex, dir) => pic(96, 54, (c) => fish(c, 50, 27, 70, hex, dir));

const submarine = pic(128, 80, (c) => {
  // The tower reaches down to y = 26 and the hull's top is at y = 20, so painting the hull second
  // covers the tower's foot.
  c.fill(roundRect(54, 6, 74, 26, 4), rgba('#f2b21b'));
  shaded(c, ellipse(60, 46, 54, 26), rgba('#ffd23f'), 5);
  for (const x of [40, 66, 92]) {
    c.fill(circle(x, 44, 9), rgba('#2f6fa8'));
    c.fill(circle(x, 44, 6), rgba('#bfe9ff'));
  }
  c.fill(
    polygon([
      [6, 46],
      [0, 30],
      [0, 62],
    ]),
    rgba('#f2b21b'),
  );
});

const bubble = pic(64, 64, (c) => {
  c.fill(circle(32, 32, 28), alpha(rgba('#e6f8ff'), 0.35));
  // Cutting the smaller circle out of the larger leaves a 4-pixel rim, so the stronger white does
  // not cover the faint film inside.
  c.fill(subtract(circle(32, 32, 28), circle(32, 32, 24)), alpha(WHITE, 0.8));
  c.fill(ellipse(23, 22, 7, 4, -0.6), alpha(WHITE, 0.9));
});

/** The word box: a white card with a blue rim and a soft shadow. */
const wordBox = pic(320, 212, (c) => {
  // Painted from back to front: the shadow shows only past the right and bottom edges, and the
  // white face, inset by 8 on each side, leaves an even blue rim.
  c.fill(roundRect(8, 12, 314, 208, 26), alpha(rgba('#0b3d6b'), 0.2));
  c.fill(roundRect(4, 4, 312, 202, 26), rgba('#3aa0ef'));
  c.fill(roundRect(12, 12, 304, 194, 20), WHITE);
});

/** A speaker with `radii` sound waves, drawn in units of about ±50 on view `v`. */
export function speaker(v, colour, radii) {
  v.fill(
    union(
      roundRect(-40, -14, -16, 14, 4),
      polygon([
        [-20, -14],
        [4, -34],
        [4, 34],
        [-20, 14],
      ]),
    ),
    colour,
  );
  // Each wave is an arc about (8, 0) through 13 points; dividing k by 12 makes the ends fall
  // exactly on -0.8 and 0.8 radians. An empty `radii` draws the speaker alone.
  for (const r of radii) {
    const wave = Array.from({ length: 13 }, (_, k) => {
      const a = -0.8 + (1.6 * k) / 12;
      return [8 + r * Math.cos(a), r * Math.sin(a)];
    });
    v.fill(stroke(wave, 5), colour);
  }
}

const speakerIcon = pic(72, 64, (c) => speaker(c.view(30, 32, 0.55), rgba('#3aa0ef'), [18, 34, 50]));

// ---- snow ---------------------------------------------------------------------------------------

const snowSky = pic(640, 360, (c) => {
  c.fill(everywhere, vertical(0, 360, rgba('#bcdcfb'), rgba('#eef6ff')));
  // The seed restarts with every drawing, so the flakes land in the same places each time. It must
  // not be 0, which would stay 0 for ever. The products stay below 2^53, so the arithmetic is
  // exact.
  let seed = 7;
  const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  // Each flake takes three numbers in the order x, y, radius; another rand() call among them would
  // move all the flakes after it.
  for (let i = 0; i < 70; i++)
    c.fill(circle(rand() * 640, rand() * 360, 1.5 + rand() * 2.5), alpha(WHITE, 0.8));
});

const llkAreaBg = pic(320, 180, (c) =>
  c.fill(everywhere, vertical(0, 180, rgba('#cfe6fb'), rgba('#f3f9ff'))),
);

/** Snow drifts: rounded white hills, a shade of blue along their tops. */
const drift = (w, h, hills, tint) =>
  pic(w, h, (c) => {
    // A hill is [centre, half-width, crest] in fractions of the box. Its ellipse is centred on the
    // bottom edge, so [0.15, 0.3, 0.1] at 640 × 112 has its centre at x = 96 and its crest at y =
    // 11.2.
    const shape = union(
      roundRect(-10, h * 0.55, w + 10, h + 10, 0),
      ...hills.map(([x, rx, top]) => ellipse(x * w, h, rx * w, h - top * h)),
    );
    c.fill(shape, rgba(tint));
    // The white goes only where the drift sticks out above a lowered copy of itself. A crest drops
    // by 8, 4 from the centre and 4 from the shorter radius, and the flat part by 4.
    c.fill(
      subtract(
        shape,
        union(
          ...hills.map(([x, rx, top]) => ellipse(x * w, h + 4, rx * w, h - top * h - 4)),
          roundRect(-10, h * 0.55 + 4, w + 10, h + 10, 0),
        ),
      ),
      alpha(WHITE, 0.9),
    );
  });

/** A snowy pine of `layers` tiers in a box of w × h. */
const pine = (w, h, layers, hex) =>
  pic(w, h, (c) => {
    c.fill(roundRect(w * 0.44, h * 0.8, w * 0.56, h, 2), rgba('#8a5a3b'));
    for (let i = 0; i < layers; i++) {
      // Each tier reaches 0.12 of the height into the next, and the lower one is painted over it.
      // With h = 100 and 3 layers the tops are 0, 27.3 and 54.7 and the last bottom is 94. The
      // last tier's half-width is exactly w / 2, so it fills the box.
      const top = (h * 0.82 * i) / layers;
      const bottom = top + (h * 0.82) / layers + h * 0.12;
      const half = (w * 0.5 * (i + 1.5)) / (layers + 0.5);
      const tier = polygon([
        [w / 2, top],
        [w / 2 + half, bottom],
        [w / 2 - half, bottom],
      ]);
      c.fill(tier, rgba(hex));
      // The triangle cut away starts lower and ends below the tier's foot, so snow stays on the
      // tip and both slopes but not along the bottom edge.
      c.fill(
        subtract(
          tier,
          polygon([
            [w / 2, top + h * 0.08],
            [w / 2 + half * 1.2, bottom + h * 0.1],
            [w / 2 - half * 1.2, bottom + h * 0.1],
          ]),
        ),
        alpha(WHITE, 0.9),
      );
    }
  });

const skyCloud = (w, h) => pic(w, h, (c) => drawCloud(c, w / 2, h - 2, w * 0.92, rgba('#b9d6f3')));

const fence = pic(160, 44, (c) => {
  const wood = rgba('#c58a5a');
  for (const y of [16, 30]) c.fill(roundRect(0, y, 160, y + 6, 2), darker(wood, 0.1));
  // Seven posts fit, at x = 6 to 138, the last ending at 152. They are painted over the rails, and
  // each snow cap over its own post.
  for (let x = 6; x < 160; x += 22) {
    c.fill(
      polygon([
        [x, 44],
        [x, 10],
        [x + 7, 2],
        [x + 14, 10],
        [x + 14, 44],
      ]),
      wood,
    );
    c.fill(ellipse(x + 7, 5, 8, 4), WHITE);
  }
});

const house = pic(104, 200, (c) => {
  c.fill(roundRect(10, 90, 94, 200, 2), rgba('#e07a5f'));
  // The chimney comes before the roof, whose slope hides its lower end.
  c.fill(roundRect(62, 30, 76, 80, 1), rgba('#8d6e63'));
  c.fill(
    polygon([
      [0, 96],
      [52, 44],
      [104, 96],
    ]),
    rgba('#7d4e3a'),
  );
  // This outline follows the roof's edge and returns beneath it, 12 pixels lower at the ridge but
  // only 4 at the eaves, so the snow thins towards the sides.
  c.fill(
    union(
      polygon([
        [0, 96],
        [52, 44],
        [104, 96],
        [98, 100],
        [52, 56],
        [6, 100],
      ]),
      ellipse(52, 48, 14, 6),
    ),
    WHITE,
  );
  c.fill(roundRect(38, 140, 66, 200, 3), rgba('#6d4c41'));
  c.fill(roundRect(22, 106, 44, 128, 2), rgba('#ffe08a'));
  c.fill(roundRect(60, 106, 82, 128, 2), rgba('#ffe08a'));
  c.fill(roundRect(4, 192, 100, 200, 4), WHITE);
});

const deer = pic(100, 120, (c) => {
  const fur = rgba('#b07a4f');
  // The legs begin inside the body's outline and are painted first, so the body hides their tops.
  for (const x of [30, 44, 62, 76]) c.fill(roundRect(x - 4, 80, x + 4, 116, 3), darker(fur, 0.1));
  shaded(c, ellipse(52, 76, 32, 18), fur, 3);
  c.fill(capsule(74, 64, 80, 40, 8), fur);
  shaded(c, ellipse(82, 34, 13, 11), fur, 2);
  c.fill(circle(94, 36, 4), rgba('#e53935'));
  c.fill(circle(84, 30, 2.2), INK);
  for (const dir of [-1, 1])
    c.fill(
      stroke(
        [
          [80, 24],
          [80 + dir * 6, 10],
          [80 + dir * 14, 4],
        ],
        2,
      ),
      rgba('#7a5230'),
    );
  c.fill(ellipse(52, 66, 22, 5), alpha(WHITE, 0.25));
});

/** A card face: a white card inside a coloured rim. */
const cardFace = (hex) =>
  pic(200, 200, (c) => {
    const col = rgba(hex);
    // The darker plate ends 4 pixels below the coloured one and shows as the card's thickness.
    c.fill(roundRect(2, 6, 198, 199, 22), darker(col, 0.2));
    c.fill(roundRect(2, 2, 198, 195, 22), col);
    c.fill(roundRect(11, 11, 189, 186, 15), WHITE);
    for (const [x, y] of [
      [24, 24],
      [176, 173],
    ])
      c.fill(sparkle(x, y, 7), lighter(col, 0.3));
  });

const cardBack = pic(200, 200, (c) => {
  c.fill(roundRect(4, 8, 196, 198, 24), rgba('#2f5fb8'));
  c.fill(roundRect(4, 4, 196, 192, 24), rgba('#4a86e8'));
  c.fill(roundRect(16, 16, 184, 180, 16), rgba('#5b9bf0'));
  c.fill(snowflake(100, 98, 44, 6), alpha(WHITE, 0.9));
});

/** A six-armed snowflake. */
function snowflake(cx, cy, r, half) {
  const arms = [];
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    const [ex, ey] = [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    arms.push(capsule(cx, cy, ex, ey, half));
    // Each arm forks at 60% of its length into two twigs, 0.6 radians to either side: for r = 44
    // that is 26.4 from the centre, with twigs 13.2 long.
    const [mx, my] = [cx + Math.cos(a) * r * 0.6, cy + Math.sin(a) * r * 0.6];
    for (const s of [-0.6, 0.6])
      arms.push(capsule(mx, my, mx + Math.cos(a + s) * r * 0.3, my + Math.sin(a + s) * r * 0.3, half * 0.7));
  }
  // The arms are joined into one shape because callers fill it with see-through paint, which would
  // build up where separately filled arms cross.
  return union(...arms);
}

/** One frame of the snow burst: flakes flying out from the middle, fading as they go. */
const snowBurst = (i) =>
  pic(100, 100, (c) => {
    // The frames are i = 0 to 4, so t runs from 0.2 to 1. Over them the flakes move from 18.4 to
    // 44 pixels out, shrink from 9 to 5 and fade from 1 to 0.4.
    const t = (i + 1) / 5;
    const fade = 1 - i * 0.15;
    const flake = rgba('#6fb4f5');
    c.fill(circle(50, 50, 10 + 12 * (1 - t)), alpha(rgba('#bfe0ff'), 0.9 * fade));
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2 + i * 0.2;
      const d = 12 + 32 * t;
      const shape = snowflake(50 + Math.cos(a) * d, 50 + Math.sin(a) * d, 9 - i, 1.8);
      // The grown white copy goes first, so 1.5 pixels of it remain as an outline round the blue
      // flake.
      c.fill(grow(shape, 1.5), alpha(WHITE, fade));
      c.fill(shape, alpha(flake, fade));
    }
  });

/**
 * The values are drawing functions, not image data; a picture is made only when its entry is
 * called. games.mjs spreads this table last into its own, so a name used in both would take the
 * entry from here.
 */
export const GAME_SCENES = {
  'word_pd_bg.png': seaBg,
  'word_pd_left_plant.png': seaweed(80, 240, '#3fbf7f'),
  'word_pd_right_plant.png': seaweed(80, 240, '#2fae9a'),
  'word_pd_left_plant_two.png': coral(200, 120, '#ff7f8e'),
  'word_pd_right_plant_two.png': coral(104, 200, '#ff9f5a'),
  'word_pd_bottom.png': seaBottom,
  'word_pd_right.png': answerButton(true, false),
  'word_pd_right_select.png': answerButton(true, true),
  'word_pd_wrong.png': answerButton(false, false),
  'word_pd_wrong_select.png': answerButton(false, true),
  'word_right_wrong_bg.png': blankCard,
  'word_pd_stone.png': stone,
  'word_fish_main.png': bigFish,
  'word_word_box.png': wordBox,
  'word_audio_all.png': speakerIcon,
  'word_bubble.png': bubble,
  'word_submarine.png': submarine,
  'word_fish_one.png': smallFish('#ffd23f', 1),
  'word_fish_three.png': smallFish('#ff7ad9', -1),
  'word_fish_four.png': smallFish('#7bd35c', 1),
  'bg_word_bg_llk.png': llkAreaBg,
  'bg_snow.png': snowSky,
  'bg_word_bottom_snow.png': drift(
    640,
    112,
    [
      [0.15, 0.3, 0.1],
      [0.55, 0.35, 0.25],
      [0.92, 0.25, 0.15],
    ],
    '#d3e6fa',
  ),
  'bg_word_bottom_snow_one.png': drift(
    640,
    64,
    [
      [0.3, 0.4, 0.2],
      [0.8, 0.35, 0.3],
    ],
    '#e3effc',
  ),
  'bg_word_tree_one.png': pine(70, 60, 2, '#2e8b57'),
  'bg_word_tree_two.png': pine(60, 80, 3, '#3a9d5d'),
  'bg_word_tree_three.png': pine(80, 100, 3, '#2e7d4f'),
  'bg_word_tree_four.png': pine(60, 110, 4, '#358f5a'),
  'bg_cloud_one.png': skyCloud(160, 65),
  'bg_cloud_two.png': skyCloud(160, 65),
  'bg_cloud_three.png': skyCloud(100, 40),
  'bg_word_fence.png': fence,
  'bg_word_house.png': house,
  'bg_word_deer.png': deer,
  'bg_word_yellow_bg.png': cardFace('#ffc93d'),
  'bg_word_pink_bg.png': cardFace('#ff8fb8'),
  'bg_word_purple_bg.png': cardFace('#b48cff'),
  'bg_word_blue_bg.png': cardFace('#5fb4ff'),
  'bg_word_green_bg.png': cardFace('#6fd47a'),
  'bg_word_back_bg.png': cardBack,
  ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`bg_snow_${i}.png`, snowBurst(i)])),
};
