/*
 * Compares `calculateMd5` with published digests, from the empty text to 80 characters, and with
 * one multi-byte text.
 */
import { describe, expect, it } from 'vitest';
import { calculateMd5 } from './md5';

describe('calculateMd5', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digests %j as the reference suite says', (text, digest) => {
    expect(calculateMd5(text)).toBe(digest);
  });

  // Ten characters become 30 bytes here, so hashing character codes instead of UTF-8 would pass
  // the ASCII rows and fail this one.
  it('digests the UTF-8 bytes of a Chinese text', () => {
    // printf '%s' '请再重新尝试你的表达' | md5sum
    expect(calculateMd5('请再重新尝试你的表达')).toBe('3062eba325d1f8b8cf792a2132c23917');
  });
});
