import SparkMD5 from 'spark-md5';

/** Hex digits of the address hash that starts every name. */
const HASH_LENGTH = 8;
/** Far below the 255 bytes file systems allow, with room for the partial suffix. */
const MAX_NAME_LENGTH = 96;
const MAX_SEGMENT_LENGTH = MAX_NAME_LENGTH - HASH_LENGTH - 1;
/** `~` never occurs in a stored name, so a partial file cannot pass for a complete one. */
const PARTIAL_SUFFIX = '~partial';

/** The last path segment of an address, without query, fragment, scheme and host. */
function lastSegment(url: string): string {
  const cut = url.search(/[?#]/);
  const path = (cut < 0 ? url : url.slice(0, cut)).replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

function percentDecoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a stray "%" is replaced below like any other character
  }
}

/** Cuts a long segment, keeping a short extension: the Android WebView types a file by it. */
function capped(segment: string): string {
  if (segment.length <= MAX_SEGMENT_LENGTH) return segment;
  const extension = /\.[A-Za-z0-9]{1,10}$/.exec(segment)?.[0] ?? '';
  return segment.slice(0, MAX_SEGMENT_LENGTH - extension.length) + extension;
}

/**
 * The file name of an address in the download folder: a hash of the whole address, then its last path
 * segment, decoded and reduced to `[A-Za-z0-9._-]`. The hash keeps two books' "1.jpg" apart and makes
 * every name a plain name inside the folder (never empty, ".", ".." or a path).
 */
export function localName(url: string): string {
  const hash = SparkMD5.hash(url).slice(0, HASH_LENGTH);
  const segment = capped(percentDecoded(lastSegment(url)).replace(/[^A-Za-z0-9._-]/gu, '_'));
  return segment === '' ? hash : `${hash}_${segment}`;
}

/** The name a download is written to until it is complete. */
export function partialName(name: string): string {
  return name + PARTIAL_SUFFIX;
}
