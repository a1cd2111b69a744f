import { ApiPaths } from '../../base/net_work/api_paths';
import type { PageRequests } from '../../base/net_work/platform_client';
import type { UserStore } from '../../base/net_work/user_store';
import { logger } from '../../base/tools/log';
import { ToastUtil } from '../../base/tools/toast_util';
import type { ListenCollectModel } from '../model/listen_collect_model';
import {
  addToShown,
  LIST_UNREAD_MESSAGE,
  LISTEN_KEY,
  listenItem,
  SAVED_MESSAGE,
  saveListenList,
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
 * Adds books to and removes them from the listening list that the player handed over (the very
 * list object, changed in place) and stores the whole list after each change.
 */
export class ListenListEditor {
  /** Books whose page data is on its way: a second tap must not add them twice. */
  private readonly pending = new Set<string>();

  constructor(
    private readonly store: UserStore,
    private readonly requests: PageRequests,
    readonly list: ListenCollectModel[],
  ) {}

  has(id: string): boolean {
    return this.list.some((item) => item.id === id);
  }

  isPending(id: string): boolean {
    return this.pending.has(id);
  }

  /** Takes out the book's first item when the list holds it, else adds it as the newest; then saves. */
  async toggle(book: ListenBook): Promise<void> {
    if (this.pending.has(book.id)) return;
    if (!(await this.store.isRead(LISTEN_KEY))) {
      ToastUtil.showToastCenter(LIST_UNREAD_MESSAGE);
      return;
    }
    const at = this.list.findIndex((item) => item.id === book.id);
    if (at >= 0) {
      const [removed] = this.list.splice(at, 1);
      await this.save(() => this.list.splice(Math.min(at, this.list.length), 0, removed));
      return;
    }
    this.pending.add(book.id);
    try {
      await this.add(book);
    } finally {
      this.pending.delete(book.id);
    }
  }

  private async add(book: ListenBook): Promise<void> {
    const media = await this.requests.get(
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
    addToShown(this.list, item);
    await this.save(() => {
      const i = this.list.indexOf(item);
      if (i >= 0) this.list.splice(i, 1);
    });
  }

  /** Stores the list as it is now; `undo` puts the change back when the store may not be written. */
  private async save(undo: () => void): Promise<void> {
    const outcome = await saveListenList(this.store, this.list);
    if (outcome.ok) {
      ToastUtil.showToastCenter(SAVED_MESSAGE);
      return;
    }
    log(`save ${outcome.reason}`);
    if (outcome.reason === 'notRead') {
      undo();
      ToastUtil.showToastCenter(LIST_UNREAD_MESSAGE);
    } else if (outcome.reason === 'refused' && outcome.msg !== '') {
      // the change stays in the list until the player reads the stored one again
      ToastUtil.showToastCenter(outcome.msg);
    }
    // a save that got no answer shows nothing
  }
}
