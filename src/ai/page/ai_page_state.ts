import type { UserDocument } from '../../base/net_work/user_document';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import { aiInfoDocument } from '../model/ai_info_document';
import type { AiInfoEntry } from '../model/ai_info_model';
import { aiHistoryRoute, aiInfoRoute } from './ai_routes';

export const COUNT_UNREAD_MESSAGE = '对话记录未能更新，请稍后再试';

/** The stored conversations newest first, and how many messages they hold together. */
export function historyOf(stored: readonly AiInfoEntry[]): {
  historyList: AiInfoEntry[];
  sentenceCount: number;
} {
  const historyList = [...stored].reverse();
  const sentenceCount = historyList.reduce((sum, e) => sum + e.messageList.length, 0);
  return { historyList, sentenceCount };
}

/** The AI partner's entry: how many conversations and sentences so far, a new conversation, the history. */
export class AiPageState extends PageState {
  historyList: AiInfoEntry[] = [];
  talkCount = 0;
  sentenceCount = 0;
  private readonly document: UserDocument<AiInfoEntry>;
  /** A failed first read shows the failure view with its retry, never counts of nothing. */
  readonly dataFuture = this.pageLoad((chain) => this.getData(chain));

  constructor(services: AppServices, page: PageContext) {
    super(services, page);
    this.document = services.store.document(aiInfoDocument);
  }

  override initState(): void {
    const loaded = this.dataFuture.run();
    this.preloadPages([aiInfoRoute, aiHistoryRoute], loaded);
  }

  async getData(chain: LoadChain): Promise<void> {
    const read = chain.need(await this.document.read({ overlay: false, signal: chain.signal }));
    this.setState(() => this.take(read.items));
  }

  /**
   * Reads again after a conversation page closed. A failed read keeps the list and counts of the last
   * read, which were true then, and says that they could not be brought up to date.
   */
  async getNewCount(): Promise<void> {
    const read = await this.document.read({ overlay: false, signal: this.page.signal });
    if (this.disposer.disposed) return;
    if (!read.ok) {
      if (read.failure.kind !== 'aborted') this.services.toasts.showToastCenter(COUNT_UNREAD_MESSAGE);
      return;
    }
    const { historyList, sentenceCount } = historyOf(read.items);
    this.historyList = historyList;
    this.setState(() => (this.sentenceCount = sentenceCount));
    this.setState(() => (this.talkCount = historyList.length));
  }

  async startTalk(): Promise<void> {
    await this.page.navigator.push(aiInfoRoute, { isHistory: false });
    await this.getNewCount();
  }

  openHistory(): void {
    void this.page.navigator.push(aiHistoryRoute, { historyList: this.historyList });
  }

  close(): void {
    this.page.close();
  }

  private take(stored: readonly AiInfoEntry[]): void {
    const { historyList, sentenceCount } = historyOf(stored);
    this.historyList = historyList;
    this.sentenceCount = sentenceCount;
    this.talkCount = historyList.length;
  }
}
