import type { DocumentReadOutcome } from '../../base/net_work/user_document';
import { SAVE_FAILED_MESSAGE, writeFailureText } from '../../base/net_work/user_document';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import { logger, pathOnly } from '../../base/tools/log';
import { newWordsDocument } from '../../base/tools/new_word_book';
import type { NewWordData } from '../../base/model/new_word_model';

const log = logger('new_word');

export const DONE_MESSAGE = '操作成功';

/** The words of one day, in book order. */
export interface GroupData {
  time: string;
  dataList: NewWordData[];
}

/** The book by day, newest day first (words are added at the end); each word numbered within its day. */
export function groupByDay(book: readonly NewWordData[]): GroupData[] {
  const groups: GroupData[] = [];
  for (const entry of book) {
    let group = groups.find((g) => g.time === entry.createTime);
    if (!group) groups.push((group = { time: entry.createTime, dataList: [] }));
    group.dataList.push(entry);
  }
  groups.reverse();
  for (const group of groups) group.dataList.forEach((entry, i) => (entry.index = i));
  return groups;
}

/** What a deletion keeps of `book`: oldest day first, the words of a day together, without `gone`. */
export function keptEntries(book: readonly NewWordData[], gone: ReadonlySet<string>): NewWordData[] {
  const days: NewWordData[][] = [];
  const byDay = new Map<string, NewWordData[]>();
  for (const entry of book) {
    let day = byDay.get(entry.createTime);
    if (!day) {
      byDay.set(entry.createTime, (day = []));
      days.push(day);
    }
    day.push(entry);
  }
  return days.flat().filter((e) => !gone.has(e.word.toLowerCase()));
}

/** The new-word book by day: word cards, the words' sounds, and deleting words in management mode. */
export class NewWordPageState extends PageState {
  groupList: GroupData[] = [];
  showWord = false;
  groupIndex = -1;
  wordIndex = -1;
  isManage = false;
  readonly load = this.pageLoad((chain) => this.getData(chain));
  private deleting = false;

  constructor(services: AppServices, page: PageContext) {
    super(services, page);
  }

  override initState(): void {
    void this.load.run();
  }

  private get book() {
    return this.services.store.document(newWordsDocument);
  }

  /** The book as this sign-in read it; a book it could not read (the home page's read failed) is read here. */
  async getData(chain: LoadChain): Promise<void> {
    if (!this.book.isRead) chain.need(await this.book.read({ overlay: false, signal: chain.signal }));
    this.setGroup();
  }

  setGroup(): void {
    this.setState(() => (this.groupList = groupByDay(this.book.items)));
  }

  /** The word the card shows; undefined when none is chosen. */
  get chosen(): NewWordData | undefined {
    return this.wordIndex < 0 ? undefined : this.groupList[this.groupIndex]?.dataList[this.wordIndex];
  }

  /** A tap on a tile: marks it in management mode, else opens its card. */
  tapWord(group: number, word: number): void {
    const entry = this.groupList[group]?.dataList[word];
    if (!entry) return;
    if (this.isManage) return this.setState(() => (entry.isSelect = !entry.isSelect));
    this.setScreen(() => {
      this.groupIndex = group;
      this.wordIndex = word;
      this.showWord = true;
    });
  }

  hideWord(): void {
    this.setState(() => (this.showWord = false));
  }

  /** Plays a word's sound; the card's button plays nothing when no word is chosen. */
  playWord(entry: NewWordData | undefined): void {
    const url = entry?.url ?? '';
    if (url === '') return;
    this.services.sound.playUrl(url).catch(() => log(`the word's sound cannot be played: ${pathOnly(url)}`));
  }

  manage(): void {
    this.setState(() => (this.isManage = true));
  }

  selectAll(): void {
    this.setState(() => this.eachEntry((e) => (e.isSelect = true)));
  }

  cancel(): void {
    this.setState(() => {
      this.isManage = false;
      this.eachEntry((e) => (e.isSelect = false));
    });
  }

  /**
   * Stores the book without the marked words, also when none is marked. A book this sign-in has not
   * read yet is read first, so no word stored elsewhere is written away.
   */
  async deleteWords(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      this.setState(() => {
        this.groupIndex = -1;
        this.wordIndex = -1;
      });
      const gone = new Set<string>();
      this.eachEntry((e) => e.isSelect && gone.add(e.word.toLowerCase()));
      const book = this.book;
      if (!book.isRead) {
        const read: DocumentReadOutcome<NewWordData> = await book.read({ notify: true });
        if (!read.ok) return;
      }
      const outcome = await book.update((latest) => keptEntries(latest, gone));
      if (!outcome) return;
      if (!outcome.ok) {
        // the book stays as stored, the words still marked for another try
        this.services.toasts.showToastCenter(writeFailureText(outcome) ?? SAVE_FAILED_MESSAGE);
        return;
      }
      this.setState(() => (this.isManage = false));
      this.services.toasts.showToastCenter(DONE_MESSAGE);
      this.setGroup();
    } finally {
      this.deleting = false;
    }
  }

  close(): void {
    this.page.close();
  }

  private eachEntry(act: (entry: NewWordData) => void): void {
    for (const group of this.groupList) group.dataList.forEach(act);
  }
}
