import { ApiPaths, collectPagePath } from '../../base/net_work/api_paths';
import type { JsonObject } from '../../base/net_work/json_codec';
import { SAVE_FAILED_MESSAGE } from '../../base/net_work/user_document';
import { isReloginCode } from '../../base/net_work/verify_user';
import { failureReason, type LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import { LessonDownload, type StoredFileChecks } from '../../base/tools/lesson_download';
import { logger } from '../../base/tools/log';
import { dubbingRoute } from '../../dubbing/page/dubbing_routes';
import {
  DubbingModel,
  type DubbingDataLessons,
  type DubbingDataLessonsUgcTimeline,
} from '../../dubbing/model/dubbing_model';
import { UnsetFieldError } from '../../generated/json/base/record_core';
import type { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { favouritesDocument } from '../../read/model/favourites_document';
import { READ_AREA, TEXTBOOK_AREA } from '../../read/model/library_areas';
import { lessonReader } from '../../read/model/lesson_reader';
import type { ReadInfoModel } from '../../read/model/read_info_model';
import { ReadTitleRows } from '../../read/model/read_title_model';
import { UserCollectModel } from '../../read/model/user_collect_model';
import { pictureBookPlayerRoute } from '../../read/page/read_routes';
import { videoPlayerRoute } from '../../video/page/video_routes';
import { CollectTypeModel } from '../model/collect_type_model';
import { SaveModel } from '../../base/model/save_model';
import { COLLECT_ZONES, collectItems, openingOf, zoneIds } from './collect_zones';
import { withFields } from '../../generated/json/base/record';

const log = logger('my_collect');

export const NO_DATA_MESSAGE = '暂无数据';
export const NO_RESOURCE_MESSAGE = '没有资源';
export const DONE_MESSAGE = '操作成功';

/** A textbook lesson's page data holds its lesson in a list; an empty list is no lesson (undefined). */
const textbookReader = {
  fromJson(json: JsonObject): ReadInfoModel | undefined {
    const data = json.data;
    if (Array.isArray(data) && data.length === 0) return undefined;
    return lessonReader(TEXTBOOK_AREA).fromJson(json);
  },
};

/** The lesson's timeline; undefined when its answer had none. */
function timelineOf(lesson: DubbingDataLessons): DubbingDataLessonsUgcTimeline | undefined {
  try {
    return lesson.ugcTimeline;
  } catch (e) {
    if (e instanceof UnsetFieldError) return undefined;
    throw e;
  }
}

/**
 * The pupil's favourites zone by zone: the menu of the five zones, the grid of the zone loaded last
 * with a heart that removes a favourite, and a tap that opens one, its files downloaded first.
 */
export class MyCollectPageState extends PageState {
  readonly menuList: readonly string[] = COLLECT_ZONES.map((z) => z.label);
  menuIdList: number[] = [];
  bookList: ListenCollectModel[] = [];
  selectIndex = 0;
  /** The favourites of the zone loaded last, as the platform holds them: a removal takes its entry out. */
  collectList: ListenCollectModel[] = [];
  readonly download: LessonDownload;
  /** Why the highlighted zone's favourites did not load; undefined when they did. */
  zoneFailure: string | undefined;
  readonly load = this.pageLoad((chain) => this.getData(chain));
  /** An opening or a removal is under way: one at a time. */
  private busy = false;

  constructor(services: AppServices, page: PageContext, checks: StoredFileChecks = {}) {
    super(services, page);
    this.download = new LessonDownload(services, this.disposer, () => this.setState(), checks);
  }

  override initState(): void {
    const loaded = this.load.run();
    this.preloadPages([this.download.folder, videoPlayerRoute, pictureBookPlayerRoute, dubbingRoute], loaded);
  }

  get isDownloading(): boolean {
    return this.download.isDownloading;
  }

  /** The zone ids, then the first zone's favourites, under one deadline; a failure shows why, with a retry. */
  async getData(chain: LoadChain): Promise<void> {
    const own = { overlay: false, signal: chain.signal } as const;
    const categories = chain.need(
      await this.requests.get(CollectTypeModel, ApiPaths.collectCategory, undefined, own),
    );
    this.menuIdList = zoneIds(categories.value.rows);
    const first = chain.need(
      await this.requests.get(
        UserCollectModel,
        collectPagePath(String(this.menuIdList[0]), 1),
        undefined,
        own,
      ),
    );
    this.zoneFailure = undefined;
    this.show(collectItems(first.value.data.rows, this.menuList[0]));
  }

  /**
   * A menu tap: the zone is highlighted at once and loaded, also when it was already. Until its answer
   * the grid keeps its tiles; a zone that does not load shows why in place of the grid, with a retry,
   * never the tiles of another zone nor an empty zone.
   */
  async getTitleInfo(index: number): Promise<void> {
    if (index < 0 || index >= this.menuList.length) return;
    this.setState(() => (this.selectIndex = index));
    // an earlier zone's answer still on its way is dropped
    const chain = this.latest('zone');
    if (this.menuIdList.length === 0) return;
    const answer = await chain.requests.get(
      UserCollectModel,
      collectPagePath(String(this.menuIdList[index]), 1),
    );
    if (!answer.ok) {
      if (answer.failure.kind === 'aborted') return;
      const reason = failureReason(answer.failure);
      this.collectList = [];
      this.setState(() => {
        this.bookList = [];
        this.zoneFailure = reason;
      });
      return;
    }
    this.zoneFailure = undefined;
    this.show(collectItems(answer.value.data.rows, this.menuList[index]));
  }

  /** The notice's retry: the highlighted zone again. */
  retryZone(): void {
    void this.getTitleInfo(this.selectIndex);
  }

  private show(items: ListenCollectModel[]): void {
    this.collectList = items;
    this.setState(() => (this.bookList = [...items]));
    if (items.length === 0) this.services.toasts.showToastCenter(NO_DATA_MESSAGE);
  }

  close(): void {
    this.page.close();
  }

  /** A tap on a grid item: opens it by its zone. */
  async openItem(index: number): Promise<void> {
    const item = this.bookList[index];
    if (!item || this.busy || this.isDownloading) return;
    const opening = openingOf(item.mainName);
    if (opening === 'cartoon' || opening === 'video') return this.openVideo(index, opening);
    if (opening === undefined) return;
    this.busy = true;
    try {
      const chain = this.latest('open');
      const query = { syllabusid: item.id };
      if (opening === 'dubbing') {
        const answer = await chain.requests.get(DubbingModel, ApiPaths.pageData, query, { notify: true });
        if (answer.ok) await this.queryVideoFile(answer.value, item.id, chain.signal);
        return;
      }
      const reader = opening === 'textbook' ? textbookReader : lessonReader(READ_AREA);
      const answer = await chain.requests.get(reader, ApiPaths.pageData, query, { notify: true });
      if (!answer.ok) return;
      if (!answer.value) return this.services.toasts.showToastCenter(NO_RESOURCE_MESSAGE);
      await this.queryFile(answer.value, item.id, chain.signal);
    } finally {
      this.busy = false;
    }
  }

  private openVideo(index: number, opening: 'cartoon' | 'video'): void {
    const playlist = this.bookList.map((item) =>
      withFields(new ReadTitleRows(), { name: item.name, cover: item.image, id: Number(item.id) }),
    );
    void this.page.navigator.push(videoPlayerRoute, {
      fullScreenStart: false,
      title: this.bookList[index].name,
      startIndex: index,
      playlist,
      homeWork: [],
      learnType: opening,
    });
  }

  /** The book's files into the folder, then the player on them. */
  async queryFile(readInfo: ReadInfoModel, syllabusId: string, signal: AbortSignal): Promise<void> {
    const { audioUrl, photoUrls } = readInfo.data;
    const files = await this.download.prepare(
      { kind: 'book', pictures: photoUrls, narration: audioUrl },
      signal,
    );
    if (!files) return;
    void this.page.navigator.push(pictureBookPlayerRoute, {
      readInfo,
      files,
      isHomework: false,
      pidPath: '',
      syllabusId,
    });
  }

  /** The dubbing lesson's clip and background sound (when it has one) into the folder, then the dubbing page. */
  async queryVideoFile(answer: DubbingModel, syllabusId: string, signal: AbortSignal): Promise<void> {
    const lesson = answer.data.lessons[0];
    const timeline = lesson && timelineOf(lesson);
    // a lesson without its timeline cannot be dubbed
    if (!lesson || !timeline) return this.services.toasts.showToastCenter(NO_RESOURCE_MESSAGE);
    const files = await this.download.prepare(
      { kind: 'media', video: lesson.videoUrl, sound: timeline.backgroundAudioUrl },
      signal,
    );
    if (!files) return;
    void this.page.navigator.push(dubbingRoute, { lesson, files, isHomework: false, syllabusId });
  }

  /** The progress view's way back: the download stops and nothing opens. */
  cancelDownload(): void {
    this.abortLatest('open');
    this.download.cancel();
  }

  /** A tap on an item's heart: the favourite goes once the platform has taken it out. */
  async removeItem(index: number): Promise<void> {
    void this.services.sound.play('点击');
    const item = this.bookList[index];
    if (!item || this.busy) return;
    if (!this.collectList.some((e) => e.id === item.id)) return;
    this.busy = true;
    try {
      // the app's own client: a removal the pupil made is sent to its end when the page closes meanwhile
      const answer = await this.services.platform.post(
        SaveModel,
        ApiPaths.collect,
        { syllabus_id: item.id, status_: 0 },
        { notify: true, tokenBody: true },
      );
      if (!answer.ok) {
        const { failure } = answer;
        if (failure.kind === 'code' && failure.msg === '' && !isReloginCode(failure.code))
          this.services.toasts.showToastCenter(SAVE_FAILED_MESSAGE);
        return;
      }
      const at = this.collectList.findIndex((e) => e.id === item.id);
      if (at >= 0) this.collectList = [...this.collectList.slice(0, at), ...this.collectList.slice(at + 1)];
      // the library's hearts follow
      const favourites = this.services.store.document(favouritesDocument);
      favourites.adopt(favourites.items.filter((e) => e.id !== item.id));
      this.setState(() => (item.isCollect = false));
      this.services.toasts.showToastCenter(DONE_MESSAGE);
      log(`removed ${item.id}`);
    } finally {
      this.busy = false;
    }
  }
}
