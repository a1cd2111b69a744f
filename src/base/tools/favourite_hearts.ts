import { ApiPaths, collectPagePath } from '../net_work/api_paths';
import { rawAnswer, type AnswerReader, type PageRequests } from '../net_work/platform_client';
import { SAVE_FAILED_MESSAGE, type DocumentDef } from '../net_work/user_document';
import { isReloginCode } from '../net_work/verify_user';
import type { LoadChain } from '../page_load';
import type { BaseServices } from '../services/base_services';
import { logger } from './log';

const log = logger('favourites');

export const FAVOURITE_DONE_MESSAGE = '操作成功';
/** How long the flying heart shows; heart taps wait until it is gone. */
export const HEART_FLIGHT_MS = 1500;

/** Where a heart starts and ends its flight, in page pixels. */
export interface HeartFlight {
  from: { left: number; top: number };
  to: { left: number; top: number };
}

/** A list row with a heart: a catalogue node, kept among the favourites under its id in decimal text. */
export interface HeartRow {
  id: number;
  isCollect: boolean;
}

/** One row of the platform's favourites page of a catalogue root. */
export interface FavouriteRow {
  id: number;
  name: string;
  cover: string;
}

/** The pupil's favourites: the document that keeps them, and how the platform's favourites page fills it. */
export interface FavouritesBook<T extends { id: string }> {
  document: DocumentDef<T>;
  /** Reads the answer of a favourites page into its rows. */
  page: AnswerReader<readonly FavouriteRow[]>;
  /** The entry of one row of a favourites page. */
  entryOf(row: FavouriteRow): T;
}

/** Fills the hearts of the rows that are among the favourites; marks are only ever set here. */
export function markFavourites(
  rows: readonly { id: number; isCollect: boolean }[],
  favourites: readonly { id: string }[],
): void {
  const ids = new Set(favourites.map((e) => e.id));
  for (const row of rows) if (ids.has(String(row.id))) row.isCollect = true;
}

/**
 * A loader's step: the platform's first favourites page under `root` replaces the favourites, for the
 * hearts of the lists opened from here. Without a usable answer the favourites are emptied (no heart
 * claims what the platform may no longer hold) and the load goes on; a closed page or a passed
 * deadline ends it before the favourites are touched. This answer does not pass the re-login check.
 */
export async function adoptFavouritesPage<T extends { id: string }>(
  services: BaseServices,
  requests: PageRequests,
  book: FavouritesBook<T>,
  root: string,
  chain: LoadChain,
): Promise<void> {
  const answer = await requests.get(book.page, collectPagePath(root, 1), undefined, {
    overlay: false,
    relogin: false,
    signal: chain.signal,
  });
  if (!answer.ok) {
    if (answer.failure.kind === 'aborted') chain.fail();
    log(`page ${answer.failure.kind}`);
  }
  const rows = answer.ok ? answer.value : [];
  services.store.document(book.document).adopt(rows.map((row) => book.entryOf(row)));
}

/** What a heart tap changed. */
export type HeartChange = 'added' | 'removed' | 'none';

/**
 * The hearts of one list over the pupil's favourites. One rule for every list: a heart changes once
 * the platform answered that it holds the change, never before; a refusal or no answer shows a toast
 * and leaves the heart as the favourites hold it. Changes go through the app's own client, not the
 * page's, so one the pupil made is sent to its end when the page closes meanwhile; the favourites then
 * still learn the outcome, the page's rows do not.
 */
export class FavouriteHearts<T extends { id: string }> {
  constructor(
    private readonly services: BaseServices,
    private readonly book: FavouritesBook<T>,
    /** The page's re-render around a change of its rows; runs nothing once the page has closed. */
    private readonly update: (change: () => void) => void,
  ) {}

  get items(): readonly T[] {
    return this.favourites.items;
  }

  /** Fills the hearts of the rows that are among the favourites. */
  mark(rows: readonly HeartRow[]): void {
    markFavourites(rows, this.items);
  }

  /**
   * A tap on `row`'s heart: a filled heart removes the favourite, an empty one adds the entry that
   * `entry` makes (undefined when it could not be made; it has said why). A filled heart whose
   * favourite is not kept sends nothing.
   */
  async tap(row: HeartRow, entry: () => Promise<T | undefined>): Promise<HeartChange> {
    const id = String(row.id);
    if (row.isCollect) {
      if (!this.items.some((e) => e.id === id)) return 'none';
      return (await this.send(row, 0)) ? 'removed' : 'none';
    }
    const added = await entry();
    if (!added) return 'none';
    return (await this.send(row, 1, added)) ? 'added' : 'none';
  }

  private get favourites() {
    return this.services.store.document(this.book.document);
  }

  /** Sends one change (`status` 1 adds, 0 removes); once accepted, the favourites and the heart follow. */
  private async send(row: HeartRow, status: 0 | 1, added?: T): Promise<boolean> {
    const id = String(row.id);
    const answer = await this.services.platform.post(
      rawAnswer,
      ApiPaths.collect,
      { syllabus_id: id, status_: status },
      { tokenBody: true, notify: true },
    );
    if (!answer.ok) {
      // the client says nothing for a refusal without a message
      const { failure } = answer;
      if (failure.kind === 'code' && failure.msg === '' && !isReloginCode(failure.code))
        this.services.toasts.showToastCenter(SAVE_FAILED_MESSAGE);
      const kept = this.items.some((e) => e.id === id);
      this.update(() => {
        row.isCollect = kept;
      });
      return false;
    }
    const list = this.items;
    if (added) {
      this.favourites.adopt([...list, added]);
    } else {
      // only the first entry of the favourite goes
      const at = list.findIndex((e) => e.id === id);
      if (at >= 0) this.favourites.adopt([...list.slice(0, at), ...list.slice(at + 1)]);
    }
    this.update(() => {
      row.isCollect = status === 1;
    });
    this.services.toasts.showToastCenter(FAVOURITE_DONE_MESSAGE);
    return true;
  }
}
