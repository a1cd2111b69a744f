import { defineDocument, type DocumentDef } from '../../base/net_work/user_document';
import { WordSaveModel, type WordSaveData } from './word_save_model';

export const MY_WORD_KEY = 'myWord';

const stored = defineDocument(MY_WORD_KEY, WordSaveModel);

/**
 * The word books the pupil keeps, newest first. A book is kept once: a list stored with a book twice
 * reads as the list without its later repeats, and is written back so.
 */
export const myWordDocument: DocumentDef<WordSaveData> = {
  ...stored,
  itemsOf: (json) => {
    const seen = new Set<number>();
    return stored.itemsOf(json).filter((book) => {
      if (seen.has(book.id)) return false;
      seen.add(book.id);
      return true;
    });
  },
};
