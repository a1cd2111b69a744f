// The library pictures as the app lays them out: their sizes, what must be see-through and what must
// stay calm. Read from the committed files, decoded here independently of the encoder that wrote them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const imageDir = path.resolve(import.meta.dirname, '../public/images');
const read = (name: string) => readFileSync(path.join(imageDir, name));

interface Picture {
  width: number;
  height: number;
  /** Straight RGBA, 0..255. */
  at(x: number, y: number): [number, number, number, number];
}

function decodePng(bytes: Buffer): Picture {
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  expect([bytes[24], bytes[25]], '8-bit RGBA').toEqual([8, 6]);
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const data = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const type = data[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? px[y * stride + i - 4] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? px[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const pred = [0, a, b, (a + b) >> 1, paeth][type];
      px[y * stride + i] = (data[y * (stride + 1) + 1 + i] + pred) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const i = y * stride + x * 4;
      return [px[i], px[i + 1], px[i + 2], px[i + 3]];
    },
  };
}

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
