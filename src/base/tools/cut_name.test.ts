import { describe, expect, it } from 'vitest';
import { cutName } from './cut_name';

describe('cutName', () => {
  const letters = (n: number) => 'abcdefghij'.repeat(4).slice(0, n);
  it.each([
    [letters(29), letters(29)],
    [letters(30), letters(30)],
    [letters(31), `${letters(30)}...`],
    // characters, not UTF-16 units: an emoji is never split
    ['😀'.repeat(31), `${'😀'.repeat(30)}...`],
  ])('cuts %j to %j', (name, shown) => {
    expect(cutName(name, 30)).toBe(shown);
  });
});
