/*
 * Checks the text to be signed and the signature of a text separately, each against a fixed value,
 * so a failure shows which of the two steps changed.
 */
import { describe, expect, it } from 'vitest';
import { signature, stringToSign } from './object_store_signature';

describe('object-store signature', () => {
  it('signs only the store headers, lowercased and sorted, then the bucket and key', () => {
    const text = stringToSign({
      method: 'PUT',
      contentMd5: '',
      contentType: 'audio/mpeg',
      date: 'Mon, 10 Mar 2025 14:13:20 GMT',
      headers: {
        'X-OSS-Storage-Class': 'Standard',
        'Content-Type': 'audio/mpeg',
        'x-oss-date': 'Mon, 10 Mar 2025 14:13:20 GMT',
        Authorization: 'not signed',
        'x-oss-acl-extra': 'a',
      },
      bucket: 'b1',
      key: '7/k.mp3',
    });
    // The empty Content-MD5 keeps its own blank line after the method. Authorization leaves no
    // trace, and X-OSS-Storage-Class, given first, comes last because the sort uses the lowercased
    // names.
    expect(text).toBe(
      'PUT\n\naudio/mpeg\nMon, 10 Mar 2025 14:13:20 GMT\n' +
        'x-oss-acl-extra:a\nx-oss-date:Mon, 10 Mar 2025 14:13:20 GMT\nx-oss-storage-class:Standard\n' +
        '/b1/7/k.mp3',
    );
  });

  it('gives base64 of HMAC-SHA1 as the second test case of RFC 2202 does', async () => {
    // printf '%s' 'what do ya want for nothing?' | openssl dgst -sha1 -hmac 'Jefe' -binary | base64
    await expect(signature('Jefe', 'what do ya want for nothing?')).resolves.toBe(
      '7/zfauXrL6LSdBbV8YTfnCWafHk=',
    );
  });
});
