// The library's category tiles: a rounded card in a light tint with an emblem in its upper part; the
// app prints the category's name over the calm lower quarter. The chosen tile has a coloured border
// and glow and a livelier tint.
import { Canvas, grow, rgba, roundRect, shift } from '../art/raster.mjs';
import { alpha, darker, lighter, vertical } from '../art/shapes.mjs';
import { CARTOON_EMBLEMS } from './library_cartoon_emblems.mjs';
import { EMBLEMS } from './library_emblems.mjs';

const N = 320;
const EDGE = 14;
const CARD = roundRect(EDGE, EDGE, N - EDGE, N - EDGE, 40);

function tile(emblem, tint, strong, chosen) {
  const c = new Canvas(N, N);
  if (chosen) {
    for (const [g, a] of [
      [12, 0.1],
      [8, 0.14],
      [4, 0.22],
    ]) {
      c.fill(grow(CARD, g), alpha(strong, a));
    }
    c.fill(CARD, strong);
  } else {
    c.fill(shift(CARD, 0, 4), rgba('#000000', 0.07));
    c.fill(CARD, darker(tint, 0.1));
  }
  const [top, bottom] = chosen
    ? [lighter(tint, 0.2), lighter(tint, 0.72)]
    : [lighter(tint, 0.4), lighter(tint, 0.85)];
  c.fill(grow(CARD, chosen ? -7 : -3), vertical(EDGE, N - EDGE, top, bottom));
  emblem(c.view(N / 2, 122, 0.86));
  return c.png();
}

/** Icon name, emblem, light tint and strong colour of each category tile. */
const TILE_LIST = [
  ['icon_fjyd', EMBLEMS.steps, '#ffe3a3', '#f5a623'],
  ['icon_ywhb', EMBLEMS.pictureBook, '#ffd0c2', '#f2785c'],
  ['icon_qls', EMBLEMS.bridge, '#cde8ff', '#3e95e0'],
  ['icon_zjs', EMBLEMS.chapterBook, '#e3d7ff', '#8a6be0'],
  ['icon_zrpd', EMBLEMS.blocks, '#ffd6e6', '#e8679a'],
  ['icon_ybjc', EMBLEMS.textbook, '#d4f0da', '#47b36a'],
  ['icon_kpdw', EMBLEMS.planet, '#d6dcff', '#5866d9'],
  ['icon_jqks', EMBLEMS.medal, '#ffedb8', '#e8a317'],
  ['icon_dclx', EMBLEMS.puzzle, '#d2f2ee', '#2fb3a3'],
  ['icon_dh_yweg', CARTOON_EMBLEMS.music, '#ffd9f0', '#d95bb0'],
  ['icon_dh_ljcqm', CARTOON_EMBLEMS.chick, '#fff1b5', '#f0b400'],
  ['icon_dh_cjdh', CARTOON_EMBLEMS.clapper, '#e2e6ec', '#56657a'],
  ['icon_dh_zjdh', CARTOON_EMBLEMS.reel, '#ffdcc7', '#e8743b'],
  ['icon_dh_zrpd', CARTOON_EMBLEMS.speech, '#cfefff', '#2a9fd6'],
  ['icon_dh_kpdh', CARTOON_EMBLEMS.rocket, '#dcd9ff', '#6a5ae0'],
  ['icon_dh_dhyp', CARTOON_EMBLEMS.headphones, '#d9f5c8', '#5ea455'],
  ['btn_type_read', EMBLEMS.readBook, '#cfe9f7', '#3f9ccf'],
];

/** `<name>.png` and `<name>_click.png` for every tile. */
export const TILES = Object.fromEntries(
  TILE_LIST.flatMap(([name, emblem, tint, strong]) => [
    [`${name}.png`, () => tile(emblem, rgba(tint), rgba(strong), false)],
    [`${name}_click.png`, () => tile(emblem, rgba(tint), rgba(strong), true)],
  ]),
);
