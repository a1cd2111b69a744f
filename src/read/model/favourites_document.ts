import { defineDocument } from '../../base/net_work/user_document';
import { ListenSaveModel } from '../../listen/model/listen_save_model';

/**
 * The pupil's favourite books. The sign-in reads the stored document; the platform's favourites
 * pages and the heart taps keep it to what the platform holds.
 */
export const favouritesDocument = defineDocument('myCollect', ListenSaveModel);
