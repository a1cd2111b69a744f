import { AwaitedReport } from '../../base/net_work/awaited_report';
import { tellSaved } from '../../base/net_work/saved_outcome';
import type { ReportOutcome } from '../../base/net_work/study_reports';
import { PagePart, type PartPage } from '../../base/page_part';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import type { AudioData } from './picture_book_page_model';
import {
  homeworkCompletion,
  isWorkComplete,
  readingAnswer,
  readWork,
  studyRecord,
} from './picture_book_reports';
import type { PictureBookPlayerArgs } from './read_routes';

const log = logger('picture_book_player');

/** What the end of the book reads of the player that holds it. */
export interface EndingHost {
  readonly args: PictureBookPlayerArgs;
  readonly currentPage: number;
  readonly pageCount: number;
  readonly audioList: readonly AudioData[];
  /** The uploaded read-aloud of each page, '' where there is none. */
  readonly recordUrls: readonly string[];
  readonly startTime: Date;
  /** What the page closes with: "ok" once the homework completion counts. */
  backResult: string;
  /** The homework's earlier answer, sent again as it was when it holds a recording. */
  readonly savedResult: string;
  readonly hasSavedRecord: boolean;
}

/**
 * The end of the book in the picture-book player: the completion overlay, the study record or
 * homework completion it waits for, and the publication of a homework book's complete read-aloud.
 */
export class PictureBookEnding extends PagePart {
  isHomeWorkSent = false;
  showEncourage = false;
  /** The completion overlay's button waits for the report's answer or the work's publication. */
  finishing = false;
  /** The end-of-book report last sent, which "好的" waits for. */
  private readonly report = new AwaitedReport(this.services.toasts);

  constructor(
    services: AppServices,
    page: PartPage,
    private readonly host: EndingHost,
    private readonly close: (result: string) => void,
  ) {
    super(services, page);
  }

  /** The narration played to its end: at the end of the last page the book is reported and rewarded, once. */
  narrationEnded(): void {
    if (this.showEncourage) return;
    if (this.host.currentPage + 1 !== this.host.pageCount) return;
    if (this.host.args.isHomework) {
      log('作业完成');
      void this.homeWorkOk();
    } else {
      void this.saveStudyInfo();
    }
    this.setToAnimate();
  }

  /**
   * The completion overlay's button "好的": waits a few seconds at most for the end-of-book report,
   * then closes the page (a homework book whose completion was accepted first publishes a complete
   * read-aloud). A refused report holds the overlay once and the next tap sends it again; an
   * unanswered one goes on after the page.
   */
  async finish(): Promise<void> {
    if (this.finishing) return;
    this.setState(() => (this.finishing = true));
    try {
      const { next, done } = await this.report.leave(this.disposer);
      if (next === 'stay') return;
      this.setState(() => (this.showEncourage = false));
      if (!this.host.args.isHomework || !done) return this.close(this.host.backResult);
      if (next === 'go') return await this.saveShow();
      // the completion is on its way through the outbox: the work follows it there, and the pupil
      // does not wait for a network that is poor
      void this.publishWork();
      this.close(this.host.backResult);
    } finally {
      this.setState(() => (this.finishing = false));
    }
  }

  /** Posts the study record of a finished book that is not homework. */
  async saveStudyInfo(): Promise<void> {
    if (this.host.args.isHomework || !this.atLastPage()) return;
    await this.report.send(() =>
      this.services.reports.studyRecord(studyRecord(this.host.args.syllabusId, this.learnTime())),
    );
  }

  /** Posts the completion of a finished homework book, once per visit. */
  async homeWorkOk(): Promise<void> {
    if (!this.host.args.isHomework || this.isHomeWorkSent || !this.atLastPage()) return;
    this.isHomeWorkSent = true;
    const data = this.host.args.readInfo.data;
    log(this.host.hasSavedRecord ? '已有录音' : '覆盖');
    // an earlier answer that holds a recording is sent again as it was
    const result = () =>
      this.host.hasSavedRecord ? this.host.savedResult : readingAnswer(data, this.host.recordUrls);
    await this.report.send(
      () => this.services.reports.homeworkCompletion(homeworkCompletion(data, this.learnTime(), result())),
      { done: () => (this.host.backResult = 'ok') },
    );
  }

  /** Shows the completion overlay with its sound. */
  setToAnimate(): void {
    void this.services.sound.playAudio('全部完成');
    this.setState(() => (this.showEncourage = true));
  }

  /**
   * Publishes a homework book's read-aloud when every page has an uploaded recording, then closes; a
   * work the platform did not answer goes on through the outbox. A refused one shows the overlay
   * again, whose "好的" publishes it again.
   */
  async saveShow(): Promise<void> {
    if (!isWorkComplete(this.host.audioList, this.host.recordUrls, this.host.pageCount))
      return this.close(this.host.backResult);
    const outcome = await this.publishWork();
    if (this.disposer.disposed || !outcome) return;
    if (tellSaved(this.services.toasts, outcome)) this.setState(() => (this.showEncourage = true));
    else this.close(this.host.backResult);
  }

  /** The read-aloud as a work, through the outbox; undefined when a page has no uploaded recording. */
  private async publishWork(): Promise<ReportOutcome | undefined> {
    if (!isWorkComplete(this.host.audioList, this.host.recordUrls, this.host.pageCount)) return undefined;
    const work = readWork(this.host.args.readInfo.data, this.host.recordUrls);
    return (await this.services.reports.publishWork(work)).work;
  }

  private atLastPage(): boolean {
    const last = this.host.currentPage + 1 === this.host.args.readInfo.data.photoUrls.length;
    if (last) log('到达最后一个');
    return last;
  }

  /** Whole milliseconds since the page was created. */
  private learnTime(): number {
    return Math.trunc(this.services.clock.now() - this.host.startTime.getTime());
  }
}
