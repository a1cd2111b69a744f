import type { PixelBox, RecognizedText, TextRecognizerPort } from './port';

/** A word and its box as [left, top, right, bottom] pixels, then its confidence (95 unless given). */
export type FakeWord = [
  text: string,
  left: number,
  top: number,
  right: number,
  bottom: number,
  confidence?: number,
];

const boxOf = ([, left, top, right, bottom]: FakeWord): PixelBox => ({ left, top, right, bottom });

const around = (boxes: readonly PixelBox[]): PixelBox =>
  boxes.length === 0
    ? { left: 0, top: 0, right: 0, bottom: 0 }
    : {
        left: Math.min(...boxes.map((b) => b.left)),
        top: Math.min(...boxes.map((b) => b.top)),
        right: Math.max(...boxes.map((b) => b.right)),
        bottom: Math.max(...boxes.map((b) => b.bottom)),
      };

/** Recognised text from blocks of lines of words. */
export function recognizedText(...blocks: FakeWord[][][]): RecognizedText {
  return {
    blocks: blocks.map((lines) => {
      const built = lines.map((words) => {
        const elements = words.map((w) => ({ text: w[0], box: boxOf(w), confidence: w[5] ?? 95 }));
        return {
          text: words.map((w) => w[0]).join(' '),
          box: around(elements.map((e) => e.box)),
          elements,
        };
      });
      return {
        text: built.map((l) => l.text).join('\n'),
        box: around(built.map((l) => l.box)),
        lines: built,
      };
    }),
  };
}

/**
 * Answers each image with what `answer` gives for its address (no text by default); `calls` keeps
 * the addresses in order. An answer may be a promise the test settles when it likes.
 */
export class FakeTextRecognizer implements TextRecognizerPort {
  readonly calls: string[] = [];
  closed = 0;

  constructor(
    public answer: (url: string) => RecognizedText | Promise<RecognizedText> = () => ({ blocks: [] }),
  ) {}

  async processImage(url: string): Promise<RecognizedText> {
    this.calls.push(url);
    return this.answer(url);
  }

  async close(): Promise<void> {
    this.closed++;
  }
}
