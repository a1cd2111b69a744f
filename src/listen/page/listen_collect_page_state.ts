import { dataReader } from '../../base/net_work/answer_data';
import { ApiPaths, collectPagePath } from '../../base/net_work/api_paths';
import type { RequestOptions } from '../../base/net_work/platform_client';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import { h, w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { CollectTypeModel, type CollectTypeRows } from '../../home/model/collect_type_model';
import { ReadTitleModel, type ReadTitleRows } from '../../read/model/read_title_model';
import { favouritesDocument } from '../../read/model/favourites_document';
import { UserCollectModel, type UserCollectDataRows } from '../../read/model/user_collect_model';
import { ListenCollectModel } from '../model/listen_collect_model';
import { pickerInset } from './listen_collect_info_page_state';
import { listenListDocument } from '../model/listen_list_document';
import { ListenListEditor } from './listen_list_editor';
import { listenCollectInfoRoute } from './listen_routes';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA } from '../../read/model/library_areas';
import { withFields } from '../../generated/json/base/record';

export const NO_DATA_MESSAGE = '暂无数据';
export const FAVOURITES_TAB = 4;

/** The tabs from left to right; tab n is `PICKER_TABS[n - 1]`. */
export const PICKER_TABS = [READ_AREA, CARTOON_AREA, TEXTBOOK_AREA, '我的收藏'] as const;

/** The labels of the favourites menu and the names of the favourite categories they stand for. */
export const COLLECT_LABELS = [READ_AREA, CARTOON_AREA, TEXTBOOK_AREA] as const;
const COLLECT_CATEGORY_NAMES = [READ_AREA, CARTOON_AREA, '公立教材'] as const;

/** The category id of each label: the last row of that name, 0 when there is none. */
export function collectTypeIdsOf(rows: readonly CollectTypeRows[]): number[] {
  const lastFirst = [...rows].reverse();
  return COLLECT_CATEGORY_NAMES.map((name) => lastFirst.find((r) => r.name === name)?.id ?? 0);
}

/** Design sizes of the chooser, in pixels. */
export interface ChooserMeasures {
  chooserHeight: number;
  rowHeight: number;
  rowGap: number;
}

/**
 * Where the chooser's thumb stands for a scroll offset: the offset's share of the scrollable
 * distance along the track. Rows that fit the panel do not scroll, so the thumb stays at the top.
 */
export function chooserThumbOffset(offset: number, rows: number, m: ChooserMeasures, hUnit: number): number {
  const content = rows * (m.rowHeight + m.rowGap) - m.rowGap;
  const visible = m.chooserHeight - 40 * hUnit;
  if (content <= visible) return 0;
  const track = m.chooserHeight - 40 * hUnit - m.chooserHeight / 3 - 30 * hUnit;
  return (offset / (content - visible)) * track;
}

/** The resource picker: three library areas and the favourites, adding to the listening list. */
export class ListenCollectPageState extends PageState {
  sideInset: number;
  topGap = h(30);
  barHeight = h(90);
  areaTab = 1;
  menuIndex = -1;
  collectMenuIndex = 0;
  showChooser = false;
  isChooserScrolling = false;
  thumbOffset = 0;
  titleList: ReadTitleRows[] = [];
  menuList: ReadTitleRows[] = [];
  bookList: ReadTitleRows[] = [];
  chooserHeight = 0;
  rootId = '';
  collectMenuNames: string[] = [];
  collectTypeIds: number[] = [];
  collectList: ListenCollectModel[] = [];
  loadFuture: Promise<boolean> | undefined;
  /** The read area's menu, then the start node's books, under one deadline. */
  readonly load = this.pageLoad((chain) => this.getData(chain));

  private readonly editor: ListenListEditor;
  /** Replaced when another tab is tapped: an answer for the tab left behind changes nothing. */
  private tabChain = this.latest('tab');
  /** The label whose favourites the grid shows. */
  private shownCollectIndex = 0;

  constructor(services: AppServices, page: PageContext, safeLeft = 0) {
    super(services, page);
    this.sideInset = pickerInset(safeLeft);
    this.editor = new ListenListEditor(
      services.store.document(listenListDocument),
      services.platform,
      services.toasts,
    );
  }

  override initState(): void {
    this.chooserHeight = this.services.screen.size.height - this.topGap - this.barHeight - h(70);
    this.loadFuture = this.load.run();
    this.preloadPages([listenCollectInfoRoute], this.loadFuture);
  }

  get chooserMeasures(): ChooserMeasures {
    return { chooserHeight: this.chooserHeight, rowHeight: h(100), rowGap: w(10) };
  }

  /** The opening requests: no token, no loading overlay, the re-login check on. */
  private async openingList(pid: string, chain: LoadChain): Promise<ReadTitleRows[]> {
    const answer = await this.requests.get(
      ReadTitleModel,
      ApiPaths.syllabusList,
      { pid },
      { overlay: false, token: null, signal: chain.signal },
    );
    return chain.need(answer).value.rows;
  }

  async getData(chain: LoadChain): Promise<void> {
    this.menuList = await this.openingList(this.services.settings.readRootId, chain);
    this.bookList = await this.openingList(this.services.settings.listenStartNodeId, chain);
  }

  /** A catalogue request of the shown tab; a newer one of the same `kind` wins. */
  private catalogue(path: string, query: Record<string, string>, kind: string) {
    return this.latest(kind).requests.get(ReadTitleModel, path, query, {
      notify: true,
      signal: this.tabChain.signal,
    });
  }

  private newTab(tab: number): void {
    this.tabChain = this.latest('tab');
    this.areaTab = tab;
  }

  /** A tab tap: tabs 1 to 3 load their area unless already shown; the favourites load at every tap. */
  selectTab(tab: number): void {
    void this.services.sound.play('点击');
    if (tab === FAVOURITES_TAB) {
      this.setState(() => {
        this.newTab(tab);
        this.titleList = [];
        this.menuList = [];
        this.bookList = [];
        this.showChooser = false;
        this.collectMenuIndex = 0;
      });
      void this.getCollect();
      return;
    }
    const rootId = this.areaRoot(tab);
    if (tab === this.areaTab || rootId === undefined) return;
    this.setState(() => {
      this.newTab(tab);
      this.rootId = rootId;
    });
    void this.getMainData();
  }

  private areaRoot(tab: number): string | undefined {
    const { readRootId, cartoonRootId, textbookRootId } = this.services.settings;
    return [readRootId, cartoonRootId, textbookRootId].at(tab - 1);
  }

  async getMainData(): Promise<void> {
    this.setState(() => {
      this.titleList = [];
      this.menuList = [];
      this.bookList = [];
      this.menuIndex = -1;
      this.showChooser = false;
    });
    const menu = await this.catalogue(ApiPaths.syllabusList, { pid: this.rootId }, 'menu');
    if (!menu.ok) return;
    this.setState(() => {
      this.menuList = menu.value.rows;
    });
    if (this.areaTab === 1) {
      const hot = await this.catalogue(ApiPaths.hotBooks, { type: 'read' }, 'books');
      if (!hot.ok) return;
      this.setState(() => {
        this.bookList = hot.value.rows;
      });
      return;
    }
    const first = this.menuList.at(0);
    if (!first) return;
    const books = await this.catalogue(ApiPaths.syllabusList, { pid: String(first.id) }, 'books');
    if (!books.ok) return;
    this.setState(() => {
      this.menuIndex = 0;
      this.bookList = books.value.rows;
    });
  }

  /** A menu row: in "阅读区" its children open the chooser, elsewhere they fill the grid. */
  async getTitleInfo(index: number): Promise<void> {
    const row = this.menuList.at(index);
    if (!row) return;
    const inChooser = this.areaTab === 1;
    this.setState(() => {
      this.menuIndex = index;
      this.titleList = [];
    });
    const children = await this.catalogue(
      ApiPaths.syllabusList,
      { pid: String(row.id) },
      inChooser ? 'title' : 'books',
    );
    if (!children.ok) return;
    this.setState(() => {
      if (inChooser) {
        this.titleList = children.value.rows;
        this.thumbOffset = 0;
        this.showChooser = true;
      } else {
        this.bookList = children.value.rows;
      }
    });
  }

  /** A chooser row: hides the chooser and shows the row's children in the grid. */
  async getListInfo(index: number): Promise<void> {
    const row = this.titleList.at(index);
    if (!row) return;
    this.setState(() => {
      this.showChooser = false;
      this.bookList = [];
    });
    const books = await this.catalogue(ApiPaths.syllabusList, { pid: String(row.id) }, 'books');
    if (!books.ok) return;
    this.setState(() => {
      this.bookList = books.value.rows;
    });
  }

  hideChooser(): void {
    this.setState(() => {
      this.showChooser = false;
    });
  }

  chooserScrollStart(): void {
    this.isChooserScrolling = true;
  }

  chooserScrollEnd(): void {
    this.isChooserScrolling = false;
  }

  /** The chooser's list moved: the first movement of a drag asks for its sound, and the thumb follows. */
  onChooserScroll(offset: number): void {
    if (this.isChooserScrolling) {
      this.isChooserScrolling = false;
      void this.services.sound.play('滚动');
    }
    this.setState(() => {
      this.thumbOffset = chooserThumbOffset(offset, this.titleList.length, this.chooserMeasures, h(1));
    });
  }

  /** A category tile opens the area book list on the same listening list. */
  openCategory(index: number): void {
    const tile = this.bookList.at(index);
    const areaName = PICKER_TABS.at(this.areaTab - 1);
    if (!tile || areaName === undefined || this.areaTab === FAVOURITES_TAB) return;
    void this.page.navigator.push(listenCollectInfoRoute, {
      categoryId: String(tile.id),
      areaName,
      categoryName: tile.name,
    });
  }

  /** The favourites tab: the category ids by name, then the favourites of "阅读区". */
  async getCollect(): Promise<void> {
    this.setState(() => {
      this.collectMenuNames = [...COLLECT_LABELS];
    });
    const own = { overlay: false, relogin: false };
    const types = await this.tabChain.requests.get(
      CollectTypeModel,
      ApiPaths.collectCategory,
      undefined,
      own,
    );
    if (!types.ok) return;
    this.collectTypeIds = collectTypeIdsOf(types.value.rows);
    // "阅读区", unless another label was tapped while the categories were on their way
    const index = this.collectMenuIndex;
    this.setState(() => {
      this.collectList = [];
      this.shownCollectIndex = index;
    });
    const page = await this.favourites(index, own);
    if (page.ok) this.showFavourites(page.value.rows, index);
  }

  /** A favourites label: its category's favourites replace the grid when they arrive. */
  async getCollectTitleInfo(index: number): Promise<void> {
    const label = COLLECT_LABELS.at(index);
    if (label === undefined) return;
    this.setState(() => {
      this.collectMenuIndex = index;
    });
    const page = await this.favourites(index, { notify: true });
    if (page.ok) this.showFavourites(page.value.rows, index);
    // the label goes back to the favourites still shown; a newer label's tap keeps its own
    else if (page.failure.kind !== 'aborted')
      this.setState(() => {
        this.collectMenuIndex = this.shownCollectIndex;
      });
  }

  /** The favourites of one label, in the shown tab; a newer label's wins. */
  private favourites(index: number, options: RequestOptions) {
    const id = this.collectTypeIds.at(index) ?? 0;
    const page = collectPagePath(String(id), 1);
    // an answer without `data` is a failed request, as one without an answer
    return this.latest('collect').requests.get(dataReader(UserCollectModel), page, undefined, {
      ...options,
      signal: this.tabChain.signal,
    });
  }

  private showFavourites(rows: readonly UserCollectDataRows[], index: number): void {
    const mainName = COLLECT_LABELS[index];
    this.shownCollectIndex = index;
    const favourites = rows.map((row) =>
      withFields(new ListenCollectModel(), { name: row.name, id: String(row.id), image: row.cover }),
    );
    // what the platform holds now, for the hearts of the library pages
    this.services.store.document(favouritesDocument).adopt(favourites);
    for (const f of favourites) {
      f.isCollect = this.editor.has(f.id);
      f.mainName = mainName;
    }
    this.setState(() => {
      this.collectList = favourites;
    });
    if (favourites.length === 0) this.services.toasts.showToastCenter(NO_DATA_MESSAGE);
  }

  /** A favourite tile: adds the book to the listening list or takes it out, and saves. */
  async buildCollectTwoListItem(index: number): Promise<void> {
    const favourite = this.collectList.at(index);
    if (!favourite || this.editor.isPending(favourite.id)) return;
    void this.services.sound.play('点击');
    this.setState(() => {
      favourite.isCollect = !favourite.isCollect;
    });
    await this.editor.toggle(favourite);
    this.setState(() => {
      favourite.isCollect = this.editor.has(favourite.id);
    });
  }

  close(): void {
    this.page.close();
  }
}
