/*
 * Pins down how an address becomes a file name in the download folder. The tables give awkward
 * addresses and compare the readable part after the hash with a literal, while the hash itself is
 * checked only by its pattern. Two further tests show that distinct addresses get distinct names,
 * and the last that a partial name falls outside the alphabet of stored names.
 */
import { describe, expect, it } from 'vitest';
import { localName, partialName } from './names';

const HOST = 'https://cdn.example';
/** A stored name: 64 bits of the address hash, then the reduced last segment. */
const STORED_NAME = /^[0-9a-f]{16}(_[A-Za-z0-9._-]{1,79})?$/;

/** A small seeded generator, so a clash would show again on every run. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The sum is brought back to an unsigned 32-bit integer, so the state wraps around instead of
    // growing past exact number range.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the bits unsigned before the division, so the result is at least 0 and always
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

describe('localName', () => {
  it.each([
    ['a plain file', `${HOST}/book1/1.jpg`, '_1.jpg'],
    ['a query and a fragment', `${HOST}/book1/1.jpg?token=secret#page`, '_1.jpg'],
    ['slashes in the query and the fragment', `${HOST}/book1/1.jpg?next=/../../etc#/x/..`, '_1.jpg'],
    ['a dot-dot segment', `${HOST}/book1/..`, '_..'],
    ['an encoded dot-dot', `${HOST}/book1/%2E%2E`, '_..'],
    ['a dot-dot path before the file', `${HOST}/book1/../../../1.jpg`, '_1.jpg'],
    ['encoded slashes', `${HOST}/book1/..%2F..%2Fetc%2Fpasswd`, '_.._.._etc_passwd'],
    ['an encoded backslash', `${HOST}/book1/..%5Cwin.ini`, '_.._win.ini'],
    ['a raw backslash', `${HOST}/book1/..\\..\\win.ini`, '_.._.._win.ini'],
    ['an encoded NUL', `${HOST}/book1/x%00.jpg`, '_x_.jpg'],
    ['a raw NUL', `${HOST}/book1/x\u0000.jpg`, '_x_.jpg'],
    ['a broken escape', `${HOST}/book1/%E0%A4%A.jpg`, '__E0_A4_A.jpg'],
    ['an encoded lone surrogate', `${HOST}/book1/%ED%A0%80.mp3`, '__ED_A0_80.mp3'],
    ['a lone surrogate', `${HOST}/book1/a\ud800.mp3`, '_a_.mp3'],
    ['Chinese letters', `${HOST}/book1/${encodeURIComponent('第一课')}.mp3`, '____.mp3'],
    ['spaces and quotes', `${HOST}/book1/my%20"page".png`, '_my__page_.png'],
    ['a trailing slash', `${HOST}/book1/`, ''],
    ['an empty segment before the query', `${HOST}/book1/?file=1.jpg`, ''],
    ['only a host', HOST, ''],
    ['a relative path', 'media/book1/2.mp3', '_2.mp3'],
  ])('keeps %s inside the folder', (_title, url, rest) => {
    const name = localName(url);
    expect(name).toMatch(STORED_NAME);
    // Skips the 16 hash digits. An address with no last segment leaves nothing here: its name is
    // the hash alone, without the underscore.
    expect(name.slice(16)).toBe(rest);
  });

  it.each([
    ['with an extension', `${HOST}/book1/${'a'.repeat(300)}.mp4`, /^[0-9a-f]{16}_a+\.mp4$/],
    ['without one', `${HOST}/book1/${'%2F'.repeat(200)}`, /^[0-9a-f]{16}_+$/],
  ])('caps a very long name %s at 96 characters', (_title, url, shape) => {
    const name = localName(url);
    // 96 is 16 hash digits, an underscore and 79 characters of segment. With ".mp4" kept, 75 of
    // the 300 letters remain.
    expect(name).toHaveLength(96);
    expect(name).toMatch(shape);
    expect(name).toMatch(STORED_NAME);
  });

  it('gives different names to addresses that differ only in their book, query or encoding', () => {
    const urls = [
      `${HOST}/book1/1.jpg`,
      `${HOST}/book2/1.jpg`,
      // these two share the first 32 bits of their hash
      `${HOST}/book7680/1.jpg`,
      `${HOST}/book107366/1.jpg`,
      `${HOST}/book1/1.jpg?v=2`,
      `${HOST}/book1/%31.jpg`,
      `https://other.example/book1/1.jpg`,
    ];
    const names = urls.map(localName);
    expect(new Set(names).size).toBe(urls.length);
    // The readable part is the same for all, `%31` being decoded to "1", so only the hash can tell
    // these names apart.
    expect(names.every((name) => name.endsWith('_1.jpg'))).toBe(true);
  });

  it('gives 100,000 random addresses 100,000 names', () => {
    // among these, two share the first 32 bits of their hash
    const next = random(1);
    const digits = () => Math.floor(next() * 1e9).toString(36);
    const urls = new Set<string>();
    // Counts the set and not the rounds, since a repeated address adds nothing.
    while (urls.size < 100_000) {
      urls.add(`https://cdn${Math.floor(next() * 4)}.example/${digits()}/${digits()}/1.jpg?v=${digits()}`);
    }
    const names = new Set<string>();
    // Far more addresses than `localName` remembers, so its cache is emptied many times along the
    // way.
    for (const url of urls) names.add(localName(url));
    expect(names.size).toBe(urls.size);
  });

  it('never names a partial file like a complete one', () => {
    const name = localName(`${HOST}/book1/1.jpg`);
    // The `~` of the suffix is what fails this pattern.
    expect(partialName(name)).not.toMatch(/^[A-Za-z0-9._-]+$/);
  });
});
