import { ApiPaths } from '../../base/net_work/api_paths';
import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import { w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { LessonDownload, type StoredFileChecks } from '../../base/tools/lesson_download';
import { logger } from '../../base/tools/log';
import {
  FAVOURITE_DONE_MESSAGE,
  FavouriteHearts,
  HEART_FLIGHT_MS,
  type HeartFlight,
} from '../../base/tools/favourite_hearts';
import { myCollectRoute } from '../../home/page/home_routes';
import type { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { consolidateInfoRoute } from '../../consolidate/page/consolidate_routes';
import { VideoInfoModel } from '../../video/model/video_info_model';
import { favouritesBook, newFavourite } from '../model/favourites_document';
import { ReadInfoModel } from '../model/read_info_model';
import { ReadTitleModel, type ReadTitleRows } from '../model/read_title_model';
import { cartoonPlayer, openTarget } from './library_open';
import { lessonReader } from '../model/lesson_reader';
import { pictureBookPlayerRoute, type ReadInfoTypeListArgs } from './read_routes';
import { CARTOON_AREA, CONSOLIDATE_AREA, READ_AREA, TEXTBOOK_AREA } from '../model/library_areas';

const log = logger('read_info_type_list');

export const DONE_MESSAGE = FAVOURITE_DONE_MESSAGE;
export { HEART_FLIGHT_MS, type HeartFlight };

/** What the rows of the page's node are: nothing, the books themselves, or tabs of books. */
export type ShelfPlan = 'empty' | 'books' | 'tabs';

/**
 * The rows are books when the first is a lesson; in the animation area also when it is anything but
 * a folder. Otherwise they are tabs, whose first one's books the shelf shows.
 */
export function shelfPlan(areaName: string, rows: readonly ReadTitleRows[]): ShelfPlan {
  if (rows.length === 0) return 'empty';
  const first = rows[0].hasCourseware;
  if (first === 1) return 'books';
  if (areaName === CARTOON_AREA) return first !== 0 ? 'books' : 'tabs';
  return 'tabs';
}

/** Design units of the tab window's panel for up to 6 tabs; more scroll in two thirds of the screen. */
export function tabPanelHeight(tabs: number, screenHeight: number, hUnit: number): number {
  return tabs <= 6 ? (50 + 70 * tabs) * hUnit : (screenHeight * 2) / 3;
}

/** Sizes of the page, fixed when the page opens. */
export interface ShelfMeasures {
  titleHeight: number;
  shelfHeight: number;
  cardHeight: number;
  cardWidth: number;
  leftInset: number;
}

export function shelfMeasures(height: number, safeLeft: number, wUnit: number): ShelfMeasures {
  const titleHeight = height / 8;
  const shelfHeight = height - titleHeight;
  const cardHeight = shelfHeight / 2.3;
  return {
    titleHeight,
    shelfHeight,
    cardHeight,
    cardWidth: (cardHeight * 3.5) / 5,
    leftInset: safeLeft > 0 ? safeLeft : 30 * wUnit,
  };
}

/** The page data read for a new favourite: what the area keeps of it, or a throw when a key it reads is missing. */
function favouriteReader(areaName: string) {
  const needs = (json: JsonObject, ...keys: string[]): JsonObject => {
    const data = json.data;
    if (!isJsonObject(data) || keys.some((k) => !(k in data))) throw new TypeError('not a lesson');
    return data;
  };
  return {
    fromJson(json: JsonObject): Partial<Pick<ListenCollectModel, 'mainName' | 'url' | 'subName'>> {
      switch (areaName) {
        case READ_AREA: {
          needs(json, 'audioUrl', 'categoryTitle');
          const data = ReadInfoModel.fromJson(json).data;
          return { mainName: READ_AREA, url: data.audioUrl, subName: data.categoryTitle };
        }
        case CARTOON_AREA: {
          needs(json, 'categoryTitle', 'videoUrl');
          const data = VideoInfoModel.fromJson(json).data;
          return { mainName: CARTOON_AREA, url: data.videoUrl, subName: data.categoryTitle };
        }
        case TEXTBOOK_AREA:
          return { mainName: TEXTBOOK_AREA };
        default:
          return {};
      }
    },
  };
}

const idText = (book: ReadTitleRows) => String(book.id);

/** How the list checks a book's stored files before it opens the player on them. */
export type BookFileChecks = StoredFileChecks;

/** The book list: books of one catalogue node on a two-row shelf, tabs when the node holds groups, hearts. */
export class ReadInfoTypeListPageState extends PageState {
  typeList: ReadTitleRows[] = [];
  bookList: ReadTitleRows[] = [];
  selectedIndex = -1;
  selectedTitle = '';
  windowVisible = false;
  /** The first book's `pid_path` of the first tab; handed to the player and to new favourites. */
  categoryPath = '';
  heartFlying = false;
  /** The flight of the heart shown now, undefined when none flies. */
  heartFlight: HeartFlight | undefined;
  heartLeft = 0;
  heartTop = 0;
  scrollOffset = 0;
  /** The node's rows, then the first tab's books, under one deadline. */
  readonly load = this.pageLoad((chain) => this.getData(chain));
  readonly measures: ShelfMeasures;

  /** A favourite change or a book opening is under way: one at a time. */
  private busy = false;
  readonly download: LessonDownload;
  private readonly hearts = new FavouriteHearts(this.services, favouritesBook, (change) =>
    this.setState(change),
  );

  constructor(
    services: AppServices,
    page: PageContext,
    readonly args: ReadInfoTypeListArgs,
    safeLeft = 0,
    checks: BookFileChecks = {},
  ) {
    super(services, page);
    this.measures = shelfMeasures(this.services.screen.size.height, safeLeft, w(1));
    this.download = new LessonDownload(services, this.disposer, () => this.setState(), checks);
  }

  get downloadVisible(): boolean {
    return this.download.isDownloading;
  }

  override initState(): void {
    const loaded = this.load.run();
    this.preloadPages([this.download.folder, pictureBookPlayerRoute, consolidateInfoRoute], loaded);
  }

  get areaName(): string {
    return this.args.areaName;
  }

  /** The children of a node as the loader asks for them: no overlay, the stored token, the re-login check. */
  private async children(id: string, chain: LoadChain): Promise<ReadTitleRows[]> {
    const answer = chain.need(
      await this.requests.get(
        ReadTitleModel,
        ApiPaths.syllabusList,
        { pid: id },
        { overlay: false, signal: chain.signal },
      ),
    );
    return answer.value.rows;
  }

  async getData(chain: LoadChain): Promise<void> {
    log('waiting');
    await this.fill(await this.children(this.args.categoryId, chain), chain);
    log('done');
  }

  private async fill(rows: ReadTitleRows[], chain: LoadChain): Promise<void> {
    this.typeList = rows;
    switch (shelfPlan(this.areaName, rows)) {
      case 'empty':
        return;
      case 'books':
        this.typeList = [];
        this.bookList = rows;
        this.hearts.mark(rows);
        return;
      case 'tabs': {
        const first = rows[0];
        const children = await this.children(idText(first), chain);
        if (this.areaName !== CARTOON_AREA && children.length > 0) this.categoryPath = children[0].pidPath;
        this.bookList = children;
        this.selectedIndex = 0;
        this.selectedTitle = first.name;
        this.hearts.mark(children);
      }
    }
  }

  close(): void {
    this.page.close();
  }

  openFavourites(): void {
    void this.page.navigator.push(myCollectRoute);
  }

  openWindow(): void {
    this.setState(() => {
      this.windowVisible = true;
    });
  }

  closeWindow(): void {
    this.setState(() => {
      this.windowVisible = false;
    });
  }

  /** A tab tap: selects it at once and loads its books. */
  selectTab(index: number): void {
    const tab = this.typeList[index];
    if (!tab) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.windowVisible = false;
      this.selectedTitle = tab.name;
    });
    void this.getNewData(idText(tab));
  }

  async getNewData(id: string): Promise<void> {
    // a later tab's answer replaces an earlier one still on its way
    const answer = await this.latest('tab').requests.get(
      ReadTitleModel,
      ApiPaths.syllabusList,
      { pid: id },
      { notify: true },
    );
    if (!answer.ok) return;
    const rows = answer.value.rows;
    this.hearts.mark(rows);
    this.setState(() => {
      this.bookList = rows;
    });
  }

  onShelfScroll(offset: number): void {
    this.scrollOffset = offset;
  }

  /** A tap on a card, away from its heart. */
  async openBook(index: number): Promise<void> {
    const book = this.bookList[index];
    if (!book || this.busy || this.downloadVisible) return;
    const { areaName } = this;
    if (areaName === READ_AREA || areaName === TEXTBOOK_AREA) {
      this.busy = true;
      try {
        const lesson = await this.requests.get(
          lessonReader(areaName),
          ApiPaths.pageData,
          { syllabusid: idText(book) },
          { notify: true },
        );
        if (lesson.ok) await this.queryFile(lesson.value, idText(book));
      } finally {
        this.busy = false;
      }
      return;
    }
    if (areaName === CONSOLIDATE_AREA) {
      void this.page.navigator.push(consolidateInfoRoute, {
        syllabusId: idText(book),
        name: book.name,
        homeWork: {},
        isHomework: false,
        pages: [],
      });
      return;
    }
    openTarget(this.page.navigator, cartoonPlayer(book.name, index, this.bookList));
  }

  /**
   * Makes the lesson's narration and pages present in the download folder, checks that they can be
   * used, and opens the player on them. A file found broken is removed, so the next tap downloads it.
   */
  async queryFile(readInfo: ReadInfoModel, bookId: string): Promise<void> {
    const { audioUrl, photoUrls } = readInfo.data;
    const files = await this.download.prepare({ kind: 'book', pictures: photoUrls, narration: audioUrl });
    if (!files) return;
    void this.page.navigator.push(pictureBookPlayerRoute, {
      readInfo,
      files,
      isHomework: false,
      pidPath: this.categoryPath,
      syllabusId: bookId,
    });
  }

  /** The progress view's way back: the download stops and the list stays, without a message. */
  cancelDownload(): void {
    this.download.cancel();
  }

  /** A tap on a card's heart; `flight` places the flying heart after an add. */
  async tapHeart(index: number, flight?: HeartFlight): Promise<void> {
    if (this.heartFlying) {
      log('正在播放动画,拦截');
      return;
    }
    const book = this.bookList[index];
    if (!book || this.busy) return;
    this.busy = true;
    try {
      const change = await this.hearts.tap(book, () => this.newFavourite(book));
      if (change === 'added' && !this.disposer.disposed) this.fly(flight);
    } finally {
      this.busy = false;
    }
  }

  /** The entry of a new favourite, with what the area reads of the lesson; undefined when it cannot be read. */
  private async newFavourite(book: ReadTitleRows): Promise<ListenCollectModel | undefined> {
    const lesson = await this.services.platform.get(
      favouriteReader(this.areaName),
      ApiPaths.pageData,
      { syllabusid: idText(book) },
      { notify: true },
    );
    if (!lesson.ok) return undefined;
    return newFavourite({
      ...lesson.value,
      id: idText(book),
      name: book.name,
      image: book.cover,
      pidPath: this.categoryPath,
    });
  }

  private fly(flight: HeartFlight | undefined): void {
    this.setState(() => {
      this.heartFlying = true;
      this.heartFlight = flight;
      this.heartLeft = flight?.from.left ?? 0;
      this.heartTop = flight?.from.top ?? 0;
    });
    this.disposer.timeout(() => {
      this.setState(() => {
        this.heartFlying = false;
        this.heartFlight = undefined;
      });
    }, HEART_FLIGHT_MS);
  }
}
