import { ApiPaths } from '../../base/net_work/api_paths';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import { w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { LessonDownload, type LessonFiles, type StoredFileChecks } from '../../base/tools/lesson_download';
import { logger } from '../../base/tools/log';
import { ReadInfoData } from '../../read/model/read_info_model';
import { EvaluationModel, type EvaluationData } from '../model/evaluation_model';
import { TestResultModel } from '../model/test_result_model';
import { doRoute, readBookRoute, type EvaluationArgs, type HomeworkVerdict } from './evaluation_routes';
import { bookOf, LEVEL_LIST, lastResultLine, pickerBody, roundOf, splitTag } from './lexile_rules';

const log = logger('evaluation');

export const NO_BOOK_MESSAGE = '测评内容加载失败，请稍后再试';

/** The older page's fixed chips and score base. */
export const OLDER_LEXILE = 'BR270L';
export const OLDER_LEVEL = 'Pre';
export const OLDER_SCORE_BASE = '125';

/**
 * The start page of the reading-level test: the first round and the last result, the level picker,
 * the book's files, and the round loop of reader and runner. `older` is the reduced home page's
 * page: always from L0, no picker, no last result, fixed chips, a level toast before each book.
 */
export class EvaluationPageState extends PageState<HomeworkVerdict> {
  level = 'L0';
  readonly levelList = LEVEL_LIST;
  evaluationData: EvaluationData | undefined;
  readModel: ReadInfoData | undefined;
  bookLevel = '';
  lexileValue = '';
  lastResult = '';
  readonly sideInset: number;
  pickerOpen = false;
  /** The round loop runs (a download, the reader or the runner): the start button waits. */
  private running = false;
  /** The level picker's request, until its answer is taken. */
  private pick: Promise<void> | undefined;
  readonly load = this.pageLoad((chain) => this.getData(chain));
  readonly download: LessonDownload;

  constructor(
    services: AppServices,
    page: PageContext<HomeworkVerdict>,
    readonly args: EvaluationArgs,
    readonly older = false,
    safeLeft = 0,
    checks: StoredFileChecks = {},
  ) {
    super(services, page);
    this.sideInset = safeLeft > 0 ? safeLeft : w(30);
    this.download = new LessonDownload(services, this.disposer, () => this.setState(), checks);
  }

  get isDownload(): boolean {
    return this.download.isDownloading;
  }

  override initState(): void {
    const loaded = this.load.run();
    this.preloadPages([this.download.folder, doRoute, readBookRoute], loaded);
  }

  /** The first round at L0 and (not on the older page) the last stored result, side by side. */
  async getData(chain: LoadChain): Promise<void> {
    log('waiting');
    await Promise.all([this.firstRound(chain), this.older ? undefined : this.lastResultOf(chain)]);
    log('done');
  }

  /** A round without a readable book ends the load: the page has nothing to start. */
  private async firstRound(chain: LoadChain): Promise<void> {
    const body: Record<string, string | number> = { lexile_level: this.level };
    if (!this.older && this.args.syllabusId > 0) body.syllabus_id = this.args.syllabusId;
    const first = await this.requests.post(EvaluationModel, ApiPaths.lexileTest, body, {
      token: null,
      overlay: false,
      signal: chain.signal,
    });
    if (!this.takeRound(chain.need(first).value, !this.older)) chain.fail(NO_BOOK_MESSAGE);
  }

  private async lastResultOf(chain: LoadChain): Promise<void> {
    const last = await this.requests.get(
      TestResultModel,
      ApiPaths.lexileResult,
      {},
      {
        overlay: false,
        tokenQuery: true,
        tokenHeader: false,
        signal: chain.signal,
      },
    );
    this.lastResult = lastResultLine(chain.need(last).value);
    if (this.lastResult === '') log('没有数据');
  }

  /** Takes a round's data and book; with `readTag`, its level and value too. False without a book. */
  private takeRound(model: EvaluationModel, readTag: boolean, setLevel = false): boolean {
    const data = roundOf(model);
    const round = data ? bookOf(data) : undefined;
    if (!data || !round) {
      log('an answer without a readable round');
      return false;
    }
    this.evaluationData = data;
    this.readModel = round.book;
    const tag = splitTag(round.tag);
    if (readTag && tag) {
      this.bookLevel = tag.bookLevel;
      this.lexileValue = tag.lexileValue;
      if (setLevel) this.level = tag.bookLevel;
    }
    return true;
  }

  togglePicker(): void {
    this.setState(() => (this.pickerOpen = !this.pickerOpen));
  }

  /** The picked level's round; a newer pick drops the answer of an older one. */
  choose(picked: string): void {
    const chain = this.latest('pick');
    this.setState(() => {
      this.pickerOpen = false;
      this.bookLevel = picked;
    });
    const pick = (async () => {
      const answer = await chain.requests.post(EvaluationModel, ApiPaths.lexileTest, pickerBody(picked), {
        tokenQuery: true,
        tokenBody: true,
      });
      if (chain.stale) return;
      if (!answer.ok) {
        log('the picked level did not load');
        return;
      }
      this.setState(() => this.takeRound(answer.value, true, true));
    })();
    this.pick = pick;
    void pick.finally(() => {
      if (this.pick === pick) this.pick = undefined;
    });
  }

  /** "开始测试": after a pending pick, the current book's files, then the round loop. */
  async startTest(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.pick) await this.pick;
      const book = this.readModel;
      if (!book) {
        this.services.toasts.showToastCenter(NO_BOOK_MESSAGE);
        return;
      }
      await this.runBook(book);
    } finally {
      this.running = false;
    }
  }

  /** The closing sign of the page's close: the loop stops. */
  private get closed(): boolean {
    return this.page.signal.aborted;
  }

  /** The book's files, then reader and runner, round after round until the test ends or is left. */
  private async runBook(first: ReadInfoData): Promise<void> {
    let book: ReadInfoData | undefined = first;
    while (book && !this.closed) {
      const files = await this.queryFile(book);
      if (!files) return;
      book = await this.toReadPage(book, files);
    }
  }

  /**
   * The book's files, all downloaded when any is missing, its pages decoded and its narration loaded.
   * Undefined when that failed (the page says so and the start button tries again), was stopped by
   * the way back, or the page closed.
   */
  queryFile(book: ReadInfoData): Promise<LessonFiles | undefined> {
    return this.download.prepare({ kind: 'book', pictures: book.photoUrls, narration: book.audioUrl });
  }

  /** One round: the reader (again as often as asked), then the runner. The next round's book, if any. */
  async toReadPage(book: ReadInfoData, files: LessonFiles): Promise<ReadInfoData | undefined> {
    for (;;) {
      if (this.older) this.services.toasts.showToastCenter(this.level);
      const read = await this.page.navigator.push(readBookRoute, { book, files });
      if (read === undefined) return undefined;
      if (read !== 'again') break;
    }
    const data = this.evaluationData;
    if (!data) return undefined;
    const result = await this.page.navigator.push(doRoute, {
      evaluationData: data,
      level: this.level,
      lexileValue: this.older ? OLDER_SCORE_BASE : this.lexileValue,
      homeworkId: this.older ? 0 : this.args.homeworkId,
      taskId: this.older ? '' : this.args.taskId,
    });
    if (result === undefined) {
      this.page.close();
      return undefined;
    }
    if (result.kind === 'verdict') {
      this.page.close(result.verdict);
      return undefined;
    }
    const next = roundOf(result.round);
    const round = next ? bookOf(next) : undefined;
    if (!next || !round) {
      log('a next round without a readable book');
      return undefined;
    }
    this.setState(() => {
      const tag = splitTag(round.tag);
      if (!this.older && tag) this.lexileValue = tag.lexileValue;
      this.level = next.lexileLevel;
      this.evaluationData = next;
      this.readModel = round.book;
    });
    return round.book;
  }

  back(): void {
    void this.services.sound.play('点击');
    this.page.close();
  }
}
