import { AwaitedReport } from '../../base/net_work/awaited_report';
import type { JsonObject } from '../../base/net_work/json_codec';
import { PagePart, type PartPage } from '../../base/page_part';
import type { BaseServices } from '../../base/services/base_services';
import { NOTHING_WON, rewardsWon, type RewardsWon } from '../../base/tools/rewards_won';
import type { HomeWordData } from '../../practice/model/home_word_data';
import type { ReadTitleRows } from '../../read/model/read_title_model';
import type { VideoPlayerArgs } from './video_routes';

/** The rewards a watched item earns. */
const STARS = 10;

/** The completion of a homework course watched to its end; `learnTime` in milliseconds. */
export const courseCompletion = (taskId: string, learnTime: number): JsonObject => ({
  id: taskId,
  learn_time: learnTime,
  stars: STARS,
  flowers: 0,
  medals: 0,
  result: '',
});

/** The study record of a lesson watched to its end outside homework; a type other than "video" is "cartoon". */
export const lessonStudyRecord = (syllabusId: number, learnTime: number, learnType: string): JsonObject => ({
  syllabus_id: String(syllabusId),
  score: 0,
  learn_time: learnTime,
  learn_type: learnType === 'video' ? 'video' : 'cartoon',
  stars: STARS,
  flowers: 0,
  medals: 0,
  result: '',
});

/** What the end of an item reads of the player page that holds it. */
export interface EndingHost {
  readonly args: VideoPlayerArgs;
  readonly homeWordList: HomeWordData[];
  readonly videoList: readonly ReadTitleRows[];
  readonly currentIndex: number;
  readonly itemStartTime: number;
}

/**
 * The end of each item in the video player: the reward, the report it earns (a homework completion,
 * one at a time and once per entry, or a study record), and the back button's wait for the last one.
 */
export class VideoEnding extends PagePart {
  isRewardShown = false;
  /** The reward shown is the last item's. */
  rewardIsLast = false;
  /** What the ended item's report earns, as its reward says. */
  rewardWon: RewardsWon = NOTHING_WON;

  /** The report of each watched item; the back button waits for the last one. */
  private readonly report = new AwaitedReport(this.services.toasts);
  /** The back button waits for the report: one leave at a time. */
  private leaving = false;

  constructor(
    services: BaseServices,
    page: PartPage,
    private readonly host: EndingHost,
  ) {
    super(services, page);
  }

  /** The row of the last homework completion sent, -1 before the first. */
  private get reportedIndex(): number {
    return this.report.key ?? -1;
  }

  /** A homework completion is on its way: no other goes out meanwhile. */
  get isReporting(): boolean {
    return this.host.homeWordList.length > 0 && this.report.inFlight;
  }

  /** Row `index` played to its end: the reward shows and the report goes out. */
  ended(index: number): void {
    const { host } = this;
    const learnTime = Math.max(0, Math.round(this.services.clock.now() - host.itemStartTime));
    const { reports } = this.services;
    if (host.homeWordList.length > 0) {
      const entry = host.homeWordList[index];
      const completion =
        entry && !entry.isSyllabusEnd && !this.isReporting && this.reportedIndex !== index
          ? courseCompletion(entry.taskId ?? '', learnTime)
          : undefined;
      this.showEndReward(completion);
      if (!entry || !completion) return;
      void this.report.send(() => reports.homeworkCompletion(completion), {
        key: index,
        done: () => (entry.isSyllabusEnd = true),
      });
      return;
    }
    const row = host.videoList[index];
    const record = lessonStudyRecord(row?.id ?? 0, learnTime, host.args.learnType);
    this.showEndReward(record);
    void this.report.send(() => reports.studyRecord(record));
  }

  /** The reward of an ended item says what the report it sends earns; none when it sends none. */
  private showEndReward(report: JsonObject | undefined): void {
    if (this.isRewardShown) return;
    this.rewardWon = report ? rewardsWon(report) : NOTHING_WON;
    this.setAnimate();
  }

  private setAnimate(): void {
    const last = this.host.currentIndex >= this.host.videoList.length - 1;
    void this.services.sound.playAudio(last ? '全部完成' : '单个完成');
    this.setState(() => {
      this.isRewardShown = true;
      this.rewardIsLast = last;
    });
  }

  hideReward(): void {
    this.isRewardShown = false;
  }

  /**
   * Waits a few seconds at most for the last report, then `close`s; a refused one holds the page once
   * and is sent again.
   */
  async leave(close: () => void): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if ((await this.report.leave(this.disposer)).next === 'stay') return;
      close();
    } finally {
      this.leaving = false;
    }
  }
}
