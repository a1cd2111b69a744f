import type Tesseract from 'tesseract.js';
import { logger } from '../../tools/log';
import { TEXT_RECOGNITION_FOLDER } from './files';
import type { PixelBox, RecognizedText, TextBlock, TextRecognizerPort } from './port';

const log = logger('text_recognizer');

/** Tesseract's engine mode that runs the LSTM model only (the data we ship holds no other). */
const LSTM_ONLY = 1;

const boxOf = ({ x0, y0, x1, y1 }: Tesseract.Bbox): PixelBox => ({
  left: x0,
  top: y0,
  right: x1,
  bottom: y1,
});

/** Tesseract's blocks as our blocks of lines of words; the paragraphs of a block are joined in order. */
export function fromTesseractBlocks(blocks: readonly Tesseract.Block[] | null): RecognizedText {
  return {
    blocks: (blocks ?? []).map((b): TextBlock => ({
      text: b.text,
      box: boxOf(b.bbox),
      lines: b.paragraphs.flatMap((p) =>
        p.lines.map((l) => ({
          text: l.text,
          box: boxOf(l.bbox),
          elements: l.words.map((w) => ({ text: w.text, box: boxOf(w.bbox), confidence: w.confidence })),
        })),
      ),
    })),
  };
}

/**
 * Recognition in a WebAssembly worker (the Android WebView runs the same). The library, its worker,
 * engine and data load on the first image, from our own origin, and stay for the life of the app;
 * images are recognised one after another.
 */
export class BrowserTextRecognizer implements TextRecognizerPort {
  private worker: Promise<Tesseract.Worker> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  /** `folder`: the address of the served files (see files.ts). */
  constructor(private readonly folder = `${import.meta.env.BASE_URL}${TEXT_RECOGNITION_FOLDER}`) {}

  processImage(url: string): Promise<RecognizedText> {
    const job = this.queue.then(() => this.recognize(url));
    this.queue = job.catch(() => undefined);
    return job;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    try {
      await (await worker)?.terminate();
    } catch {
      // a worker that never started has nothing to release
    }
  }

  private async recognize(url: string): Promise<RecognizedText> {
    const worker = await this.start();
    // word boxes come only with the block output, which is off unless asked for
    const { data } = await worker.recognize(url, {}, { blocks: true, text: false });
    return fromTesseractBlocks(data.blocks);
  }

  private start(): Promise<Tesseract.Worker> {
    this.worker ??= this.create().catch((e: unknown) => {
      // the next image tries again
      this.worker = undefined;
      throw e;
    });
    return this.worker;
  }

  private async create(): Promise<Tesseract.Worker> {
    const started = Date.now();
    const { createWorker } = await import('tesseract.js');
    const folder = this.folder;
    const worker = await createWorker('eng', LSTM_ONLY, {
      workerPath: `${folder}/worker.min.js`,
      corePath: folder,
      langPath: folder,
      // the key of the cached data names the model, so another model is never read in its place
      cachePath: 'text-recognition/eng-4.0.0_best_int',
      errorHandler: (e: unknown) => log(`worker: ${String(e)}`),
    });
    log(`ready in ${Date.now() - started} ms`);
    return worker;
  }
}

export const browserTextRecognizer = (): TextRecognizerPort =>
  new BrowserTextRecognizer() satisfies TextRecognizerPort;
