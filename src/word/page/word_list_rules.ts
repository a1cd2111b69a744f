/** Catalogue child of a level that holds its words. */
export const WORD_SECTION = '单词';
/** Catalogue child of a level that holds its game. */
export const GAME_SECTION = '游戏';

export const LOW_BADGE = 'images/icon_word_low.png';
export const GOOD_BADGE = 'images/icon_word_min.png';

/** The per-level score document of the pupil; the level name goes in unchanged. */
export const scoreKey = (sectionId: number | string, levelName: string): string =>
  `myWord_${sectionId}_${levelName}_word`;

/**
 * The number of game pages in a "游戏" row's description ("exerciseCount=5;questionCouts=12" → 5):
 * both labels removed, the first piece before ";" as a whole number; undefined when it is none.
 */
export function gamePageCount(description: string): number | undefined {
  const first = description.replaceAll('exerciseCount=', '').replaceAll('questionCouts=', '').split(';')[0];
  const text = first.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The stored score of an engine's overall score: 30 or less counts as 30 (shown as "0分"), 31 to 89
 * as 90, and 90 or more as it is.
 */
export function bandScore(overall: number): number {
  if (overall <= 30) return 30;
  if (overall < 90) return 90;
  return overall;
}

/** The badge of a stored score, or undefined for a word never scored. */
export function scoreBadge(score: number): { text: string; image: string } | undefined {
  if (score <= 0) return undefined;
  return {
    text: score === 30 ? '0分' : `${score}分`,
    image: score < 90 ? LOW_BADGE : GOOD_BADGE,
  };
}
