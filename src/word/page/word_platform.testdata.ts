import { ReadTitleRows } from '../../read/model/read_title_model';
import type { WordListArgs } from './word_routes';

export type Row = { id: number; name: string; has_courseware?: number; description?: string };

/** Catalogue rows; a row is no lesson unless it says so. */
export const rows = (list: Row[]) => list.map((r) => ({ has_courseware: 0, ...r }));

/** One word of a level as the platform answers it. */
export const word = (id: string, text = `w${id}`, score?: number) => ({
  id,
  word: text,
  chinese: `中${id}`,
  audio: `https://cdn.test/${id}.mp3`,
  photourl: `https://cdn.test/${id}.jpg`,
  ...(score === undefined ? {} : { score }),
});

/** A level of a book's level map. */
export const level = (id: number, name: string) =>
  Object.assign(new ReadTitleRows(), { id, name, isSelect: false });

/** The children of a level: its words under `words`, its game under `game`. */
export const sections = (words: number, game: number, description = 'exerciseCount=5;questionCouts=12') =>
  rows([
    { id: words, name: '单词' },
    { id: game, name: '游戏', description },
  ]);

/** The word list opened from the level map on Level 1 (500) of two levels (500, 501). */
export const levelMapArgs = (args: Partial<WordListArgs> = {}): WordListArgs => ({
  pageList: [],
  wordList: [],
  gateList: [level(500, 'Level 1'), level(501, 'Level 2')],
  levelIndex: 0,
  isHomework: false,
  homeWordData: {},
  ...args,
});
