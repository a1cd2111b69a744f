import { consolidateInfoRoute } from '../../consolidate/page/consolidate_routes';
import { listenMainRoute } from '../../listen/page/listen_routes';
import { ApiPaths } from '../../base/net_work/api_paths';
import { decodeJson, isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import { LessonDownload, type LessonFiles, type StoredFileChecks } from '../../base/tools/lesson_download';
import { logger } from '../../base/tools/log';
import { ReadInfoModel } from '../../read/model/read_info_model';
import { pictureBookPlayerRoute } from '../../read/page/read_routes';
import { WordListData } from '../../word/model/word_list_model';
import { wordListRoute } from '../../word/page/word_routes';
import { listenItemsOf } from './practice_open';
import type { PracticeStatusArgs } from './practice_routes';
import { withFields } from '../../generated/json/base/record';

const log = logger('practice_status');

export type HubItem = '阅读' | '听力' | '录音' | '单词' | '习题';

/** The item's picture and whether it carries the must-do badge. */
export const HUB_ITEMS: Readonly<Record<HubItem, { picture: string; mustDo: boolean }>> = {
  阅读: { picture: 'images/icon_do_read.png', mustDo: true },
  听力: { picture: 'images/icon_do_listen.png', mustDo: true },
  录音: { picture: 'images/icon_do_record.png', mustDo: false },
  单词: { picture: 'images/btn_words.png', mustDo: false },
  习题: { picture: 'images/btn_consolidate.png', mustDo: false },
};

/** The JSON object of each entry's `data` text; an entry that does not decode is left out. */
function decodedObjects(entries: ReadonlyArray<{ data: string }>): JsonObject[] {
  const out: JsonObject[] = [];
  for (const { data } of entries) {
    try {
      const value = decodeJson(data);
      if (isJsonObject(value)) out.push(value);
    } catch {
      log('a courseware entry does not decode');
    }
  }
  return out;
}

/**
 * The reading-task hub: the book of a reading task with its activities. It loads the book's page data
 * once; the book opens in the picture-book player in homework mode once its files are present, and the
 * player's "ok" makes the task finished for the list.
 */
export class PracticeStatusPageState extends PageState<number, AppServices> {
  isSyllabusEnd = 0;
  readInfoModel: ReadInfoModel | undefined;
  readonly load = this.pageLoad((chain) => this.getData(chain));
  readonly download: LessonDownload;
  private opening = false;

  constructor(
    services: AppServices,
    page: PageContext<number>,
    readonly args: PracticeStatusArgs,
    checks: StoredFileChecks = {},
  ) {
    super(services, page);
    this.download = new LessonDownload(services, this.disposer, () => this.setState(), checks);
  }

  get isDownloading(): boolean {
    return this.download.isDownloading;
  }

  override initState(): void {
    this.isSyllabusEnd = this.args.course.isSyllabusEnd;
    void this.load.run();
  }

  /** One read of the book's page data, without the overlay and without the token. */
  async getData(chain: LoadChain): Promise<void> {
    const answer = await this.requests.get(
      ReadInfoModel,
      ApiPaths.pageData,
      { syllabusid: this.args.course.syllabusId },
      { overlay: false, token: null, signal: chain.signal },
    );
    // without it the strip would lack "单词" and "习题" as if the book had none
    this.readInfoModel = chain.need(answer).value;
  }

  /** The strip's items, left to right. */
  get items(): HubItem[] {
    const data = this.readInfoModel?.data;
    const items: HubItem[] = ['阅读', '听力', '录音'];
    if (data && data.morviWordsdata.length > 0) items.push('单词');
    if (data && data.morviExercisebookdata.length > 0) items.push('习题');
    return items;
  }

  get itemCount(): number {
    return this.items.length;
  }

  tapItem(item: HubItem): void {
    switch (item) {
      case '阅读':
      case '录音':
        return void this.queryFile();
      case '听力':
        return void this.openListening();
      case '单词':
        return this.openWords();
      case '习题':
        return this.openExercises();
    }
  }

  /** Makes the book's files present, then opens it; a tap meanwhile does nothing. */
  async queryFile(): Promise<void> {
    const model = this.readInfoModel;
    if (!model) {
      this.services.toasts.showToastCenter(NETWORK_FAILED_MESSAGE);
      return;
    }
    if (this.opening) return;
    this.opening = true;
    try {
      const { audioUrl, photoUrls } = model.data;
      const files = await this.download.prepare({ kind: 'book', pictures: photoUrls, narration: audioUrl });
      if (!files) return;
      await this.toReadPage(model, files);
    } finally {
      this.opening = false;
    }
  }

  async toReadPage(model: ReadInfoModel, files: LessonFiles): Promise<void> {
    const { course, homeworkType, pidPath } = this.args;
    withFields(model.data, {
      homeWorkId: String(course.homeworkId),
      homeWorkType: homeworkType,
      lessonId: String(course.syllabusId),
      classId: String(course.classId),
      taskId: String(course.id),
    });
    const result = await this.page.navigator.push(pictureBookPlayerRoute, {
      readInfo: model,
      files,
      isHomework: true,
      pidPath,
      syllabusId: String(course.syllabusId),
    });
    if (result === 'ok') this.setState(() => (this.isSyllabusEnd = 1));
  }

  async openListening(): Promise<void> {
    // the items carry their tasks' identity, so the player's completions name their task
    await this.page.navigator.push(listenMainRoute, {
      isTeacher: true,
      items: listenItemsOf(this.args.dayCourses),
      startIndex: 0,
    });
  }

  openWords(): void {
    const data = this.readInfoModel?.data;
    if (!data) return;
    let words: WordListData[] = [];
    try {
      const list = decodeJson(data.morviWordsdata[0]?.data ?? '[]');
      if (Array.isArray(list)) words = list.filter(isJsonObject).map((w) => WordListData.fromJson(w));
    } catch {
      log('the word list does not decode');
    }
    void this.page.navigator.push(wordListRoute, {
      pageList: decodedObjects(data.morviWordgamedata),
      wordList: words,
      gateList: [],
      levelIndex: 0,
      isHomework: false,
      homeWordData: {},
      // the book's words keep their scores apart from the word books'
      lessonId: String(this.args.course.syllabusId),
    });
  }

  openExercises(): void {
    const data = this.readInfoModel?.data;
    if (!data) return;
    void this.page.navigator.push(consolidateInfoRoute, {
      syllabusId: '0',
      name: this.args.course.name,
      homeWork: {},
      isHomework: false,
      pages: decodedObjects(data.morviExercisebookdata),
    });
  }

  back(): void {
    this.page.close(this.isSyllabusEnd);
  }
}
