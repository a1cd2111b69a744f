import { ApiPaths } from '../../base/net_work/api_paths';
import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../base/services/app_services';
import {
  FAVOURITE_DONE_MESSAGE,
  HEART_FLIGHT_MS,
  markFavourites,
  sendFavourite,
  type HeartFlight,
} from '../../base/tools/favourite_hearts';
import { prepareLessonFiles } from '../../base/tools/lesson_files';
import { logger } from '../../base/tools/log';
import { DubbingModel, type DubbingDataLessons } from '../../dubbing/model/dubbing_model';
import { dubbingRoute } from '../../dubbing/page/dubbing_routes';
import { myCollectRoute } from '../../home/page/home_routes';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { favouritesDocument } from '../../read/model/favourites_document';
import { ReadInfoModel } from '../../read/model/read_info_model';
import { ReadTitleModel, type ReadTitleRows } from '../../read/model/read_title_model';
import type { VideoInfoTypeListArgs } from './video_list_routes';
import { videoPlayerRoute } from './video_routes';
import { VIDEO_SECTION } from './video_sections';

const log = logger('video_info_type_list');

export const NO_LESSON_MESSAGE = '没有资源';
export const DOWNLOAD_FAILED_MESSAGE = '下载失败';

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
  showDownload = false;
  downloadValue = '0';
  isAnimating = false;
  /** The flight of the heart shown now, undefined when none flies. */
  heartFlight: HeartFlight | undefined;
  readonly load = this.pageLoad((chain) => this.getData(chain));
  /** A heart change or a lesson opening is under way: one at a time. */
  private busy = false;

  constructor(
    services: AppServices,
    page: PageContext,
    readonly args: VideoInfoTypeListArgs,
  ) {
    super(services, page);
  }

  override initState(): void {
    void this.load.run();
  }

  get isVideo(): boolean {
    return this.args.title === VIDEO_SECTION;
  }

  private get favourites() {
    return this.services.store.document(favouritesDocument);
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
    markFavourites(this.bookList, this.favourites.items);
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
    const video = lesson.videoUrl;
    const sound = lesson.ugcTimeline.backgroundAudioUrl;
    const urls = [video, sound].filter((url) => url !== '');
    let downloaded = false;
    const chain = this.latest('download');
    const local = await prepareLessonFiles(this.services.downloads, urls, {
      onMissing: (url) => log(url === video ? '视频不存在' : '音频不存在'),
      onProgress: (percent) => {
        if (chain.stale) return;
        downloaded = true;
        this.setState(() => {
          this.showDownload = true;
          this.downloadValue = percent;
        });
      },
      onFailure: () => {
        this.setState(() => {
          this.showDownload = false;
          this.downloadValue = '0';
        });
        this.services.toasts.showToastCenter(DOWNLOAD_FAILED_MESSAGE);
      },
      signal: chain.signal,
    });
    if (!local || chain.stale) return;
    log(downloaded ? '下载完事了' : '文件完全匹配');
    this.setState(() => {
      this.showDownload = false;
      if (downloaded) this.downloadValue = '100';
    });
    lesson.videoUrl = video === '' ? '' : (local.get(video) ?? '');
    lesson.ugcTimeline.backgroundAudioUrl = sound === '' ? '' : (local.get(sound) ?? '');
    lesson.snapshotUrl = cover;
    void this.page.navigator.push(dubbingRoute, { lesson, isHomework: false, syllabusId });
  }

  /** The progress view's way back: the download stops and the list stays. */
  cancelDownload(): void {
    this.abortLatest('download');
    this.setState(() => {
      this.showDownload = false;
      this.downloadValue = '0';
    });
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
      if (row.isCollect) await this.removeFavourite(row);
      else await this.addFavourite(row, flight);
    } finally {
      this.busy = false;
    }
  }

  private async removeFavourite(row: ReadTitleRows): Promise<void> {
    const id = String(row.id);
    if (!this.favourites.items.some((e) => e.id === id)) return;
    if (!(await sendFavourite(this.services, id, 0))) return;
    const list = this.favourites.items;
    const at = list.findIndex((e) => e.id === id);
    if (at >= 0) this.favourites.adopt([...list.slice(0, at), ...list.slice(at + 1)]);
    this.setState(() => {
      row.isCollect = false;
    });
    this.services.toasts.showToastCenter(FAVOURITE_DONE_MESSAGE);
  }

  /**
   * The heart fills at once; a refused or unanswered change puts the heart and the favourites back,
   * so that the heart never claims a favourite the platform does not hold.
   */
  private async addFavourite(row: ReadTitleRows, flight: HeartFlight | undefined): Promise<void> {
    const id = String(row.id);
    const lesson = await this.services.platform.get(
      favouriteReader(this.args.title),
      ApiPaths.pageData,
      { syllabusid: id },
      { notify: true },
    );
    if (!lesson.ok) return;
    const entry = Object.assign(new ListenCollectModel(), lesson.value, {
      id,
      name: row.name,
      image: row.cover,
      isDel: false,
      isCollect: false,
    });
    const before = this.favourites.items;
    this.favourites.adopt([...before, entry]);
    this.setState(() => {
      row.isCollect = true;
    });
    if (!(await sendFavourite(this.services, id, 1))) {
      // heart taps wait for each other, so nothing else changed the list meanwhile
      this.favourites.adopt(before);
      this.setState(() => {
        row.isCollect = false;
      });
      return;
    }
    this.services.toasts.showToastCenter(FAVOURITE_DONE_MESSAGE);
    if (!this.disposer.disposed) this.fly(flight);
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
