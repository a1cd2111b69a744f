// Records what the text recogniser reads on every page picture of the sample books: each word as
// the recogniser gives it, with its confidence and its box, and the picture's size and MD5 so the
// test can tell a picture that changed since. Run it again after `npm run library`:
//   npx tsx scripts/record_page_words.ts
// The recogniser is the app's own: tesseract.js with the English data the app serves, LSTM only.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { createWorker } from 'tesseract.js';
import { fromTesseractBlocks } from '../src/base/platform/text_recognizer/browser.js';
import { TEXT_RECOGNITION_FILES } from '../src/base/platform/text_recognizer/files.js';

const BOOKS = 'server/media/library/books';
const OUT = 'src/read/page/sample_page_words.testdata.ts';
const LSTM_ONLY = 1;

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    // start of frame: baseline, extended or progressive
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  throw new Error('no JPEG frame header');
}

const require = createRequire(import.meta.url);
const data = TEXT_RECOGNITION_FILES.find((f) => f.name === 'eng.traineddata.gz')!;
const worker = await createWorker('eng', LSTM_ONLY, {
  langPath: path.dirname(require.resolve(data.from)),
  cachePath: path.join(tmpdir(), 'record_page_words'),
});

const rows: string[] = [];
try {
  for (const book of readdirSync(BOOKS).sort()) {
    const pictures = readdirSync(path.join(BOOKS, book))
      .filter((f) => /^\d+\.jpg$/.test(f))
      .sort((a, b) => parseInt(a) - parseInt(b));
    for (const picture of pictures) {
      const file = path.join(BOOKS, book, picture);
      const bytes = readFileSync(file);
      const { data: read } = await worker.recognize(bytes, {}, { blocks: true, text: false });
      const words = fromTesseractBlocks(read.blocks).blocks.flatMap((b) =>
        b.lines.flatMap((l) =>
          l.elements.map((e) => {
            const { left, top, right, bottom } = e.box;
            return [e.text, Math.round(e.confidence * 10) / 10, left, top, right, bottom];
          }),
        ),
      );
      const md5 = createHash('md5').update(bytes).digest('hex');
      const { width, height } = jpegSize(bytes);
      const page = parseInt(picture) - 1;
      rows.push(
        `{ book: '${book}', page: ${page}, width: ${width}, height: ${height}, md5: '${md5}', words: ${JSON.stringify(words)} },`,
      );
    }
  }
} finally {
  await worker.terminate();
}

const text = `// Made by scripts/record_page_words.ts from the pictures of ${BOOKS}; do not edit.
// Per page (from 0): the picture's size in pixels and MD5, and each word the recogniser read on it
// as [text, confidence, left, top, right, bottom].
export const SAMPLE_PAGE_WORDS = [
${rows.join('\n')}
] as const;
`;
writeFileSync(OUT, await format(text, { ...(await resolveConfig(OUT)), filepath: OUT }));
console.warn(`${OUT}: ${rows.length} pages`);
