import { ApiPaths } from '../../base/net_work/api_paths';
import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import { FavouriteHearts, HEART_FLIGHT_MS, type HeartFlight } from '../../base/tools/favourite_hearts';
import { LessonDownload } from '../../base/tools/lesson_download';
import { logger } from '../../base/tools/log';
import { DubbingModel, type DubbingDataLessons } from '../../dubbing/model/dubbing_model';
import { dubbingRoute } from '../../dubbing/page/dubbing_routes';
import { myCollectRoute } from '../../home/page/home_routes';
import type { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { favouritesBook, newFavourite } from '../../read/model/favourites_document';
import { ReadInfoModel } from '../../read/model/read_info_model';
import { ReadTitleModel, type ReadTitleRows } from '../../read/model/read_title_model';
import type { VideoInfoTypeListArgs } from './video_list_routes';
import { videoPlayerRoute } from './video_routes';
import { VIDEO_SECTION } from './video_sections';

const log = logger('video_info_type_list');

export const NO_LESSON_MESSAGE = '没有资源';

/** What a new favourite keeps of a lesson's page data; a throw when the keys it reads are missing. */
function favouriteReader(title: string) {
  return {
    fromJson(json: JsonObject): Pick<ListenCollectModel, 'mainName' | 'subName' | 'url'> {
      const data = json.data;
      if (!isJsonObject(data)) throw new TypeError('no lesson');
      if (title === VIDEO_SECTION) {
        if (!('audioUrl' in data) || !('categoryTitle' in data)) throw new TypeError('not a lesson');
        const lesson = ReadInfoModel.fromJson(json).data;
        return { mainName: title, subName: lesson.categoryTitle, url: lesson.audioUrl };
      }
      const first = DubbingModel.fromJson(json).data.lessons[0];
      if (!first) throw new TypeError('no lesson');
      return { mainName: title, subName: first.categoryTitle, url: first.videoUrl };
    },
  };
}

/** The lessons of one category as a two-row grid with hearts; dubbing lessons download before they open. */
export class VideoInfoTypeListPageState extends PageState {
  bookList: ReadTitleRows[] = [];
  scrollOffset = 0;
  isAnimating = false;
  /** The flight of the heart shown now, undefined when none flies. */
  heartFlight: HeartFlight | undefined;
  readonly load = this.pageLoad((chain) => this.getData(chain));
  readonly download: LessonDownload;
  /** A heart change or a lesson opening is under way: one at a time. */
  private busy = false;
  private readonly hearts = new FavouriteHearts(this.services, favouritesBook, (change) =>
    this.setState(change),
  );

  constructor(
    services: AppServices,
    page: PageContext,
    readonly args: VideoInfoTypeListArgs,
  ) {
    super(services, page);
    this.download = new LessonDownload(services, this.disposer, () => this.setState());
  }

  get showDownload(): boolean {
    return this.download.isDownloading;
  }

  override initState(): void {
    const loaded = this.load.run();
    this.preloadPages([this.download.folder, videoPlayerRoute, dubbingRoute], loaded);
  }

  get isVideo(): boolean {
    return this.args.title === VIDEO_SECTION;
  }

  async getData(chain: LoadChain): Promise<void> {
    const answer = chain.need(
      await this.requests.get(
        ReadTitleModel,
        ApiPaths.syllabusList,
        { pid: this.args.pid },
        { overlay: false, tokenHeader: false, signal: chain.signal },
      ),
    );
    this.bookList = answer.value.rows;
    this.hearts.mark(this.bookList);
  }

  close(): void {
    this.page.close();
  }

  openFavourites(): void {
    void this.page.navigator.push(myCollectRoute);
  }

  onScroll(offset: number): void {
    this.scrollOffset = offset;
  }

  /** A tap on a tile, away from its heart. */
  async openLesson(index: number): Promise<void> {
    const row = this.bookList[index];
    if (!row || this.busy || this.showDownload) return;
    if (this.isVideo) {
      void this.page.navigator.push(videoPlayerRoute, {
        fullScreenStart: false,
        title: row.name,
        startIndex: index,
        playlist: this.bookList,
        homeWork: [],
        learnType: 'video',
      });
      return;
    }
    this.busy = true;
    try {
      const answer = await this.requests.get(
        DubbingModel,
        ApiPaths.pageData,
        { syllabusid: String(row.id) },
        { notify: true },
      );
      if (answer.ok) await this.queryFile(answer.value, String(row.id), row.cover);
    } finally {
      this.busy = false;
    }
  }

  /** Makes the lesson's video and background sound present in the download folder, then opens the dubbing page. */
  async queryFile(model: DubbingModel, syllabusId: string, cover: string): Promise<void> {
    const lesson: DubbingDataLessons | undefined = model.data.lessons[0];
    if (!lesson) {
      this.services.toasts.showToastCenter(NO_LESSON_MESSAGE);
      return;
    }
    const files = await this.download.prepare({
      kind: 'media',
      video: lesson.videoUrl,
      sound: lesson.ugcTimeline.backgroundAudioUrl,
    });
    if (!files) return;
    lesson.snapshotUrl = cover;
    void this.page.navigator.push(dubbingRoute, { lesson, files, isHomework: false, syllabusId });
  }

  /** The progress view's way back: the download stops and the list stays. */
  cancelDownload(): void {
    this.download.cancel();
  }

  /** A tap on a tile's heart; `flight` places the flying heart after an add. */
  async tapHeart(index: number, flight?: HeartFlight): Promise<void> {
    if (this.isAnimating) {
      log('正在播放动画,拦截');
      return;
    }
    const row = this.bookList[index];
    if (!row || this.busy) return;
    void this.services.sound.play('点击');
    this.busy = true;
    try {
      const change = await this.hearts.tap(row, () => this.newFavourite(row));
      if (change === 'added' && !this.disposer.disposed) this.fly(flight);
    } finally {
      this.busy = false;
    }
  }

  /** The entry of a new favourite, with what the section reads of the lesson; undefined when it cannot be read. */
  private async newFavourite(row: ReadTitleRows): Promise<ListenCollectModel | undefined> {
    const id = String(row.id);
    const lesson = await this.services.platform.get(
      favouriteReader(this.args.title),
      ApiPaths.pageData,
      { syllabusid: id },
      { notify: true },
    );
    if (!lesson.ok) return undefined;
    return newFavourite({ ...lesson.value, id, name: row.name, image: row.cover });
  }

  private fly(flight: HeartFlight | undefined): void {
    this.setState(() => {
      this.isAnimating = true;
      this.heartFlight = flight;
    });
    this.disposer.timeout(() => {
      this.setState(() => {
        this.isAnimating = false;
        this.heartFlight = undefined;
      });
    }, HEART_FLIGHT_MS);
  }
}
