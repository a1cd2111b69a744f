/**
 * The object store's header signature, shared by the upload and the demo platform's check of it:
 * `Authorization: OSS <AccessKeyId>:<signature>`.
 */

/** What the signature covers of one request. */
export interface SignedRequest {
  method: string;
  /** Empty when the request carries no Content-MD5. */
  contentMd5: string;
  contentType: string;
  /** The request time; browsers may not set `Date`, so it travels in `x-oss-date`. */
  date: string;
  /** All headers of the request; only the `x-oss-*` ones are signed. */
  headers: Readonly<Record<string, string>>;
  bucket: string;
  key: string;
}

/** The canonical text: the `x-oss-*` headers lowercased and sorted by name, then "/bucket/key". */
export function stringToSign(r: SignedRequest): string {
  const storeHeaders = Object.entries(r.headers)
    .map(([name, value]): [string, string] => [name.toLowerCase(), value])
    .filter(([name]) => name.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
  return `${r.method}\n${r.contentMd5}\n${r.contentType}\n${r.date}\n${storeHeaders}/${r.bucket}/${r.key}`;
}

/** Base64 of HMAC-SHA1 of `text` under `secret`, through WebCrypto. */
export async function signature(secret: string, text: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(text)));
  return btoa(String.fromCharCode(...mac));
}
