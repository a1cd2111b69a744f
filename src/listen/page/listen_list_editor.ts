import { ApiPaths } from '../../base/net_work/api_paths';
import type { PlatformClient } from '../../base/net_work/platform_client';
import { writeFailureText, type UserDocument } from '../../base/net_work/user_document';
import { logger } from '../../base/tools/log';
import type { Toasts } from '../../base/tools/toast_util';
import type { ListenCollectModel } from '../model/listen_collect_model';
import {
  addToShown,
  LIST_UNREAD_MESSAGE,
  listenItem,
  SAVED_MESSAGE,
  shownList,
  updateListenList,
} from '../model/listen_list_document';
import { listenMediaReader } from '../model/listen_media';

const log = logger('listen_list');

/** A book as the pickers add it: its id in decimal, its name, cover and area name. */
export interface ListenBook {
  id: string;
  name: string;
  image: string;
  mainName: string;
}

/**
 * Adds books to and removes them from the pupil's listening list and stores the whole list after
 * each change. The list is the document's: a change shows once the platform has stored it, and a
 * change under way when the picker closes is still sent to its end.
 */
export class ListenListEditor {
  /** Books whose change is on its way: a second tap must not change them twice. */
  private readonly pending = new Set<string>();

  constructor(
    private readonly document: UserDocument<ListenCollectModel>,
    private readonly platform: PlatformClient,
    private readonly toasts: Toasts,
  ) {}

  /** The list as the player shows it: newest first. */
  get list(): ListenCollectModel[] {
    return shownList(this.document.items);
  }

  has(id: string): boolean {
    return this.document.items.some((item) => item.id === id);
  }

  isPending(id: string): boolean {
    return this.pending.has(id);
  }

  /** Takes out the book's first item when the list holds it, else adds it as the newest; then saves. */
  async toggle(book: ListenBook): Promise<void> {
    // marked before anything is awaited: a second tap meanwhile must find it
    if (this.pending.has(book.id)) return;
    if (!this.document.isRead) {
      this.toasts.showToastCenter(LIST_UNREAD_MESSAGE);
      return;
    }
    this.pending.add(book.id);
    try {
      if (this.has(book.id)) await this.save((shown) => withoutFirst(shown, book.id));
      else await this.add(book);
    } finally {
      this.pending.delete(book.id);
    }
  }

  private async add(book: ListenBook): Promise<void> {
    const media = await this.platform.get(
      listenMediaReader(book.mainName),
      ApiPaths.pageData,
      { syllabusid: book.id },
      { notify: true },
    );
    if (!media.ok) return;
    const item = listenItem({
      mainName: book.mainName,
      url: media.value.url,
      subName: media.value.subName,
      id: book.id,
      name: book.name,
      image: book.image,
    });
    await this.save((shown) => addToShown(shown, item));
  }

  /**
   * Stores `change` of the newest list, so another book's change still on its way is kept; when it is
   * not stored the list stays as the platform holds it.
   */
  private async save(
    change: (shown: ListenCollectModel[]) => ListenCollectModel[] | undefined,
  ): Promise<void> {
    const writing = updateListenList(this.document, change);
    if (!writing) return;
    const outcome = await writing;
    if (outcome.ok) {
      this.toasts.showToastCenter(SAVED_MESSAGE);
      return;
    }
    log(`save ${outcome.reason}`);
    this.toasts.showToastCenter(writeFailureText(outcome) ?? LIST_UNREAD_MESSAGE);
  }
}

/** The list without the first item of `id`; undefined when it holds none. */
function withoutFirst(shown: ListenCollectModel[], id: string): ListenCollectModel[] | undefined {
  const at = shown.findIndex((item) => item.id === id);
  return at < 0 ? undefined : shown.filter((_, i) => i !== at);
}
