import { dataReader } from '../../base/net_work/answer_data';
import { defineDocument } from '../../base/net_work/user_document';
import type { FavouriteRow, FavouritesBook } from '../../base/tools/favourite_hearts';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { ListenSaveModel } from '../../listen/model/listen_save_model';
import { UserCollectModel } from './user_collect_model';

/**
 * The pupil's favourite books. The sign-in reads the stored document; the platform's favourites
 * pages and the heart taps keep it to what the platform holds.
 */
export const favouritesDocument = defineDocument('myCollect', ListenSaveModel);

/** What a heart tap records of a new favourite; the fields left out keep the record's defaults. */
export type FavouriteFields = Pick<ListenCollectModel, 'id' | 'name' | 'image'> &
  Partial<Pick<ListenCollectModel, 'mainName' | 'subName' | 'url' | 'pidPath'>>;

/** A favourite that a heart adds: not yet shown as collected, nor deleted. */
export function newFavourite(fields: FavouriteFields): ListenCollectModel {
  const entry = new ListenCollectModel();
  entry.id = fields.id;
  entry.name = fields.name;
  entry.image = fields.image;
  if (fields.mainName !== undefined) entry.mainName = fields.mainName;
  if (fields.subName !== undefined) entry.subName = fields.subName;
  if (fields.url !== undefined) entry.url = fields.url;
  if (fields.pidPath !== undefined) entry.pidPath = fields.pidPath;
  entry.isDel = false;
  entry.isCollect = false;
  return entry;
}

const pageRows = dataReader(UserCollectModel);

/** The favourites with the platform's favourites page: each row an entry marked as collected. */
export const favouritesBook: FavouritesBook<ListenCollectModel> = {
  document: favouritesDocument,
  page: { fromJson: (json) => pageRows.fromJson(json).rows },
  entryOf(row: FavouriteRow) {
    const item = new ListenCollectModel();
    item.name = row.name;
    item.id = String(row.id);
    item.image = row.cover;
    item.isDel = false;
    item.isCollect = true;
    return item;
  },
};
