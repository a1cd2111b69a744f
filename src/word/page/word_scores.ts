import type { UserStore } from '../../base/net_work/user_store';
import { logger } from '../../base/tools/log';
import type { Toasts } from '../../base/tools/toast_util';
import type { WordListData } from '../model/word_list_model';

const log = logger('word_list');

export const SCORE_NOT_SAVED_MESSAGE = '分数保存失败，请再试一次';

interface DocumentWrites {
  /** The scores of the list, in its order, as the platform holds them. */
  stored: number[];
  /** Number of the newest write of the document. */
  latest: number;
}

/**
 * The score documents of the level word list, one per level holding its whole list. A new score
 * shows at once; once the newest write of its document has settled, the list shows what is stored,
 * so a score whose write failed goes back to the stored one, and a toast says so. The writes go
 * through the app-wide store, so one under way when the page closes is sent to its end, and the
 * words (which the page that opened the list may show too) still end up as stored.
 */
export class WordScoreWrites {
  /** Documents with a write under way. */
  private readonly pending = new Map<string, DocumentWrites>();

  constructor(
    private readonly store: UserStore,
    private readonly changed: () => void,
    private readonly toasts: Toasts,
  ) {}

  /** Shows `score` on `word` and stores `list` under `key`; settles once the list shows what is stored. */
  async save(key: string, list: WordListData[], word: WordListData, score: number): Promise<void> {
    const writes = this.pending.get(key) ?? { stored: list.map((w) => w.score), latest: 0 };
    this.pending.set(key, writes);
    const number = ++writes.latest;
    word.score = score;
    this.changed();
    const scores = list.map((w) => w.score);
    const outcome = await this.store.write(key, { data: list.map((w) => w.toJson()) });
    if (outcome.ok) writes.stored = scores;
    // a newer write of the document carries this score too; its outcome settles the list
    if (number !== writes.latest) return;
    this.pending.delete(key);
    if (outcome.ok) return;
    log(`scores not saved: ${outcome.reason}`);
    list.forEach((w, i) => (w.score = writes.stored[i] ?? w.score));
    this.changed();
    this.toasts.showToastCenter(SCORE_NOT_SAVED_MESSAGE);
  }
}
