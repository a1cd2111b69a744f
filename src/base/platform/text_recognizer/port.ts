/** A rectangle in pixels of the image: left, top, right and bottom edges. */
export interface PixelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One recognised word, where it lies, and how sure the recogniser is of it. */
export interface TextElement {
  text: string;
  box: PixelBox;
  /** From 0 (a guess) to 100 (certain). */
  confidence: number;
}

export interface TextLine {
  text: string;
  box: PixelBox;
  elements: TextElement[];
}

export interface TextBlock {
  text: string;
  box: PixelBox;
  lines: TextLine[];
}

/** The text of one image: blocks of lines of words, each list in reading order. */
export interface RecognizedText {
  blocks: TextBlock[];
}

/** On-device recognition of Latin-script text in pictures. */
export interface TextRecognizerPort {
  /** Recognises the image at a local or same-origin address; rejects when it cannot be read. */
  processImage(url: string): Promise<RecognizedText>;
  /** Releases the recogniser; a later call starts it again. */
  close(): Promise<void>;
}
