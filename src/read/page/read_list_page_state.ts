import { ApiPaths } from '../../base/net_work/api_paths';
import type { JsonObject } from '../../base/net_work/json_codec';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { DesignUnits, ScreenSize } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { adoptFavouritesPage } from '../../base/tools/favourite_hearts';
import { logger } from '../../base/tools/log';
import { favouritesBook } from '../model/favourites_document';
import { ReadTitleInfoModel, type ReadTitleInfoRows } from '../model/read_title_info_model';
import { ReadTitleModel, type ReadTitleRows } from '../model/read_title_model';
import { RecommendBookModel, type RecommendBookRows } from '../model/recommend_book_model';
import { areaRootId, hotBookType } from './library_area';
import { hotBookTarget, openTarget } from './library_open';
import { readInfoListRoute, readInfoTypeListRoute } from './read_routes';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA } from '../model/library_areas';

const log = logger('read_list');

/** The catalogue row that the entry page never shows. */
export const HIDDEN_TITLE_ID = 116521;

const ICONS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [READ_AREA]: {
    分级阅读: 'icon_fjyd',
    英文绘本: 'icon_ywhb',
    桥梁书: 'icon_qls',
    章节书: 'icon_zjs',
    自然拼读: 'icon_zrpd',
    原版教材: 'icon_ybjc',
    科普社科读物: 'icon_kpdw',
    剑桥考试: 'icon_jqks',
    单词练习: 'icon_dclx',
  },
  [CARTOON_AREA]: {
    英文儿歌: 'icon_dh_yweg',
    零基础启蒙: 'icon_dh_ljcqm',
    初级动画: 'icon_dh_cjdh',
    中级动画: 'icon_dh_zjdh',
    自然拼读: 'icon_dh_zrpd',
    科普动画: 'icon_dh_kpdh',
    动画音频: 'icon_dh_dhyp',
  },
};
const TEXTBOOK_ICON = 'btn_type_read';

/** The icon name of a category in an area; "" when the area has no picture for it. */
export function titleIcon(areaName: string, name: string): string {
  if (areaName === TEXTBOOK_AREA) return TEXTBOOK_ICON;
  const table = Object.hasOwn(ICONS, areaName) ? ICONS[areaName] : {};
  return Object.hasOwn(table, name) ? table[name] : '';
}

/**
 * The catalogue rows as tiles: both pictures set from the icon, and the last row with the hidden id
 * removed (earlier rows with that id stay).
 */
export function titleTiles(areaName: string, rows: ReadTitleRows[]): ReadTitleRows[] {
  let hidden = -1;
  rows.forEach((row, i) => {
    const icon = titleIcon(areaName, row.name);
    row.imageName = `images/${icon}.png`;
    row.imageClickName = `images/${icon}_click.png`;
    if (row.id === HIDDEN_TITLE_ID) hidden = i;
  });
  return hidden < 0 ? rows : rows.filter((_, i) => i !== hidden);
}

type Units = Pick<DesignUnits, 'w' | 'h'>;

/** Sizes of the entry page in pixels, from the screen when the page opens. */
export interface EntryMeasures {
  barHeight: number;
  /** Category tiles are square, a quarter of the screen height. */
  tileSize: number;
  tileGap: number;
  /** Where both rows start: the left inset, plus 30w when the inset is at most 30w. */
  rowStart: number;
  gridTop: number;
  coverWidth: number;
  coverHeight: number;
  coverGap: number;
  windowTop: number;
  windowWidth: number;
  windowHeight: number;
}

export function entryMeasures({ width, height }: ScreenSize, u: Units, safeLeft: number): EntryMeasures {
  const barHeight = height / 8;
  const tileSize = height / 4;
  const gridTop = barHeight + tileSize + 20 * u.h;
  const coverGap = 20 * u.h;
  const coverHeight = (height - gridTop - 30 * u.h - coverGap) / 2;
  const windowTop = height / 5 + 100 * u.h;
  return {
    barHeight,
    tileSize,
    tileGap: 15 * u.w,
    rowStart: safeLeft + (safeLeft <= 30 * u.w ? 30 * u.w : 0),
    gridTop,
    coverWidth: coverHeight * 0.75,
    coverHeight,
    coverGap,
    windowTop,
    windowWidth: (width * 2) / 5,
    windowHeight: height - windowTop - 50 * u.h,
  };
}

/**
 * The pop-up's left edge: under tile `index` of the row scrolled by `titleOffset`, kept clear of the
 * left inset (30w at least) and 15w inside the right edge.
 */
export function windowLeftFor(
  index: number,
  titleOffset: number,
  size: ScreenSize,
  u: Units,
  safeLeft: number,
): number {
  const m = entryMeasures(size, u, safeLeft);
  const left = m.rowStart + index * (m.tileSize + m.tileGap) - titleOffset;
  const lowest = Math.max(30 * u.w, safeLeft);
  const highest = size.width - m.windowWidth - 15 * u.w;
  if (left < lowest) return lowest;
  if (left > highest) return highest;
  return left;
}

/** Pop-up grid: cell height, and the gap between cells in both directions. */
export const cellHeight = (u: Units) => 100 * u.h;
export const cellGap = (u: Units) => 10 * u.w;

/**
 * Top of the pop-up's scroll thumb for a grid of `cells` scrolled by `offset`, in a panel of
 * `panelHeight`: the thumb (a third of the panel) runs down a track 40h below the top and 30h above
 * the bottom. A grid that does not overflow keeps it at the top.
 */
export function thumbTopFor(offset: number, cells: number, panelHeight: number, u: Units): number {
  const view = panelHeight - 40 * u.h;
  const content = Math.ceil(cells / 2) * (cellHeight(u) + cellGap(u)) - cellGap(u);
  const range = content - view;
  if (range <= 0) return 0;
  const travel = panelHeight - 70 * u.h - panelHeight / 3;
  return (Math.min(Math.max(offset, 0), range) / range) * travel;
}

/** The hot-book answer read twice: as hot books, and as catalogue rows for the video playlist. */
const HotBooksReader = {
  fromJson(json: JsonObject) {
    const books = RecommendBookModel.fromJson(json);
    let titles: ReadTitleModel | undefined;
    try {
      titles = ReadTitleModel.fromJson(json);
    } catch {
      titles = undefined;
    }
    return { books, titles };
  },
};

/** The entry page of a library area: its first-level categories, its hot books and the sub-category pop-up. */
export class ReadListPageState extends PageState {
  titleList: ReadTitleRows[] = [];
  bookList: RecommendBookRows[] = [];
  hotTitleModel = new ReadTitleModel();
  titleInfoList: ReadTitleInfoRows[] = [];
  selectedIndex = -1;
  parentTitle = '';
  windowVisible = false;
  windowLeft = 0;
  thumbTop = 0;
  titleOffset = 0;
  /** Favourites, categories, then hot books, one after another under one deadline. */
  readonly load = this.pageLoad((chain) => this.getData(chain));
  readonly measures: EntryMeasures;
  private readonly screen: ScreenSize;
  private readonly units: Units;

  constructor(
    services: AppServices,
    page: PageContext,
    readonly areaName: string,
    private readonly safeLeft = 0,
  ) {
    super(services, page);
    this.screen = this.services.screen.size;
    this.units = this.services.screen.units;
    this.measures = entryMeasures(this.screen, this.units, safeLeft);
  }

  override initState(): void {
    const loaded = this.load.run();
    this.preloadPages([readInfoTypeListRoute, readInfoListRoute], loaded);
  }

  close(): void {
    this.page.close();
  }

  getTitleImg(name: string): string {
    return titleIcon(this.areaName, name);
  }

  /** The loader: a catalogue or hot-book step without an answer ends it, and the page shows why. */
  async getData(chain: LoadChain): Promise<RecommendBookModel | undefined> {
    const root = areaRootId(this.services.settings, this.areaName);
    const type = hotBookType(this.areaName);
    if (root === undefined || type === undefined) return undefined;
    const quiet = { overlay: false, signal: chain.signal } as const;

    // only the hearts of the book lists come from here: without them the categories and hot books still load
    await adoptFavouritesPage(this.services, this.requests, favouritesBook, root, chain);

    const titles = chain.need(
      await this.requests.get(ReadTitleModel, ApiPaths.syllabusList, { pid: root }, quiet),
    );
    this.titleList = titleTiles(this.areaName, titles.value.rows);

    const hot = chain.need(await this.requests.get(HotBooksReader, ApiPaths.hotBooks, { type }, quiet));
    this.bookList = hot.value.books.rows;
    // the books show; only the animation area's playlist lacks them
    if (!hot.value.titles) log('hot books do not read as catalogue rows');
    else this.hotTitleModel = hot.value.titles;
    return hot.value.books;
  }

  /** The category row scrolled; the pop-up opens under the tapped tile from this offset. */
  onTitleScroll(offset: number): void {
    this.titleOffset = offset;
  }

  /** A category tile: highlights it, then opens the pop-up of its children, or its list in the animation area. */
  tapTitle(index: number): void {
    const row = this.titleList[index];
    if (!row) return;
    this.setState(() => {
      this.parentTitle = row.name;
      this.selectedIndex = index;
      this.windowLeft = windowLeftFor(index, this.titleOffset, this.screen, this.units, this.safeLeft);
    });
    if (this.areaName !== CARTOON_AREA) {
      void this.getTitleInfo(String(row.id));
      return;
    }
    this.parentTitle = CARTOON_AREA;
    void this.page.navigator.push(readInfoListRoute, {
      areaName: CARTOON_AREA,
      categoryId: String(row.id),
      categoryName: row.name,
      parentTitle: CARTOON_AREA,
    });
  }

  /** Loads a category's children into the pop-up and shows it; an answer for an earlier tap is dropped. */
  async getTitleInfo(id: string): Promise<void> {
    this.setState(() => {
      this.titleInfoList = [];
    });
    const answer = await this.latest('titleInfo').requests.get(
      ReadTitleInfoModel,
      ApiPaths.syllabusList,
      { pid: id },
      { notify: true },
    );
    if (!answer.ok) return;
    this.setState(() => {
      this.titleInfoList = answer.value.rows;
      this.windowVisible = true;
      this.thumbTop = 0;
    });
  }

  /** A tap on the pop-up's layer outside a cell: the tile stays highlighted. */
  closeWindow(): void {
    this.setState(() => {
      this.windowVisible = false;
    });
  }

  onWindowScroll(offset: number): void {
    this.setState(() => {
      this.thumbTop = thumbTopFor(offset, this.titleInfoList.length, this.measures.windowHeight, this.units);
    });
  }

  /** A pop-up cell: closes the pop-up, clears the highlight and opens the cell's category list. */
  tapWindowCell(index: number): void {
    const cell = this.titleInfoList[index];
    if (!cell) return;
    this.setState(() => {
      this.windowVisible = false;
      this.selectedIndex = -1;
    });
    void this.page.navigator.push(readInfoListRoute, {
      areaName: this.areaName,
      categoryId: String(cell.id),
      categoryName: cell.name,
      parentTitle: this.parentTitle,
    });
  }

  tapHotBook(index: number): void {
    const book = this.bookList[index];
    if (!book) return;
    openTarget(
      this.page.navigator,
      hotBookTarget(this.areaName, book, index, this.parentTitle, this.hotTitleModel.rows),
    );
  }
}
