import { defineDocument } from '../../base/net_work/user_document';
import { WordSaveModel } from './word_save_model';

export const MY_WORD_KEY = 'myWord';

/** The word books the pupil keeps, newest first. */
export const myWordDocument = defineDocument(MY_WORD_KEY, WordSaveModel);
