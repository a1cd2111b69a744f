import { ConfigUtil } from '../config/config_util';
import type { RequestFailure, RequestOptions } from '../net_work/platform_client';
import type { UserStore } from '../net_work/user_store';
import { NewWordModel, type NewWordData } from '../../home/model/new_word_model';

/** The per-user document of the new-word book. */
export const NEW_WORD_KEY = 'newWordList';

/** Whether the book holds the word in any letter case; never for the empty word. */
export function hasNewWord(book: readonly NewWordData[], word: string): boolean {
  if (word === '') return false;
  const wanted = word.toLowerCase();
  return book.some((entry) => entry.word.toLowerCase() === wanted);
}

export type AddWordOutcome =
  | { ok: true }
  /** The book holds the word already: nothing was changed or sent. */
  | { ok: false; reason: 'present' }
  /** The stored book could not be read, so it was not written either. */
  | { ok: false; reason: 'unread'; failure: RequestFailure | { kind: 'unreadable' } }
  /** The platform refused the write (`msg` is its message) or did not answer. */
  | { ok: false; reason: 'refused' | 'failed'; msg: string };

/**
 * Appends a word to the process-wide book (`ConfigUtil.newWordList`) and stores the whole book. When
 * this sign-in has not read the stored book yet, it is read first and taken as the list, so a word
 * stored earlier (on this device or another) is never written away. After a refused write the word
 * stays in the list and goes with the next write.
 */
export async function addNewWordToBook(
  store: UserStore,
  entry: NewWordData,
  readOptions: RequestOptions = {},
): Promise<AddWordOutcome> {
  const book = ConfigUtil.newWordList;
  if (hasNewWord(book, entry.word)) return { ok: false, reason: 'present' };
  if (!(await store.isRead(NEW_WORD_KEY))) {
    const stored = await store.read(NEW_WORD_KEY, (json) => NewWordModel.fromJson(json), readOptions);
    if (!stored.ok) return { ok: false, reason: 'unread', failure: stored.failure };
    // the list itself, for everyone who holds it
    book.splice(0, book.length, ...(stored.document?.data ?? []));
    if (hasNewWord(book, entry.word)) return { ok: false, reason: 'present' };
  }
  book.push(entry);
  const document = new NewWordModel();
  document.data = [...book];
  const written = await store.write(NEW_WORD_KEY, document);
  if (written.ok) return { ok: true };
  return { ok: false, reason: written.reason === 'refused' ? 'refused' : 'failed', msg: written.msg };
}
