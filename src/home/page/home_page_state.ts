import { UnsetFieldError } from '../../generated/json/base/record_core';
import { ApiPaths } from '../../base/net_work/api_paths';
import type { RequestFailure } from '../../base/net_work/platform_client';
import type { DocumentReadOutcome } from '../../base/net_work/user_document';
import type { NewWordData } from '../../base/model/new_word_model';
import type { LoadChain } from '../../base/page_load';
import { PageState } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import type { RouteArgs, RouteDef } from '../../base/navigator/navigator';
import { logger } from '../../base/tools/log';
import { newWordsDocument } from '../../base/tools/new_word_book';
import { aiRoute } from '../../ai/page/ai_routes';
import { evaluationMainRoute, testEvaluationRoute } from '../../evaluation/page/evaluation_routes';
import { listenMainRoute } from '../../listen/page/listen_routes';
import { practiceListRoute } from '../../practice/page/practice_routes';
import { ReadTitleInfoModel } from '../../read/model/read_title_info_model';
import { ReadTitleRows } from '../../read/model/read_title_model';
import { readListRoute } from '../../read/page/read_routes';
import { videoListRoute } from '../../video/page/video_list_routes';
import { videoPlayerRoute } from '../../video/page/video_routes';
import { wordRoute } from '../../word/page/word_routes';
import { RewardModel } from '../model/reward_model';
import { UnreadModel } from '../model/unread_model';
import { browserMicrophone, type MicrophonePermission } from '../../base/platform/recorder/microphone';
import { HomeUpdate } from './home_update';
import { myCollectRoute, newWordRoute, reportRoute, showRoute, userInfoRoute } from './home_routes';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA, CONSOLIDATE_AREA } from '../../read/model/library_areas';

const log = logger('home');

export const BOY_AVATAR = 'images/icon_pfp2.png';
export const GIRL_AVATAR = 'images/icon_pfp1.png';
export const NO_WORDS_MESSAGE = '还没有添加生词哦';
export const MICROPHONE_MESSAGE = '请打开录音权限';
/** How long the microphone toast shows before the settings page opens. */
export const SETTINGS_DELAY_MS = 2000;
/** Catalogue node of the teacher videos. */
export const TEACHER_VIDEO_ID = '214986';
export const VIDEO_LESSONS = '视频课';
export const DUBBING = '视频配音';

/** The avatar of the stored gender: "1" is a boy, anything else (none included) a girl. */
export const avatarOf = (sex: string): string => (sex === '1' ? BOY_AVATAR : GIRL_AVATAR);

/** What the home page does when a page it opened closes. */
export type AfterClose = 'refresh' | 'profile' | 'nothing';

/** One control of the home screen and the page it opens. */
export interface HomeEntry {
  key: string;
  label: string;
  afterClose: AfterClose;
}

/**
 * The controls in screen order. Pages where the pupil can finish homework or earn rewards reload the
 * counts when they close; the profile's return reloads the name and avatar.
 */
export const HOME_ENTRIES = [
  { key: 'profile', label: '个人信息', afterClose: 'profile' },
  { key: 'teacher', label: '老师视频', afterClose: 'nothing' },
  { key: 'report', label: '学习报告', afterClose: 'nothing' },
  { key: 'favourites', label: '我的收藏', afterClose: 'nothing' },
  { key: 'newWords', label: '生词本', afterClose: 'nothing' },
  { key: 'settings', label: '设置', afterClose: 'profile' },
  { key: 'homework', label: '作业', afterClose: 'refresh' },
  { key: 'reading', label: READ_AREA, afterClose: 'refresh' },
  { key: 'listening', label: '听力', afterClose: 'refresh' },
  { key: 'videoLessons', label: VIDEO_LESSONS, afterClose: 'refresh' },
  { key: 'animation', label: CARTOON_AREA, afterClose: 'refresh' },
  { key: 'textbooks', label: TEXTBOOK_AREA, afterClose: 'nothing' },
  { key: 'tests', label: '测评中心', afterClose: 'nothing' },
  { key: 'words', label: '单词学习', afterClose: 'refresh' },
  { key: 'consolidate', label: CONSOLIDATE_AREA, afterClose: 'nothing' },
  { key: 'speaking', label: '口语练习', afterClose: 'nothing' },
  { key: 'dubbing', label: DUBBING, afterClose: 'refresh' },
  { key: 'show', label: '作品秀场', afterClose: 'nothing' },
] as const satisfies readonly HomeEntry[];

export type HomeEntryKey = (typeof HOME_ENTRIES)[number]['key'];

export function afterCloseOf(key: HomeEntryKey): AfterClose {
  return HOME_ENTRIES.find((e) => e.key === key)?.afterClose ?? 'nothing';
}

/** A reward count: the decimal integer text it arrives as. */
export function rewardCount(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The nickname and avatar both home screens show, written at sign-in and by the profile. */
export class HomeProfileState extends PageState<unknown, AppServices> {
  nickNameText = '';
  avatarAsset = '';

  /** Shows the signed-in pupil's profile, as the session keeps it. */
  protected showProfile(): void {
    const { nickName, sex } = this.services.session.profile;
    this.setState(() => {
      this.nickNameText = nickName;
      this.avatarAsset = avatarOf(sex);
    });
  }
}

/** A record's `data`, or undefined when the answer carried none. */
function dataOf<T>(record: { readonly data: T }): T | undefined {
  try {
    return record.data;
  } catch (e) {
    if (e instanceof UnsetFieldError) return undefined;
    throw e;
  }
}

/** How long the hub's first load waits for the update host before it goes on without its answer. */
export const UPDATE_WAIT_MS = 5000;

type Counts = { unreadTotal: number; starCount: number; flowerCount: number };

/** A count read from an answer, or why there is none. */
type Read<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };
const unreadable = { ok: false, failure: { kind: 'unreadable' } } as const;

/** The hub's pages, most used first. */
const HUB_PAGES = [
  practiceListRoute,
  readListRoute,
  listenMainRoute,
  videoListRoute,
  wordRoute,
  evaluationMainRoute,
  reportRoute,
  userInfoRoute,
  myCollectRoute,
  newWordRoute,
  showRoute,
  aiRoute,
  videoPlayerRoute,
];

export class HomePageState extends HomeProfileState {
  unreadTotal = 0;
  starCount = 0;
  flowerCount = 0;
  loaded = false;
  loadFuture: Promise<void> = Promise.resolve();
  microphone: MicrophonePermission = browserMicrophone;
  /** The unread total, the new-word book and the rewards, under one deadline; a failure shows in place of the counts. */
  readonly counts = this.pageLoad((chain) => this.readCounts(chain));
  private updateAsked = false;

  override initState(): void {
    this.services.statsBridge.umengInit();
    // Whatever the loader met, the screen shows with the values it set so far.
    this.loadFuture = this.initData()
      .catch((e: unknown) => log(`loading stopped: ${e instanceof Error ? e.name : 'failure'}`))
      .finally(() => this.setState(() => (this.loaded = true)));
    // the pages of the hub's entries, fetched while the pupil looks at the hub, so a tap shows its
    // page without waiting for the page's code
    this.preloadPages(HUB_PAGES, this.loadFuture);
  }

  /** The update check, its dialog and the package download; the screen mounts its dialog. */
  readonly update = new HomeUpdate(this.services, this.page);

  /** The back gesture's source, which closes the update dialog. */
  get appEvents() {
    return this.services.appEvents;
  }

  /** Asks the update host once; resolves when its answer is judged, never waiting for the dialog. */
  checkUpdate(): Promise<void> {
    return this.update.checkUpdate();
  }

  /** Loads the profile, the unread total, the new-word book and the rewards, stopping at the first failure. */
  async initData(): Promise<void> {
    await this.profileChanged();
    await this.counts.run();
  }

  private async readCounts(chain: LoadChain): Promise<void> {
    const unread = chain.need(await this.readUnread(chain.signal)).value;
    this.setState(() => (this.unreadTotal = unread));
    if (!this.updateAsked) {
      this.updateAsked = true;
      // The version is judged before the next step (its dialog may show over the loading view), but a
      // slow update host does not hold the hub: the check goes on by itself after the wait.
      await Promise.race([this.checkUpdate(), this.disposer.delay(UPDATE_WAIT_MS)]);
    }
    chain.need(await this.readNewWords(chain.signal));
    const rewards = chain.need(await this.readRewards(chain.signal)).value;
    this.setState(() => Object.assign(this, rewards));
  }

  /**
   * Reloads the unread total and the rewards together; a failure keeps the counts as they were.
   * Counts that never arrived are loaded again whole.
   */
  async getData(): Promise<void> {
    if (this.counts.failure !== undefined) {
      await this.counts.run();
      return;
    }
    const unread = await this.readUnread();
    if (!unread.ok) return;
    const rewards = await this.readRewards();
    if (!rewards.ok) return;
    const counts: Counts = { unreadTotal: unread.value, ...rewards.value };
    this.setState(() => Object.assign(this, counts));
  }

  private async profileChanged(): Promise<void> {
    this.showProfile();
  }

  private async readUnread(signal?: AbortSignal): Promise<Read<number>> {
    const answer = await this.requests.get(UnreadModel, ApiPaths.unread, undefined, {
      overlay: false,
      tokenQuery: true,
      signal,
    });
    if (!answer.ok) return answer;
    const total = dataOf(answer.value)?.total;
    return total === undefined ? unreadable : { ok: true, value: total };
  }

  private readNewWords(signal?: AbortSignal): Promise<DocumentReadOutcome<NewWordData>> {
    return this.services.store.document(newWordsDocument).read({ overlay: false, signal });
  }

  private async readRewards(signal?: AbortSignal): Promise<Read<Omit<Counts, 'unreadTotal'>>> {
    const answer = await this.requests.get(RewardModel, ApiPaths.reward, undefined, {
      overlay: false,
      signal,
    });
    if (!answer.ok) return answer;
    const data = dataOf(answer.value);
    if (!data) return unreadable;
    const starCount = rewardCount(data.stars);
    const flowerCount = rewardCount(data.flowers);
    if (starCount === undefined || flowerCount === undefined) return unreadable;
    return { ok: true, value: { starCount, flowerCount } };
  }

  private async push<A, R>(def: RouteDef<A, R>, ...args: RouteArgs<A>): Promise<void> {
    await this.page.navigator.push(def, ...args);
  }

  /** Opens the entry's page and, once it closes, does what the entry table says. */
  async open(key: HomeEntryKey): Promise<void> {
    const opened = await this.openPage(key);
    if (!opened) return;
    const after = afterCloseOf(key);
    if (after === 'refresh') await this.getData();
    else if (after === 'profile') await this.profileChanged();
  }

  /** Entries that always open their page, with its arguments. */
  private readonly pages: Partial<Record<HomeEntryKey, () => Promise<void>>> = {
    profile: () => this.push(userInfoRoute),
    settings: () => this.push(userInfoRoute),
    report: () => this.push(reportRoute),
    favourites: () => this.push(myCollectRoute),
    homework: () => this.push(practiceListRoute),
    reading: () => this.push(readListRoute, { areaName: READ_AREA }),
    animation: () => this.push(readListRoute, { areaName: CARTOON_AREA }),
    listening: () => this.push(listenMainRoute, { isTeacher: false, items: [], startIndex: 0 }),
    videoLessons: () => this.push(videoListRoute, { title: VIDEO_LESSONS }),
    textbooks: () => this.push(videoListRoute, { title: TEXTBOOK_AREA }),
    consolidate: () => this.push(videoListRoute, { title: CONSOLIDATE_AREA }),
    dubbing: () => this.push(videoListRoute, { title: DUBBING }),
    tests: () => this.push(evaluationMainRoute),
    words: () => this.push(wordRoute),
    show: () => this.push(showRoute),
  };

  /** Whether a page was opened (and has closed again). */
  private async openPage(key: HomeEntryKey): Promise<boolean> {
    const page = this.pages[key];
    if (page) {
      await page();
      return true;
    }
    if (key === 'teacher') return this.openTeacherVideos();
    if (key === 'newWords') {
      const book = this.services.store.document(newWordsDocument);
      // a book this sign-in could not read opens all the same: its page reads it again
      if (book.isRead && book.items.length === 0) {
        this.services.toasts.showToastCenter(NO_WORDS_MESSAGE);
        return false;
      }
      await this.push(newWordRoute);
      return true;
    }
    // the AI partner
    if (!(await this.getMicrophonePermission())) return false;
    await this.push(aiRoute);
    return true;
  }

  /**
   * The AI partner records the pupil, so it needs the microphone. Storage is not asked for: recent
   * Android versions and the browser never grant it, which would keep the partner closed for good.
   */
  async getMicrophonePermission(): Promise<boolean> {
    const answer = await this.microphone.request();
    if (answer === 'granted') return true;
    if (answer === 'permanentlyDenied') {
      this.services.toasts.showToastCenter(MICROPHONE_MESSAGE);
      this.disposer.timeout(() => void this.microphone.openSettings(), SETTINGS_DELAY_MS);
    }
    return false;
  }

  /** Plays the teacher videos; an empty catalogue has no title to show, so nothing opens. */
  private async openTeacherVideos(): Promise<boolean> {
    const answer = await this.requests.get(ReadTitleInfoModel, ApiPaths.syllabusList, {
      pid: TEACHER_VIDEO_ID,
    });
    if (!answer.ok || answer.value.rows.length === 0) return false;
    const playlist = answer.value.rows.map((r) =>
      ReadTitleRows.fromJson({ name: r.name, cover: r.cover, id: r.id }),
    );
    await this.push(videoPlayerRoute, {
      fullScreenStart: false,
      title: playlist[0].name,
      startIndex: 0,
      playlist,
      homeWork: [],
      learnType: '',
    });
    return true;
  }
}

/** The three features of the reduced home screen. */
export const NEW_HOME_TILES = [
  { key: 'video', label: VIDEO_LESSONS },
  { key: 'words', label: '单词学习' },
  { key: 'test', label: '阅读测评' },
] as const;

export type NewHomeTile = (typeof NEW_HOME_TILES)[number]['key'];

export class NewHomePageState extends HomeProfileState {
  override initState(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.showProfile();
  }

  /** Opens the profile; the header keeps its nickname until the page is made again. */
  async openUserInfo(): Promise<void> {
    await this.page.navigator.push(userInfoRoute);
    this.setState(() => (this.avatarAsset = avatarOf(this.services.session.profile.sex)));
  }

  /** Opens a feature page; nothing changes here when it closes. */
  async openTile(tile: NewHomeTile): Promise<void> {
    void this.services.sound.play('点击');
    if (tile === 'video') await this.page.navigator.push(videoListRoute, { title: VIDEO_LESSONS });
    else if (tile === 'words') await this.page.navigator.push(wordRoute);
    else await this.page.navigator.push(testEvaluationRoute);
  }
}
