// A PNG reader for the picture tests, independent of the encoder that wrote the files: 8-bit RGBA,
// every row filter.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { expect } from 'vitest';

export interface Picture {
  width: number;
  height: number;
  /** Straight RGBA, 0..255. */
  at(x: number, y: number): [number, number, number, number];
}

/**
 * Size and format come from fixed offsets in the header chunk; the rows are then rebuilt in px,
 * which at() reads.
 */
export function decodePng(bytes: Buffer): Picture {
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  expect([bytes[24], bytes[25]], '8-bit RGBA').toEqual([8, 6]);
  const idat: Buffer[] = [];
  // Starts past the 8-byte signature; the 12 added to each length covers the length, type and
  // checksum fields.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  // The IDAT chunks hold one zlib stream cut in pieces, so they are joined before inflating.
  const data = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row has a filter byte ahead of its pixels: at width 2, rows start at 0, 9 and 18.
    const type = data[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // Neighbours come from px, already unfiltered, so rows and bytes must run in ascending
      // order; outside the picture they count as 0.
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
      // Sums wrap at 256: 200 + 100 gives 44.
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

const imageDir = path.resolve(import.meta.dirname, '../../public/images');

/** The bytes of a committed picture under public/images. */
export const readImage = (name: string) => readFileSync(path.join(imageDir, name));
