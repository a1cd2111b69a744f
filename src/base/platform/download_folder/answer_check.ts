import { pathOnly } from '../../tools/log';
import { addressFileName } from './names';
import { DownloadError } from './port';

/** What the file of an address is, by its extension; an answer's type must fit it. */
export type FileKind = 'picture' | 'media' | 'other';

const PICTURE = /\.(jpe?g|png|gif|webp|bmp)$/i;
const MEDIA = /\.(mp3|m4a|aac|wav|ogg|oga|opus|flac|mp4|m4v|webm|mov|3gp)$/i;
/** Pages and error envelopes: never a lesson file or a package, whatever the address. */
const DOCUMENTS = new Set(['text/html', 'application/xhtml+xml', 'application/json']);

export function fileKind(url: string): FileKind {
  const name = addressFileName(url);
  if (PICTURE.test(name)) return 'picture';
  if (MEDIA.test(name)) return 'media';
  return 'other';
}

/**
 * Whether an answer labelled `contentType` can be the file of `url`: a picture needs an image type,
 * sound and video an audio or video type. No label, or `application/octet-stream` (what object stores
 * send for a file stored without a type), fits anything; the file is then judged when it is used.
 */
export function typeFits(url: string, contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === '' || type === 'application/octet-stream') return true;
  if (DOCUMENTS.has(type)) return false;
  switch (fileKind(url)) {
    case 'picture':
      return type.startsWith('image/');
    case 'media':
      return type.startsWith('audio/') || type.startsWith('video/');
    case 'other':
      return true;
  }
}

/** The Content-Length of an answer, or undefined when it is missing or not a number. */
export function contentLength(headers: Headers): number | undefined {
  const value = headers.get('content-length')?.trim();
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * The number of bytes the stored file must have: the Content-Length, unless the body came encoded
 * (the client hands over the decoded bytes then, whose number no header tells).
 */
export function bodyLength(headers: Headers): number | undefined {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase();
  if (encoding !== undefined && encoding !== '' && encoding !== 'identity') return undefined;
  return contentLength(headers);
}

/** Fails the download of `url` when the answer's type cannot be its file. */
export function checkType(url: string, contentType: string | null | undefined): void {
  if (!typeFits(url, contentType)) throw new DownloadError(pathOnly(url), 'content');
}

/** Fails the download of `url` when fewer or more bytes arrived than the answer announced. */
export function checkLength(url: string, expected: number | undefined, received: number): void {
  if (expected !== undefined && received !== expected) throw new DownloadError(pathOnly(url), 'content');
}
