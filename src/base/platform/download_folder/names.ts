import SparkMD5 from 'spark-md5';

/**
 * Hex digits of the address hash that starts every name: 64 bits, so two addresses share a name only
 * past some billions of files (32 bits already collide among tens of thousands).
 */
const HASH_LENGTH = 16;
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
  let name = knownNames.get(url);
  if (name !== undefined) return name;
  const segment = capped(addressFileName(url).replace(/[^A-Za-z0-9._-]/gu, '_'));
  const hash = addressHash(url);
  name = segment === '' ? hash : `${hash}_${segment}`;
  if (knownNames.size >= KNOWN_NAMES) knownNames.clear();
  knownNames.set(url, name);
  return name;
}

/**
 * Names already worked out: a book's addresses are named at every check, download and opening, and
 * the hash is slow on a tablet.
 */
const knownNames = new Map<string, string>();
const KNOWN_NAMES = 1000;

/**
 * The hash of the whole address, over its UTF-8 bytes as fetch sends them (a lone surrogate becomes
 * U+FFFD there too, where hashing the text itself would throw).
 */
function addressHash(url: string): string {
  return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(url).buffer).slice(0, HASH_LENGTH);
}

/** The last path segment of an address, percent-decoded: what the file is called where it comes from. */
export function addressFileName(url: string): string {
  return percentDecoded(lastSegment(url));
}

/** The name a download is written to until it is complete. */
export function partialName(name: string): string {
  return name + PARTIAL_SUFFIX;
}
