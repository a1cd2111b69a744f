import { ApiPaths } from '../../base/net_work/api_paths';
import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import { w } from '../../base/screen/screen_util';
import type { AppServices } from '../../base/services/app_services';
import { bookFileCheck, prepareLessonFiles } from '../../base/tools/lesson_files';
import { logger } from '../../base/tools/log';
import { measureImage, type MeasureImage } from '../../base/tools/measure_image';
import { soundLoads } from '../../base/tools/sound_check';
import {
  FAVOURITE_DONE_MESSAGE,
  HEART_FLIGHT_MS,
  markFavourites,
  sendFavourite,
  type HeartFlight,
} from '../../base/tools/favourite_hearts';
import { myCollectRoute } from '../../home/page/home_routes';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { consolidateInfoRoute } from '../../consolidate/page/consolidate_routes';
import { VideoInfoModel } from '../../video/model/video_info_model';
import { favouritesDocument } from '../model/favourites_document';
import { ReadInfoModel } from '../model/read_info_model';
import { ReadTitleModel, type ReadTitleRows } from '../model/read_title_model';
import { cartoonPlayer, openTarget } from './library_open';
import { lessonReader } from '../model/lesson_reader';
import { pictureBookPlayerRoute, type ReadInfoTypeListArgs } from './read_routes';
import { CARTOON_AREA, CONSOLIDATE_AREA, READ_AREA, TEXTBOOK_AREA } from '../model/library_areas';

const log = logger('read_info_type_list');

export const DONE_MESSAGE = FAVOURITE_DONE_MESSAGE;
export const DOWNLOAD_FAILED_MESSAGE = '资源下载失败，请检查网络后重试';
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
export interface BookFileChecks {
  measureImage?: MeasureImage;
  /** Whether the sound at a local address loads; a player of the app's tries it by default. */
  soundLoads?: (local: string) => Promise<boolean>;
}

/** The book list: books of one catalogue node on a two-row shelf, tabs when the node holds groups, hearts. */
export class ReadInfoTypeListPageState extends PageState {
  typeList: ReadTitleRows[] = [];
  bookList: ReadTitleRows[] = [];
  selectedIndex = -1;
  selectedTitle = '';
  windowVisible = false;
  /** The first book's `pid_path` of the first tab; handed to the player and to new favourites. */
  categoryPath = '';
  downloadVisible = false;
  downloadPercent = '0';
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
  private readonly checks: Required<BookFileChecks>;

  constructor(
    services: AppServices,
    page: PageContext,
    readonly args: ReadInfoTypeListArgs,
    safeLeft = 0,
    checks: BookFileChecks = {},
  ) {
    super(services, page);
    this.measures = shelfMeasures(this.services.screen.size.height, safeLeft, w(1));
    this.checks = {
      measureImage: checks.measureImage ?? measureImage,
      soundLoads: checks.soundLoads ?? ((local) => soundLoads(services.audioPlayer, local, this.disposer)),
    };
  }

  override initState(): void {
    void this.load.run();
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
        markFavourites(rows, this.favourites.items);
        return;
      case 'tabs': {
        const first = rows[0];
        const children = await this.children(idText(first), chain);
        if (this.areaName !== CARTOON_AREA && children.length > 0) this.categoryPath = children[0].pidPath;
        this.bookList = children;
        this.selectedIndex = 0;
        this.selectedTitle = first.name;
        markFavourites(children, this.favourites.items);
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
    markFavourites(rows, this.favourites.items);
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
    const data = readInfo.data;
    const narration = data.audioUrl;
    const pages = data.photoUrls;
    const urls = narration === '' ? pages : [narration, ...pages];
    let downloaded = false;
    const chain = this.latest('download');
    const local = await prepareLessonFiles(this.services.downloads, urls, {
      onMissing: (url) => log(url === narration ? '音频不存在' : '图片不存在'),
      onProgress: (percent) => {
        if (chain.stale) return;
        downloaded = true;
        this.setState(() => {
          this.downloadVisible = true;
          this.downloadPercent = percent;
        });
      },
      onFailure: () => {
        this.setState(() => {
          this.downloadVisible = false;
          this.downloadPercent = '0';
        });
        this.services.toasts.showToastCenter(DOWNLOAD_FAILED_MESSAGE);
      },
      check: bookFileCheck(narration, this.checks.measureImage, this.checks.soundLoads),
      signal: chain.signal,
    });
    if (!local || chain.stale) return;
    log(downloaded ? '下载完事了' : '文件完全匹配');
    this.setState(() => {
      this.downloadVisible = false;
      if (downloaded) this.downloadPercent = '100';
    });
    data.audioUrl = narration === '' ? '' : (local.get(narration) ?? '');
    data.photoUrls = pages.map((url) => local.get(url) ?? '');
    void this.page.navigator.push(pictureBookPlayerRoute, {
      readInfo,
      isHomework: false,
      pidPath: this.categoryPath,
      syllabusId: bookId,
    });
  }

  /** The progress view's way back: the download stops and the list stays, without a message. */
  cancelDownload(): void {
    this.abortLatest('download');
    this.setState(() => {
      this.downloadVisible = false;
      this.downloadPercent = '0';
    });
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
      if (book.isCollect) await this.removeFavourite(book);
      else await this.addFavourite(book, flight);
    } finally {
      this.busy = false;
    }
  }

  private get favourites() {
    return this.services.store.document(favouritesDocument);
  }

  private sendFavourite(book: ReadTitleRows, status: 0 | 1): Promise<boolean> {
    return sendFavourite(this.services, idText(book), status);
  }

  private async removeFavourite(book: ReadTitleRows): Promise<void> {
    const id = idText(book);
    if (!this.favourites.items.some((e) => e.id === id)) return;
    if (!(await this.sendFavourite(book, 0))) return;
    // only the first entry of the book goes
    const list = this.favourites.items;
    const at = list.findIndex((e) => e.id === id);
    if (at >= 0) this.favourites.adopt([...list.slice(0, at), ...list.slice(at + 1)]);
    this.setState(() => {
      book.isCollect = false;
    });
    this.services.toasts.showToastCenter(DONE_MESSAGE);
  }

  /** The heart fills once the platform holds the favourite, never before. */
  private async addFavourite(book: ReadTitleRows, flight: HeartFlight | undefined): Promise<void> {
    const lesson = await this.services.platform.get(
      favouriteReader(this.areaName),
      ApiPaths.pageData,
      { syllabusid: idText(book) },
      { notify: true },
    );
    if (!lesson.ok) return;
    const entry = Object.assign(new ListenCollectModel(), lesson.value, {
      id: idText(book),
      name: book.name,
      image: book.cover,
      pidPath: this.categoryPath,
      isDel: false,
      isCollect: false,
    });
    if (!(await this.sendFavourite(book, 1))) return;
    this.favourites.adopt([...this.favourites.items, entry]);
    this.setState(() => {
      book.isCollect = true;
    });
    this.services.toasts.showToastCenter(DONE_MESSAGE);
    if (!this.disposer.disposed) this.fly(flight);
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
