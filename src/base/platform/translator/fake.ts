import type { TranslatorPort } from './port';

/** Translations for tests: from `known`, else a failure; `asked` keeps every text, oldest first. */
export class FakeTranslator implements TranslatorPort {
  readonly asked: string[] = [];
  /** Texts whose translation fails once, for the next request of each. */
  readonly failing = new Set<string>();

  constructor(readonly known: Record<string, string> = {}) {}

  async translate(english: string): Promise<string> {
    this.asked.push(english);
    if (this.failing.delete(english) || !Object.hasOwn(this.known, english)) {
      throw new Error('no translation');
    }
    return this.known[english];
  }
}

FakeTranslator satisfies new () => TranslatorPort;
