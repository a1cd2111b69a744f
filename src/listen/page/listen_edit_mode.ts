import { PagePart, type PartPage } from '../../base/page_part';
import type { AppServices } from '../../app_services';
import type { ListenCollectModel } from '../model/listen_collect_model';
import {
  LIST_UNREAD_MESSAGE,
  listenListDocument,
  SAVED_MESSAGE,
  saveListenList,
} from '../model/listen_list_document';

/** The parent's list as the listening player plays it. */
export interface EditModeHost {
  parentList: ListenCollectModel[];
  parentIndex: number;
  /** Stops what plays: the player back to 0, the record and the arm stopped. */
  halt(): Promise<void>;
  /** Loads the parent's list again. */
  getData(): Promise<boolean>;
}

/**
 * The list editor of the listening player: the edit mode of the parent's list, its marks, and the
 * deletion of the marked items, stored before the list shows without them.
 */
export class ListenEditMode extends PagePart {
  isEditing = false;
  allSelected = false;

  constructor(
    services: AppServices,
    page: PartPage,
    private readonly host: EditModeHost,
  ) {
    super(services, page);
  }

  toggleEditing(): void {
    void this.services.sound.play('点击');
    this.setState(() => {
      if (this.isEditing) {
        this.isEditing = false;
        for (const item of this.host.parentList) item.isDel = false;
      } else {
        this.isEditing = true;
      }
    });
  }

  toggleSelectAll(): void {
    void this.services.sound.play('点击');
    this.setState(() => {
      for (const item of this.host.parentList) item.isDel = !this.allSelected;
      this.allSelected = !this.allSelected;
    });
  }

  /** Removes the marked items, saves the rest and loads the list again. */
  async deleteMarked(): Promise<void> {
    void this.services.sound.play('点击');
    this.setState(() => (this.isEditing = false));
    const kept: ListenCollectModel[] = [];
    let keptIndex = this.host.parentIndex;
    let currentRemoved = false;
    this.host.parentList.forEach((item, i) => {
      if (!item.isDel) {
        if (item.status === 'playing') keptIndex = kept.length;
        kept.push(item);
      } else if (i === this.host.parentIndex) {
        currentRemoved = true;
      }
    });
    if (kept.length === this.host.parentList.length) return;
    const outcome = await saveListenList(this.services.store.document(listenListDocument), kept);
    if (this.disposer.disposed) return;
    if (!outcome.ok) {
      // the list and the current item stay as they were; the marks show again in the next edit mode
      if (outcome.reason === 'refused') this.services.toasts.showToastCenter(outcome.msg);
      if (outcome.reason === 'notRead') this.services.toasts.showToastCenter(LIST_UNREAD_MESSAGE);
      return;
    }
    this.setState(() => {
      this.host.parentIndex = currentRemoved ? -1 : keptIndex;
      this.host.parentList = kept;
    });
    if (currentRemoved) await this.host.halt();
    await this.host.getData();
    this.services.toasts.showToastCenter(SAVED_MESSAGE);
  }

  deleteIconTapped(): void {
    void this.services.sound.play('点击');
  }
}
