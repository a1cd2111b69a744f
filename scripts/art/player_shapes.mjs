// Shapes and paints shared by the picture-book player's pictures. Symbols are drawn on a view in units
// of ±100 about a button's centre, where the button's face ends at 88.
import { grow, polygon, rgba, roundRect, stroke, union } from './raster.mjs';
import { roundButton } from './controls.mjs';
import { WHITE, alpha, darker, lighter } from './shapes.mjs';

export const INK = rgba('#5563de');
export const ORANGE = rgba('#ff8a1c');
export const PINK = rgba('#ff5f86');
export const SKY = rgba('#dff0ff');

/** A button's look: white on lavender when idle; an orange ring and a warm face when chosen. */
export const IDLE = { top: rgba('#ffffff'), bottom: rgba('#e6eafc'), rim: rgba('#ffffff') };
export const CHOSEN = { top: rgba('#fff5de'), bottom: rgba('#ffcf85'), rim: ORANGE };

/** A 160 × 160 round player button: `symbol(at)` as for the library's round buttons. */
export const playerButton = (symbol, look = IDLE) => roundButton(160, look, symbol);

/** Points along an elliptic arc from angle a0 to a1 (radians, y pointing down, so clockwise). */
export const arcPoints = (cx, cy, rx, ry, a0, a1, n = 24) =>
  Array.from({ length: n + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / n;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });

/** A bent arrow along the circle (cx, cy, r) from a0 to a1, its head at a1. */
export function curvedArrow(cx, cy, r, a0, a1, half) {
  const dir = Math.sign(a1 - a0);
  const end = a1 - dir * ((half * 1.6) / r);
  const [px, py] = [cx + r * Math.cos(end), cy + r * Math.sin(end)];
  const [tx, ty] = [-Math.sin(end) * dir, Math.cos(end) * dir];
  const [nx, ny] = [Math.cos(end), Math.sin(end)];
  const w = half * 2.6;
  const head = polygon([
    [px + tx * w * 1.15, py + ty * w * 1.15],
    [px + nx * w, py + ny * w],
    [px - nx * w, py - ny * w],
  ]);
  return union(stroke(arcPoints(cx, cy, r, r, a0, end), half), grow(head, half * 0.35));
}

/** A loudspeaker's body facing right, its mouth at x = `mouth`. */
export const speakerBody = (mouth = -8) =>
  union(
    roundRect(mouth - 50, -19, mouth - 26, 19, 6),
    grow(
      polygon([
        [mouth - 30, -17],
        [mouth - 3, -39],
        [mouth - 3, 39],
        [mouth - 30, 17],
      ]),
      3,
    ),
  );

/** Sound waves spreading right from a speaker's mouth at x = `mouth`. */
export const soundWaves = (mouth = -8, half = 6) =>
  union(
    stroke(arcPoints(mouth, 0, 30, 30, -0.8, 0.8, 12), half),
    stroke(arcPoints(mouth, 0, 54, 54, -0.78, 0.78, 16), half),
  );

/** A speaker in `colour` with a light gloss on its cone. */
export function speaker(v, colour, mouth = -8) {
  v.fill(speakerBody(mouth), colour);
  v.fill(
    stroke(
      [
        [mouth - 24, -14],
        [mouth - 10, -25],
      ],
      3,
    ),
    alpha(WHITE, 0.45),
  );
}

/** A microphone on its stand: `body` for the head and stand, `grille` for the head's slots. */
export function microphone(v, body, grille) {
  v.fill(roundRect(-24, -66, 24, 14, 24), body);
  for (const y of [-44, -30, -16])
    v.fill(
      stroke(
        [
          [-10, y],
          [10, y],
        ],
        3.2,
      ),
      grille,
    );
  v.fill(stroke(arcPoints(0, -12, 40, 40, 0.1, Math.PI - 0.1, 16), 6), body);
  v.fill(
    stroke(
      [
        [0, 28],
        [0, 48],
      ],
      6,
    ),
    body,
  );
  v.fill(
    stroke(
      [
        [-22, 52],
        [22, 52],
      ],
      7,
    ),
    body,
  );
}

/** A phone standing upright, 60 × 104 units about (0, 0); turn the view to lay it down. */
export function phone(v, body, opacity = 1) {
  const screen = roundRect(-23, -40, 23, 36, 5);
  v.fill(roundRect(-31, -52, 31, 52, 13), alpha(body, opacity));
  v.fill(screen, alpha(SKY, opacity));
  v.fill(roundRect(-23, 14, 23, 36, 5), alpha(lighter(INK, 0.6), opacity));
  v.fill(roundRect(-10, -48, 10, -45, 1.5), alpha(darker(body, 0.3), opacity));
  v.fill(roundRect(-8, 42, 8, 46, 2), alpha(lighter(body, 0.5), opacity));
}
