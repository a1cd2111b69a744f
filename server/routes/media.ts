import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import { envelope, type Handler } from '../http';

export const MEDIA_PREFIX = '/media/';
const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media');

const TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
};

/**
 * The file under server/media that a request path names, or undefined when a segment is empty,
 * a dot segment or holds a separator once decoded (`%2e%2e`, `%2f`, `%5c`), so no path leaves the folder.
 */
function mediaFile(pathname: string): string | undefined {
  if (!pathname.startsWith(MEDIA_PREFIX)) return undefined;
  const segments: string[] = [];
  for (const raw of pathname.slice(MEDIA_PREFIX.length).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  const file = path.join(MEDIA_DIR, ...segments);
  return file.startsWith(MEDIA_DIR + path.sep) ? file : undefined;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * The part of a file of `size` bytes that a `Range` header asks for: one range "a-b", "a-" or "-n";
 * undefined (send the whole file) for no header or one this platform does not read, such as several ranges.
 */
function byteRange(header: string | undefined, size: number): ByteRange {
  const m = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  // "b" before "a" makes the header invalid, which means the whole file
  if (m[2] !== '' && Number(m[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1) };
}

const missing: Handler<undefined> = ({ c }) => envelope(c, 404, '文件不存在', {}, 404);

/** A media file, whole or one byte range; HEAD gets the same headers without the bytes. */
export const serveMedia: Handler<undefined> = async (call) => {
  const { c } = call;
  const file = mediaFile(new URL(c.req.url).pathname);
  if (!file) return missing(call);
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch {
    return missing(call);
  }
  return sendBytes(c, bytes, TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
};

/** Bytes whole or one byte range of them, with their type and length; HEAD gets the headers alone. */
export function sendBytes(c: Context, bytes: Uint8Array, contentType: string): Response {
  const size = bytes.length;
  const headers: Record<string, string> = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes' };
  const range = byteRange(c.req.header('Range'), size);
  if (range === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  headers['Content-Length'] = String(end - start + 1);
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  const status = range ? 206 : 200;
  if (c.req.method === 'HEAD') return c.body(null, status, headers);
  return c.body(new Uint8Array(bytes.subarray(start, end + 1)), status, headers);
}
