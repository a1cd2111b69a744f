import { describe, expect, it } from 'vitest';
import { localName, partialName } from './names';

const HOST = 'https://cdn.example';

describe('localName', () => {
  it.each([
    ['a plain file', `${HOST}/book1/1.jpg`, '_1.jpg'],
    ['a query and a fragment', `${HOST}/book1/1.jpg?token=secret#page`, '_1.jpg'],
    ['a dot-dot segment', `${HOST}/book1/..`, '_..'],
    ['an encoded dot-dot', `${HOST}/book1/%2E%2E`, '_..'],
    ['encoded slashes', `${HOST}/book1/..%2F..%2Fetc%2Fpasswd`, '_.._.._etc_passwd'],
    ['an encoded backslash', `${HOST}/book1/..%5Cwin.ini`, '_.._win.ini'],
    ['an encoded NUL', `${HOST}/book1/x%00.jpg`, '_x_.jpg'],
    ['a broken escape', `${HOST}/book1/%E0%A4%A.jpg`, '__E0_A4_A.jpg'],
    ['Chinese letters', `${HOST}/book1/${encodeURIComponent('第一课')}.mp3`, '____.mp3'],
    ['spaces and quotes', `${HOST}/book1/my%20"page".png`, '_my__page_.png'],
    ['a trailing slash', `${HOST}/book1/`, ''],
    ['an empty segment before the query', `${HOST}/book1/?file=1.jpg`, ''],
    ['only a host', HOST, ''],
    ['a relative path', 'media/book1/2.mp3', '_2.mp3'],
  ])('keeps %s inside the folder', (_title, url, rest) => {
    const name = localName(url);
    expect(name).toMatch(/^[0-9a-f]{8}/);
    expect(name.slice(8)).toBe(rest);
  });

  it('caps a very long name and keeps its extension', () => {
    const name = localName(`${HOST}/book1/${'a'.repeat(300)}.mp4`);
    expect(name).toHaveLength(96);
    expect(name).toMatch(/^[0-9a-f]{8}_a+\.mp4$/);
  });

  it('gives different names to addresses that differ only in their book, query or encoding', () => {
    const urls = [
      `${HOST}/book1/1.jpg`,
      `${HOST}/book2/1.jpg`,
      `${HOST}/book1/1.jpg?v=2`,
      `${HOST}/book1/%31.jpg`,
      `https://other.example/book1/1.jpg`,
    ];
    const names = urls.map(localName);
    expect(new Set(names).size).toBe(urls.length);
    expect(names.every((name) => name.endsWith('_1.jpg'))).toBe(true);
  });

  it('never names a partial file like a complete one', () => {
    const name = localName(`${HOST}/book1/1.jpg`);
    expect(partialName(name)).not.toMatch(/^[A-Za-z0-9._-]+$/);
  });
});
