/** English to Chinese translation of one text. */
export interface TranslatorPort {
  /** The Chinese text; rejects when no translation could be made. */
  translate(english: string, signal?: AbortSignal): Promise<string>;
}
