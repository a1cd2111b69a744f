import { ApiPaths } from '../../base/net_work/api_paths';
import { SAVE_FAILED_MESSAGE, writeFailureText } from '../../base/net_work/user_document';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import { assetUrl } from '../../base/tools/asset_url';
import { logger } from '../../base/tools/log';
import { ReadTitleModel, type ReadTitleRows } from '../../read/model/read_title_model';
import { myWordDocument } from '../model/my_word_document';
import { WordSaveData } from '../model/word_save_model';
import { FIRST_MAP, keptOffset, mapLayout, segmentOffset, thumbOffset, type LevelData } from './word_map';
import { wordListRoute } from './word_routes';
import { measureImage, type MeasureImage } from '../../base/tools/measure_image';
import { withFields } from '../../generated/json/base/record';

const log = logger('word');

export { MY_WORD_KEY } from '../model/my_word_document';
export const DEFAULT_BOOK = { id: 123068, name: '220英语高频词' } as const;
export const LIBRARY_TITLE = '单词库';
export const MY_WORD_TITLE = '我的词库';
/** A book node whose first child is named so holds its levels directly. */
const LEVEL_MARK = 'Gate';

const newBook = (id: number, name: string): WordSaveData =>
  withFields(new WordSaveData(), { id, name, isSelect: false });

export interface WordPageOptions {
  measureImage?: MeasureImage;
}

/** Word study's entry: the library and the pupil's books over the level map of the current book. */
export class WordPageState extends PageState<void> {
  categoryList: ReadTitleRows[] = [];
  subCategoryList: ReadTitleRows[] = [];
  myWordList: WordSaveData[] = [];
  currentBookId = 0;
  libraryTitle = LIBRARY_TITLE;
  myWordTitle = MY_WORD_TITLE;
  isLibraryOpen = false;
  isMyWordOpen = false;
  isSubListShown = false;
  libraryThumbOffset = 0;
  myWordThumbOffset = 0;
  /** The library's categories and the pupil's books, under one deadline. */
  readonly load = this.pageLoad((chain) => this.initData(chain));
  /** The current book's levels laid out as the map; a failure shows in place of the map. */
  readonly mapLoad = this.pageLoad((chain) => this.layMap(chain));

  gateList: ReadTitleRows[] = [];
  levelDataList: LevelData[] = [];
  mapPanels: string[] = [];
  panelCount = 0;
  markerSize = 0;
  scrollLimit = 0;
  segmentCount = 0;
  /** The map's scroll offset; `mapJump` counts the jumps the view must apply. */
  mapOffset = 0;
  mapJump = 0;

  private readonly measure: MeasureImage;
  /** Writes of the pupil's books so far; only the latest one's failure puts the list back. */
  private bookWrites = 0;

  constructor(services: AppServices, page: PageContext<void>, options: WordPageOptions = {}) {
    super(services, page);
    this.measure = options.measureImage ?? measureImage;
  }

  override initState(): void {
    const loaded = this.load.run();
    this.preloadPages([wordListRoute], loaded);
  }

  async initData(chain: LoadChain): Promise<void> {
    const root = await this.requests.get(
      ReadTitleModel,
      ApiPaths.syllabusList,
      { pid: this.services.settings.wordRootId },
      { overlay: false, token: null, signal: chain.signal },
    );
    this.categoryList = chain.need(root).value.rows;
    if (!this.services.session.signedIn) return;
    const stored = await this.services.store.document(myWordDocument).read({
      overlay: false,
      signal: chain.signal,
    });
    // A failed read must never lead to a write over the stored books.
    // the page's own copies: it marks them as it shows them
    const books = chain.need(stored).items.map((b) => WordSaveData.fromJson(b.toJson()));
    if (books.length > 0) {
      for (const b of books) b.isSelect = false;
      this.myWordList = books;
      this.setBook(books[0].id);
      return;
    }
    this.myWordList = [newBook(DEFAULT_BOOK.id, DEFAULT_BOOK.name)];
    await this.writeBooks();
    this.setBook(DEFAULT_BOOK.id);
  }

  /**
   * Stores the pupil's books. One that was not stored says so and puts the panel and the library's
   * marks back to the books as stored, unless a later write is already on its way with a newer list.
   */
  private async writeBooks(): Promise<void> {
    const write = ++this.bookWrites;
    const book = this.services.store.document(myWordDocument);
    const outcome = await book.write(this.myWordList);
    if (outcome.ok || write !== this.bookWrites) return;
    log(`books not saved: ${outcome.reason}`);
    this.services.toasts.showToastCenter(writeFailureText(outcome) ?? SAVE_FAILED_MESSAGE);
    const shown = new Map(this.myWordList.map((b) => [b.id, b.isSelect]));
    this.setState(() => {
      this.myWordList = book.items.map((b) => {
        const copy = WordSaveData.fromJson(b.toJson());
        copy.isSelect = shown.get(copy.id) ?? false;
        return copy;
      });
      // books of levels are marked by the pupil's list; a word book's mark is the one opened
      for (const row of this.subCategoryList)
        if (row.hasCourseware === 0) row.isSelect = this.isMine(row.id) || row.name === this.libraryTitle;
    });
  }

  private setBook(id: number): void {
    this.currentBookId = id;
    void this.getNewMap();
  }

  /** Loads the current book's levels and lays out the map; a later load drops this one's answer. */
  getNewMap(): Promise<boolean> {
    return this.mapLoad.run();
  }

  /** A newer run of the map's load aborts this one's requests. */
  private async layMap(chain: LoadChain): Promise<void> {
    log('请求地图数据');
    const answer = await this.requests.get(
      ReadTitleModel,
      ApiPaths.syllabusList,
      { pid: this.currentBookId },
      { signal: chain.signal },
    );
    const levels = chain.need(answer).value.rows;
    this.setState(() => (this.gateList = levels));
    log(`共${this.gateList.length}`);
    const { width: W, height: H } = this.services.screen.size;
    try {
      const size = await this.measure(assetUrl(FIRST_MAP));
      log(
        `图片高${size.height},图片宽${size.width},当前屏幕高度${H},当前屏幕宽度${(H / size.height) * size.width}`,
      );
    } catch {
      log('the map picture does not measure');
      return chain.fail();
    }
    if (chain.signal.aborted) return;
    const layout = mapLayout(this.gateList.length, W, H);
    this.jumpMap(0);
    this.setState(() => {
      this.panelCount = layout.panels.length;
      this.mapPanels = layout.panels;
      this.markerSize = layout.markerSize;
      this.levelDataList = layout.levels;
      this.scrollLimit = layout.scrollLimit;
      this.segmentCount = layout.segmentCount;
    });
  }

  private jumpMap(offset: number): void {
    this.setState(() => {
      this.mapOffset = offset;
      this.mapJump++;
    });
  }

  /** The map's scroll listener: it scrolls no further than the last marker. */
  onMapScroll(offset: number): void {
    const kept = keptOffset(offset, this.scrollLimit);
    if (kept !== offset) this.jumpMap(kept);
    else this.mapOffset = offset;
  }

  get showsSegments(): boolean {
    return this.segmentCount >= 3;
  }

  onSegmentTap(s: number): void {
    for (const level of this.levelDataList) level.isSegmentSelected = false;
    const marker = this.levelDataList[s];
    if (marker) marker.isSegmentSelected = true;
    const { width } = this.services.screen.size;
    this.jumpMap(
      segmentOffset(
        {
          levels: this.levelDataList,
          markerSize: this.markerSize,
          scrollLimit: this.scrollLimit,
          segmentCount: this.segmentCount,
        },
        s,
        width,
      ),
    );
  }

  onMarkerTap(index: number): void {
    void this.page.navigator.push(wordListRoute, {
      pageList: [],
      wordList: [],
      gateList: this.gateList,
      levelIndex: index,
      isHomework: false,
      homeWordData: {},
    });
  }

  onBack(): void {
    this.page.close();
  }

  onLibraryButtonTap(): void {
    this.setState(() => {
      this.isMyWordOpen = false;
      this.isLibraryOpen = !this.isLibraryOpen;
    });
  }

  onMyWordButtonTap(): void {
    this.setState(() => {
      this.isLibraryOpen = false;
      this.isMyWordOpen = !this.isMyWordOpen;
    });
  }

  private isMine(id: number): boolean {
    return this.myWordList.some((b) => b.id === id);
  }

  /** A category of the first column: its children fill the second, the pupil's books marked. */
  async onCategoryTap(index: number): Promise<void> {
    const category = this.categoryList[index];
    if (!category) return;
    this.setState(() => {
      for (const c of this.categoryList) c.isSelect = false;
      category.isSelect = true;
    });
    const answer = await this.children(category.id);
    if (!answer) return;
    this.setState(() => {
      for (const row of answer) if (this.isMine(row.id)) row.isSelect = true;
      this.subCategoryList = answer;
      this.isSubListShown = true;
    });
  }

  private async children(id: number): Promise<ReadTitleRows[] | undefined> {
    const answer = await this.latest('library').requests.get(ReadTitleModel, ApiPaths.syllabusList, {
      pid: id,
    });
    return answer.ok ? answer.value.rows : undefined;
  }

  /** A row of the second column: a word book opens, a book of levels toggles, a folder opens below. */
  async onSubCategoryTap(index: number): Promise<void> {
    const row = this.subCategoryList[index];
    if (!row) return;
    if (row.hasCourseware !== 0) {
      // the panel closes on the chosen book's map
      this.setScreen(() => {
        for (const r of this.subCategoryList) r.isSelect = false;
        row.isSelect = true;
        this.libraryTitle = row.name;
        this.isLibraryOpen = false;
      });
      if (!this.isMine(row.id)) {
        this.setState(() => this.myWordList.unshift(newBook(row.id, row.name)));
        void this.writeBooks();
      }
      this.setBook(row.id);
      return;
    }
    const children = await this.children(row.id);
    if (!children) return;
    if (children.length === 0) {
      this.setState(() => (this.subCategoryList = []));
      return;
    }
    if (children[0].name.includes(LEVEL_MARK)) {
      // by the pupil's list, not by the row's mark: a row shown again may not carry it
      this.setState(() => {
        if (this.isMine(row.id)) {
          this.myWordList = this.myWordList.filter((b) => b.id !== row.id);
        } else {
          this.myWordList.unshift(newBook(row.id, row.name));
        }
        row.isSelect = this.isMine(row.id);
      });
      void this.writeBooks();
      return;
    }
    this.setState(() => {
      for (const c of children) if (c.name === this.libraryTitle || this.isMine(c.id)) c.isSelect = true;
      this.subCategoryList = children;
    });
  }

  /** A book of the my-books panel becomes current for this visit; nothing is stored. */
  onMyWordTap(index: number): void {
    const book = this.myWordList[index];
    if (!book) return;
    this.setScreen(() => {
      for (const b of this.myWordList) b.isSelect = false;
      book.isSelect = true;
      this.myWordTitle = book.name;
      this.isMyWordOpen = false;
    });
    this.setBook(book.id);
  }

  onLibraryScroll(p: number): void {
    const { height } = this.services.screen.size;
    this.setState(() => (this.libraryThumbOffset = thumbOffset(this.categoryList.length, p, height, true)));
  }

  onMyWordScroll(p: number): void {
    const { height } = this.services.screen.size;
    this.setState(() => (this.myWordThumbOffset = thumbOffset(this.myWordList.length, p, height, false)));
  }
}
