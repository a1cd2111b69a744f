import {
  NETWORK_FAILED_MESSAGE,
  UNREADABLE_MESSAGE,
  type RequestFailure,
  type RequestOptions,
} from '../net_work/platform_client';
import { defineDocument, writeFailureText, type UserDocument } from '../net_work/user_document';
import type { WriteOutcome } from '../net_work/user_store';
import { NewWordModel, type NewWordData } from '../model/new_word_model';

/** The per-user document of the new-word book. */
export const NEW_WORD_KEY = 'newWordList';

/** The new-word book, oldest entry first. */
export const newWordsDocument = defineDocument(NEW_WORD_KEY, NewWordModel);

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
  /** The write was not stored (refused with the platform's `msg`, or no answer); the book is as stored. */
  | { ok: false; reason: 'written'; outcome: WriteOutcome };

/**
 * Appends a word to the pupil's book and stores the whole book. When this sign-in has not read the
 * stored book yet, it is read first, so a word stored earlier (on this device or another) is never
 * written away. The book's items change only once the platform has stored the word.
 */
export async function addNewWordToBook(
  book: UserDocument<NewWordData>,
  entry: NewWordData,
  readOptions: RequestOptions = {},
): Promise<AddWordOutcome> {
  if (hasNewWord(book.items, entry.word)) return { ok: false, reason: 'present' };
  if (!book.isRead) {
    const stored = await book.read(readOptions);
    if (!stored.ok) return { ok: false, reason: 'unread', failure: stored.failure };
  }
  // built on a write still on its way, so two quick words are both kept
  const written = book.update(
    (latest) => (hasNewWord(latest, entry.word) ? undefined : [...latest, entry]),
    // the card's add waits under the loading overlay
    { overlay: true },
  );
  if (!written) return { ok: false, reason: 'present' };
  const outcome = await written;
  return outcome.ok ? { ok: true } : { ok: false, reason: 'written', outcome };
}

/**
 * The toast of a word that was not added, read with `notify` so that a failed read has said so
 * already: undefined when nothing more is to be said.
 */
export function addWordFailureText(outcome: AddWordOutcome): string | undefined {
  if (outcome.ok || outcome.reason === 'present') return undefined;
  if (outcome.reason === 'unread')
    // a stored book that does not read: the request itself went well, so nothing has said so yet
    return outcome.failure.kind === 'unreadable' ? UNREADABLE_MESSAGE : undefined;
  return writeFailureText(outcome.outcome) ?? NETWORK_FAILED_MESSAGE;
}
