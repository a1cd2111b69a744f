const ZERO_WIDTH_SPACE = '\u200B';

export const WordUtil = {
  /**
   * Lets a long English word wrap at any letter: a leading blank, then every character followed by a
   * zero-width space. Iterates by code point so a character outside the BMP is never split.
   */
  breakWord(text: string): string {
    if (text === '') return text;
    let out = ' ';
    for (const ch of text) out += ch + ZERO_WIDTH_SPACE;
    return out;
  },
};
