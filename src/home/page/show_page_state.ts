import { dataReader } from '../../base/net_work/answer_data';
import { ApiPaths, compositionDetailPath } from '../../base/net_work/api_paths';
import { decodeJson, isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import { LessonDownload, type StoredFileChecks } from '../../base/tools/lesson_download';
import { logger } from '../../base/tools/log';
import { TalkImageModel } from '../../practice/model/talk_image_model';
import { ReadInfoModel } from '../../read/model/read_info_model';
import { ReadTitleRows } from '../../read/model/read_title_model';
import { videoPlayerRoute } from '../../video/page/video_routes';
import { ShowDetailModel } from '../model/show_detail_model';
import { ShowDubModel } from '../model/show_dub_model';
import { ShowInfoModel, type ShowInfoRows } from '../model/show_info_model';
import { ShowReadModel, type ShowReadInfo } from '../model/show_read_model';
import { showReadPicRoute, showTalkVideoRoute } from './home_routes';
import { NO_DATA_MESSAGE } from './my_collect_page_state';
import { withFields } from '../../generated/json/base/record';

const log = logger('show');

/** The kinds of works in menu order, and the `c_type` each lists. */
export const WORK_KINDS: readonly { label: string; type: string }[] = [
  { label: '绘本阅读', type: 'read' },
  { label: '配音作品', type: 'dub' },
  { label: '口语练习', type: 'talk' },
];

/** A work's content text read as `Model`; undefined when it is no JSON object or lacks `info`. */
function content<T>(read: (json: JsonObject) => T, text: string): T | undefined {
  try {
    const json = decodeJson(text);
    if (!isJsonObject(json) || !isJsonObject(json.info)) return undefined;
    return read(json);
  } catch (e) {
    log(`content unread: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** The lesson of a picture talk: the question pictures first, then the lesson's other pictures; no narration. */
export function talkLesson(talk: TalkImageModel, info: ShowReadInfo, work: ShowInfoRows): ReadInfoModel {
  const lesson = new ReadInfoModel();
  withFields(lesson.data, {
    photoUrls: [...talk.data.questions.map((q) => q.image), ...talk.data.photoUrls],
    lessonId: info.syllabusId,
    homeWorkType: 'talk',
    homeWorkId: '',
    snapshotUrl: work.cover,
    title: work.name,
  });
  return lesson;
}

/** The dubbing's video as a one-row playlist; `id` 0 plays its address without a request. */
export function dubPlaylist(work: ShowInfoRows, videoUrl: string): ReadTitleRows[] {
  return [withFields(new ReadTitleRows(), { name: work.name, cover: work.cover, videoUrl, id: 0 })];
}

/** The pupil's published works by kind; a tap replays one. */
export class ShowPageState extends PageState {
  readonly menuList: readonly string[] = WORK_KINDS.map((k) => k.label);
  bookList: ShowInfoRows[] = [];
  selectIndex = 0;
  workType = WORK_KINDS[0].type;
  readonly download: LessonDownload;
  readonly load = this.pageLoad((chain) => this.getData(chain));
  private busy = false;

  constructor(services: AppServices, page: PageContext, checks: StoredFileChecks = {}) {
    super(services, page);
    this.download = new LessonDownload(services, this.disposer, () => this.setState(), checks);
  }

  override initState(): void {
    const loaded = this.load.run();
    this.preloadPages([this.download.folder, videoPlayerRoute, showTalkVideoRoute, showReadPicRoute], loaded);
  }

  get isDownloading(): boolean {
    return this.download.isDownloading;
  }

  /** The first kind's works: without them the failure view shows, not an empty grid. */
  async getData(chain: LoadChain): Promise<void> {
    const answer = await this.requests.get(ShowInfoModel, ApiPaths.compositionList, this.listQuery(), {
      overlay: false,
      signal: chain.signal,
    });
    this.showRows(chain.need(answer).value.rows);
  }

  /** A menu tap: the kind is highlighted at once and listed, also when it was already. */
  getTitleInfo(index: number): Promise<void> {
    const kind = WORK_KINDS[index];
    if (!kind) return Promise.resolve();
    this.setState(() => {
      this.selectIndex = index;
      this.workType = kind.type;
    });
    return this.getDataInfo();
  }

  /** The works of `workType`; the answer of a kind the pupil has left is dropped. */
  async getDataInfo(): Promise<void> {
    const chain = this.latest('list');
    const answer = await chain.requests.get(ShowInfoModel, ApiPaths.compositionList, this.listQuery(), {
      notify: true,
    });
    if (answer.ok) this.showRows(answer.value.rows);
  }

  private listQuery() {
    return { c_type: this.workType, student_id: this.services.session.id };
  }

  private showRows(rows: ShowInfoRows[]): void {
    this.setState(() => (this.bookList = rows));
    if (rows.length === 0) this.services.toasts.showToastCenter(NO_DATA_MESSAGE);
  }

  close(): void {
    this.page.close();
  }

  /** A tap on a work: its detail, every time, then its replay. */
  async openWork(index: number): Promise<void> {
    const work = this.bookList[index];
    if (!work || this.busy || this.isDownloading) return;
    const type = this.workType;
    this.busy = true;
    try {
      const chain = this.latest('open');
      const path = compositionDetailPath(work.id);
      log(path);
      const detail = await chain.requests.get(dataReader(ShowDetailModel), path, undefined, { notify: true });
      if (!detail.ok) return;
      work.data = detail.value.data;
      if (type === 'dub') {
        const dub = content((json) => ShowDubModel.fromJson(json), work.data);
        if (!dub) return;
        void this.page.navigator.push(videoPlayerRoute, {
          fullScreenStart: true,
          title: work.name,
          startIndex: 0,
          playlist: dubPlaylist(work, dub.info.videoUrl),
          homeWork: [],
          learnType: '',
        });
        return;
      }
      const read = content((json) => ShowReadModel.fromJson(json), work.data);
      if (!read) return;
      const { info } = read;
      if (type === 'talk' && info.type !== 'read') {
        void this.page.navigator.push(showTalkVideoRoute, { showReadInfo: info });
        return;
      }
      const query = { syllabusid: info.syllabusId };
      const picture = type === 'talk';
      const lesson = picture
        ? await chain.requests.get(TalkImageModel, ApiPaths.pageData, query, { notify: true })
        : await chain.requests.get(ReadInfoModel, ApiPaths.pageData, query, { notify: true });
      if (!lesson.ok) return;
      const readInfo =
        lesson.value instanceof TalkImageModel ? talkLesson(lesson.value, info, work) : lesson.value;
      await this.queryFile(readInfo, info.syllabusId, info.recordList, chain.signal, !picture);
    } finally {
      this.busy = false;
    }
  }

  /** The work's pictures (and a read-aloud's narration) into the folder, then the replay on them. */
  async queryFile(
    readInfoModel: ReadInfoModel,
    syllabusId: string,
    recordList: string[],
    signal: AbortSignal,
    withNarration: boolean,
  ): Promise<void> {
    const { audioUrl, photoUrls } = readInfoModel.data;
    const files = await this.download.prepare(
      { kind: 'book', pictures: photoUrls, narration: withNarration ? audioUrl : '' },
      signal,
    );
    if (!files) return;
    void this.page.navigator.push(showReadPicRoute, {
      readInfoModel,
      files,
      isHomeWork: false,
      categoryPath: '',
      syllabusId,
      recordList,
    });
  }

  /** The progress view's way back: the download stops and nothing opens. */
  cancelDownload(): void {
    this.abortLatest('open');
    this.download.cancel();
  }
}
