// The library pictures as the app lays them out: their sizes, what must be see-through and what must
// stay calm. Read from the committed files, decoded here independently of the encoder that wrote them.
import { describe, expect, it } from 'vitest';
import { decodePng, readImage as read } from './art/decode_png';

/** Width and height from a baseline JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] {
  expect(bytes.readUInt16BE(0), 'JPEG start marker').toBe(0xffd8);
  for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    if (bytes[at + 1] === 0xc0) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
  }
  throw new Error('no frame header');
}

const HEADER = 60_000;
const ICON = 15_000;
const CORNER = 30_000;

const TILE_NAMES = [
  'icon_fjyd',
  'icon_ywhb',
  'icon_qls',
  'icon_zjs',
  'icon_zrpd',
  'icon_ybjc',
  'icon_kpdw',
  'icon_jqks',
  'icon_dclx',
  'icon_dh_yweg',
  'icon_dh_ljcqm',
  'icon_dh_cjdh',
  'icon_dh_zjdh',
  'icon_dh_zrpd',
  'icon_dh_kpdh',
  'icon_dh_dhyp',
  'btn_type_read',
].flatMap((name) => [`${name}.png`, `${name}_click.png`]);

const HEADERS: [string, number][] = [
  ['bg_read_top.png', 300],
  ['bg_animation_top.png', 300],
  ['bg_textbook_top.png', 300],
  ['bg_read_info_top.png', 240],
  ['bg_animation_info_top.png', 240],
  ['bg_textbook_info_top.png', 240],
  ['bg_consolidate_info_top.png', 240],
];

const CORNERS = [
  'bg_read_star.png',
  'bg_animation_leftbottom.png',
  'bg_textbook_leftbottom.png',
  'bg_consolidate_leftbottom.png',
];

/** Pictures with a see-through ground around their shape. */
const CUT_OUT: [string, number, number, number][] = [
  ['btn_read_return.png', 160, 160, ICON],
  ['btn_collect.png', 200, 200, ICON],
  ['icon_offamily.png', 120, 120, ICON],
  ['icon_title_white_arrow.png', 48, 48, ICON],
  ['btn_heart.png', 96, 96, ICON],
  ['btn_heart_click.png', 96, 96, ICON],
  ['btn_classify.png', 320, 120, ICON],
  ['bg_read_book_item.png', 300, 400, ICON],
  ...CORNERS.map((name): [string, number, number, number] => [name, 480, 360, CORNER]),
  ...TILE_NAMES.map((name): [string, number, number, number] => [name, 320, 320, ICON]),
];

describe('library pictures', () => {
  it.each(HEADERS)(
    '%s spans 2000 × %i, opaque at the top and see-through at its lower edge',
    (name, height) => {
      const bytes = read(name);
      const png = decodePng(bytes);
      expect([png.width, png.height]).toEqual([2000, height]);
      expect(bytes.length).toBeLessThan(HEADER);
      for (const x of [0, 999, 1999]) {
        expect(png.at(x, 0)[3]).toBe(255);
        expect(png.at(x, height - 1)[3]).toBe(0);
      }
    },
  );

  it.each(CUT_OUT)(
    '%s is %i × %i, within %i bytes, see-through in its corners',
    (name, width, height, budget) => {
      const bytes = read(name);
      const png = decodePng(bytes);
      expect([png.width, png.height]).toEqual([width, height]);
      expect(bytes.length).toBeLessThan(budget);
      // corner pictures sit at the bottom left: only the far corner must be open
      const corners = CORNERS.includes(name)
        ? [[width - 1, 0]]
        : [
            [0, 0],
            [width - 1, 0],
            [0, height - 1],
            [width - 1, height - 1],
          ];
      for (const [x, y] of corners) expect(png.at(x, y)[3], `(${x}, ${y})`).toBe(0);
    },
  );

  it.each(['icon_loading_image.jpg', 'icon_no_image.jpg'])(
    '%s is a 300 × 400 JPEG within the icon budget',
    (name) => {
      const bytes = read(name);
      expect(jpegSize(bytes)).toEqual([300, 400]);
      expect(bytes.length).toBeLessThan(ICON);
    },
  );

  it.each(TILE_NAMES)('%s keeps the band under the printed name light and plain', (name) => {
    const png = decodePng(read(name));
    // where the app prints the name: the middle of the lower quarter, inside the card's border
    const band = [];
    for (let y = 250; y < 290; y += 2) for (let x = 60; x < 260; x += 2) band.push(png.at(x, y));
    const luma = band.map(([r, g, b]) => 0.299 * r + 0.587 * g + 0.114 * b);
    expect(Math.min(...luma)).toBeGreaterThan(200);
    expect(Math.max(...luma) - Math.min(...luma)).toBeLessThan(25);
    expect(band.every(([, , , a]) => a === 255)).toBe(true);
  });
});
