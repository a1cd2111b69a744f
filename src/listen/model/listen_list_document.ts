import { defineDocument, type UserDocument } from '../../base/net_work/user_document';
import type { WriteOutcome } from '../../base/net_work/user_store';
import { ListenCollectModel } from './listen_collect_model';
import { ListenSaveModel } from './listen_save_model';
import { withFields } from '../../generated/json/base/record';

/** The per-user document of the parent's listening list. */
export const LISTEN_KEY = 'listenCollect';

/** The parent's listening list, stored oldest first. */
export const listenListDocument = defineDocument(LISTEN_KEY, ListenSaveModel);

/**
 * The document holds the list oldest first; the player shows it newest first. Writers hand in the
 * list as shown and it is stored reversed, so saving and loading again never changes the order. The
 * list shown is the caller's own: its items are copies, stopped.
 */
export function shownList(stored: readonly ListenCollectModel[]): ListenCollectModel[] {
  const shown = [...stored].reverse().map((item) => ListenCollectModel.fromJson(item.toJson()));
  for (const item of shown) item.status = 'stop';
  return shown;
}

/** The list as stored, from the list as shown. */
export function storedList(shown: readonly ListenCollectModel[]): ListenCollectModel[] {
  return [...shown].reverse();
}

/** Adds a new item where the player shows the newest: first. */
export function addToShown(
  shown: readonly ListenCollectModel[],
  item: ListenCollectModel,
): ListenCollectModel[] {
  return [item, ...shown];
}

/**
 * Writes the whole list as shown, under the loading overlay as every page that changes the list asks;
 * a key that was never read in this session is refused.
 */
export function saveListenList(
  list: UserDocument<ListenCollectModel>,
  shown: readonly ListenCollectModel[],
): Promise<WriteOutcome> {
  return list.write(storedList(shown), { overlay: true });
}

/**
 * Writes `change` of the newest list as shown, under the loading overlay: the one still on its way when there is one, so quick
 * changes of several books build on each other and none is lost. Undefined when `change` writes nothing.
 */
export function updateListenList(
  list: UserDocument<ListenCollectModel>,
  change: (shown: ListenCollectModel[]) => ListenCollectModel[] | undefined,
): Promise<WriteOutcome> | undefined {
  return list.update(
    (latest) => {
      const next = change(shownList(latest));
      return next === undefined ? undefined : storedList(next);
    },
    { overlay: true },
  );
}

/** What the pages say once the store has taken the list. */
export const SAVED_MESSAGE = '操作成功';

/** What the pages say when the list could not be read, so nothing may be written over it. */
export const LIST_UNREAD_MESSAGE = '听力列表未能读取，请稍后重试';

/** A listening item made from a catalogue entry or a favourite; the rest keeps its defaults. */
export function listenItem(fields: Partial<ListenCollectModel>): ListenCollectModel {
  return withFields(new ListenCollectModel(), fields);
}
