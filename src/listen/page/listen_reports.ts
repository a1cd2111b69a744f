import { countsAsDone } from '../../base/net_work/awaited_report';
import type { JsonObject } from '../../base/net_work/json_codec';
import { PagePart, type PartPage } from '../../base/page_part';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import type { ListenCollectModel } from '../model/listen_collect_model';

const log = logger('listen');

/** The rewards an item heard to its end earns. */
const STARS = 10;

/** The study record of a parent item heard to its end; `learnTime` in milliseconds. */
export const listenStudyRecord = (item: ListenCollectModel, learnTime: number): JsonObject => ({
  syllabus_id: item.id,
  learn_type: 'listen',
  learn_time: learnTime,
  score: 0,
  stars: STARS,
  flowers: 0,
  medals: 0,
  result: item.name,
});

/** The completion of a teacher item heard to its end; `learnTime` in milliseconds. */
export const listenCompletion = (item: ListenCollectModel, learnTime: number): JsonObject => ({
  id: item.taskId,
  learn_time: learnTime,
  stars: STARS,
  flowers: 0,
  medals: 0,
  result: item.name,
});

/** The lists whose items the listening player reports. */
export interface ReportsHost {
  readonly parentList: readonly ListenCollectModel[];
  readonly teacherList: readonly ListenCollectModel[];
}

/**
 * The reports of the listening player: a study record for a parent item heard to its end, a
 * completion for a teacher item, and the syllabus ids of the items whose completion counts.
 */
export class ListenReports extends PagePart {
  finishedIds: number[] = [];

  constructor(
    services: AppServices,
    page: PartPage,
    private readonly host: ReportsHost,
  ) {
    super(services, page);
  }

  private learnTime(start: number): number {
    return Math.max(0, Math.round(this.services.clock.now() - start));
  }

  async saveStudyInfo(index: number, start: number): Promise<void> {
    const item = this.host.parentList[index];
    if (!item) return;
    await this.services.reports.studyRecord(listenStudyRecord(item, this.learnTime(start)));
  }

  async finished(index: number, start: number): Promise<void> {
    const item = this.host.teacherList[index];
    if (!item) return;
    const outcome = await this.services.reports.homeworkCompletion(
      listenCompletion(item, this.learnTime(start)),
    );
    // one on its way through the outbox counts too
    if (!countsAsDone(outcome.kind)) return;
    const id = Number.parseInt(item.id, 10);
    if (!this.finishedIds.some((f) => String(f) === item.id) && Number.isFinite(id))
      this.finishedIds.push(id);
    log(`作业已完成 上报${item.taskId}`);
  }
}
