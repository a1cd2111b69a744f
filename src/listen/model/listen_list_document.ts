import type { UserStore, WriteOutcome } from '../../base/net_work/user_store';
import { ListenCollectModel } from './listen_collect_model';
import { ListenSaveModel } from './listen_save_model';

/** The per-user document of the parent's listening list. */
export const LISTEN_KEY = 'listenCollect';

/**
 * The document holds the list oldest first; the player shows it newest first. Writers hand in the
 * list as shown and it is stored reversed, so saving and loading again never changes the order.
 */
export function shownList(document: ListenSaveModel | undefined): ListenCollectModel[] {
  const items = document?.data ?? [];
  for (const item of items) item.status = 'stop';
  return items.toReversed();
}

export function listenDocument(shown: readonly ListenCollectModel[]): ListenSaveModel {
  const document = new ListenSaveModel();
  document.data = shown.toReversed();
  return document;
}

/** Adds a new item where the player shows the newest: first. Changes the list object in place. */
export function addToShown(shown: ListenCollectModel[], item: ListenCollectModel): void {
  shown.unshift(item);
}

/** Writes the whole list as shown; a key that was never read in this session is refused. */
export function saveListenList(
  store: UserStore,
  shown: readonly ListenCollectModel[],
): Promise<WriteOutcome> {
  return store.write(LISTEN_KEY, listenDocument(shown));
}

/** What the pages say once the store has taken the list. */
export const SAVED_MESSAGE = '操作成功';

/** What the pages say when the list could not be read, so nothing may be written over it. */
export const LIST_UNREAD_MESSAGE = '听力列表未能读取，请稍后重试';

/** A listening item made from a catalogue entry or a favourite; the rest keeps its defaults. */
export function listenItem(fields: Partial<ListenCollectModel>): ListenCollectModel {
  return Object.assign(new ListenCollectModel(), fields);
}
