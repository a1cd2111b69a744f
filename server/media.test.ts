/*
 * Checks how the platform serves files below /media: headers, byte ranges, addresses that must not
 * reach a file, and faults set for one file. Expected bytes are read from disk at the same address
 * below this directory. Most cases send requests straight to a platform, but the dropped
 * connection is tested with fetch against a listening server.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { listening, platform } from './platform.testdata';

const PAGE = '/media/library/books/2002/3.jpg';
const onDisk = (address: string) => readFileSync(path.join(import.meta.dirname, address));
/**
 * Read while the module loads, because the table of ranges below is built from it before any case
 * runs.
 */
const SIZE = onDisk(PAGE).length;

describe('media files', () => {
  it.each(['GET', 'HEAD'])('answers %s with the file’s type, length and range support', async (method) => {
    const answer = await platform().send(PAGE, { method, headers: { Origin: 'http://localhost:5173' } });
    expect(answer.status).toBe(200);
    expect(
      Object.fromEntries(
        ['content-type', 'content-length', 'accept-ranges'].map((h) => [h, answer.headers.get(h)]),
      ),
    ).toEqual({
      'content-type': 'image/jpeg',
      'content-length': String(SIZE),
      'accept-ranges': 'bytes',
    });
    expect(answer.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:5173');
    const body = Buffer.from(await answer.arrayBuffer());
    // HEAD states the full length in its headers but must send no bytes.
    expect(body.equals(method === 'GET' ? onDisk(PAGE) : Buffer.alloc(0))).toBe(true);
  });

  it('serves different pictures under the same page name in two books', async () => {
    const { send } = platform();
    const [a, b] = await Promise.all(
      ['2001', '2002'].map(async (id) => (await send(`/media/library/books/${id}/1.jpg`)).arrayBuffer()),
    );
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });

  // A range running past the end is cut to the last byte. One that starts at the end, or asks for
  // the last 0 bytes, gets 416, shown by undefined. Reversed, multiple or non-byte ranges are
  // ignored and the whole file is sent.
  it.each<[string, number, [number, number] | undefined]>([
    ['bytes=0-99', 206, [0, 99]],
    ['bytes=100-', 206, [100, SIZE - 1]],
    ['bytes=-10', 206, [SIZE - 10, SIZE - 1]],
    [`bytes=${SIZE - 5}-${SIZE + 50}`, 206, [SIZE - 5, SIZE - 1]],
    [`bytes=${SIZE}-`, 416, undefined],
    ['bytes=-0', 416, undefined],
    ['bytes=9-2', 200, [0, SIZE - 1]],
    ['bytes=0-1,5-6', 200, [0, SIZE - 1]],
    ['items=0-1', 200, [0, SIZE - 1]],
  ])('answers "Range: %s" with %i', async (range, status, bytes) => {
    const answer = await platform().send(PAGE, { headers: { Range: range } });
    expect(answer.status).toBe(status);
    const body = Buffer.from(await answer.arrayBuffer());
    if (!bytes) {
      expect([answer.headers.get('Content-Range'), body.length]).toEqual([`bytes */${SIZE}`, 0]);
      return;
    }
    const [start, end] = bytes;
    // Both ends are included, so 0-99 is 100 bytes; subarray leaves its end out and needs the
    // extra 1.
    expect(answer.headers.get('Content-Length')).toBe(String(end - start + 1));
    expect(answer.headers.get('Content-Range')).toBe(status === 206 ? `bytes ${start}-${end}/${SIZE}` : null);
    expect(body.equals(onDisk(PAGE).subarray(start, end + 1))).toBe(true);
  });

  // Covers escaped slashes, backslashes and dots, folders, a file that does not exist, and a
  // broken percent escape that cannot be decoded.
  it.each([
    '/media/..%2fsession.ts',
    '/media/library/..%2F..%2Fsession.ts',
    '/media/library%5c..%5c..%5csession.ts',
    '/media/%2e%2e/session.ts',
    '/media/library/books',
    '/media/library/books/2001/',
    '/media/library/books/2001/9.jpg',
    '/media/library/books/%E0%A4%A/1.jpg',
  ])('answers %s with 404 and no file', async (address) => {
    const answer = await platform().send(address);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('Content-Type')).toMatch(/^application\/json/);
  });

  it('fails exactly the file a fault names, in the session that set it', async () => {
    const { post, send } = platform();
    expect((await post('/__control/fault', { path: PAGE, fault: 'status500' }, 'a')).ok).toBe(true);
    const status = async (address: string, session?: string) => (await send(address, { session })).status;
    // The third address has the same file name in another book, so the fault must match the whole
    // path.
    expect([
      await status(PAGE, 'a'),
      await status('/media/library/books/2002/2.jpg', 'a'),
      await status('/media/library/books/2001/3.jpg', 'a'),
      await status(PAGE, 'b'),
    ]).toEqual([500, 200, 200, 200]);
  });

  it('cuts the connection of a dropped file and serves the next one', async () => {
    const { demo, log } = platform();
    // Limited to one use, so the second fetch gets the file.
    demo.fault({ path: PAGE, fault: 'drop', times: 1 });
    const server = await listening(demo.app);
    try {
      await expect(fetch(`${server.origin}${PAGE}`)).rejects.toThrow(TypeError);
      const again = await fetch(`${server.origin}${PAGE}`);
      expect([again.status, (await again.arrayBuffer()).byteLength]).toEqual([200, SIZE]);
      expect(log).toEqual([`GET ${PAGE} dropped`, `GET ${PAGE} 200`]);
    } finally {
      // Closes the server even when a check fails, so that it does not outlive the case.
      await server.close();
    }
  });
});
