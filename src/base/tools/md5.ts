import SparkMD5 from 'spark-md5';

/**
 * The 32 lowercase hexadecimal digits of the MD5 digest of the text's UTF-8 bytes. The bytes come from
 * TextEncoder, which writes a lone surrogate as U+FFFD instead of throwing.
 */
export function calculateMd5(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}
