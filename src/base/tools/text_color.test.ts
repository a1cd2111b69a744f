/*
 * Checks the exact results of breaking a word into characters, of building a colour from rgb and
 * opacity, and of averaging two colours, with rows chosen for rounding, limits and characters of
 * two code units.
 */
import { describe, expect, it } from 'vitest';
import { WordUtil } from './word_util';
import { Color, ColorExtension, ColorsUtil } from './colors_util';

const ZW = '\u200B';

describe('WordUtil.breakWord', () => {
  it.each([
    ['', ''],
    ['a', ` a${ZW}`],
    ['cat', ` c${ZW}a${ZW}t${ZW}`],
    ['中文', ` 中${ZW}文${ZW}`],
    ['a😀', ` a${ZW}😀${ZW}`],
  ])('breaks %j', (text, expected) => {
    const out = WordUtil.breakWord(text);
    expect(out).toBe(expected);
    // one blank, each character in full, one U+200B per code point
    expect(out).toHaveLength(text === '' ? 0 : 1 + text.length + [...text].length);
  });
});

describe('ColorsUtil.hexColor', () => {
  // Opacity is held between 0 and 1 and the alpha is rounded down: 0.5 * 255 = 127.5 gives 127,
  // which is 0x7f.
  it.each([
    [0x808080, undefined, 0xff808080],
    [0x808080, 0.5, 0x7f808080],
    [0x808080, 2, 0xff808080],
    [0x808080, -1, 0x00808080],
    [0x808080, 0, 0x00808080],
    [0xffb300, 0.5, 0x7fffb300],
    [0x12345678, 1, 0xff345678], // bits above 23 are ignored
    [0xffffff, 1, 0xffffffff],
  ])('rgb %d with opacity %s', (rgb, opacity, expected) => {
    expect(ColorsUtil.hexColor(rgb, opacity).value).toBe(expected);
  });

  it('splits the channels and gives the same colour through hexColorAlpha', () => {
    const c = ColorsUtil.hexColorAlpha(0xffb300, 0.5);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([127, 255, 179, 0]);
    expect(c.css()).toBe('rgba(255, 179, 0, 0.498)');
    expect(ColorsUtil.hexColor(0x465f95).css()).toBe('rgba(70, 95, 149, 1)');
  });
});

describe('ColorExtension.avg', () => {
  // Each channel, alpha included, is averaged and rounded down: 255 and 232 give 243.5, so 243.
  it.each([
    [Color.fromArgb(255, 255, 104, 59), Color.fromArgb(255, 232, 0, 84), Color.fromArgb(255, 243, 52, 71)],
    [new Color(0xff000000), new Color(0x00ffffff), new Color(0x7f7f7f7f)],
    [new Color(0xffffffff), new Color(0xffffffff), new Color(0xffffffff)],
  ])('averages %s and %s', (a, b, expected) => {
    expect(ColorExtension.avg(a, b).value).toBe(expected.value);
  });
});
