import type { RewardsWon } from '../../base/tools/rewards_won';
import { encodeJson, type JsonObject } from '../../base/net_work/json_codec';
import { countsAsDone } from '../../base/net_work/awaited_report';
import { tellSaved } from '../../base/net_work/saved_outcome';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';

/** What an accepted hand-in earns, as its completion reports it. */
export const TALK_REWARDS: RewardsWon = { stars: 10, flowers: 0, medals: 0 };

const log = logger('talk');

export const TRY_AGAIN_MESSAGE = '请再重新尝试你的表达';

/** The task a talk work belongs to. */
export interface TalkTask {
  cover: string;
  name: string;
  /** The task's id as text: the homework report's `id`. */
  taskId: string;
  syllabusId: string;
}

/** The work's description: "read" lists every picture's recording in order, "video" the one just made. */
export const pictureWorkInfo = (task: TalkTask, recordList: readonly string[]): JsonObject => ({
  info: { recordList: [...recordList], syllabusId: task.syllabusId, name: task.name, type: 'read' },
});

export const videoWorkInfo = (task: TalkTask, address: string, videoUrl: string): JsonObject => ({
  info: { recordList: [address], syllabusId: task.syllabusId, name: task.name, videoUrl, type: 'video' },
});

/**
 * How both talk pages hand in: a recording goes to the object store, then the work and the homework
 * completion go through the reports' outbox together, the completion after its work, so both outlive
 * the page. A failed upload ends the hand-in with a debug line (and, where the page asks for it, a
 * toast for an empty timestamp); what became of the work is told by the one rule for saved works.
 */
export class TalkHandIn {
  constructor(
    private readonly services: AppServices,
    readonly task: TalkTask,
    /** When the page was created: `learn_time` counts from there. */
    private readonly startTime: number,
    private readonly signal: AbortSignal,
  ) {}

  /** The stored address of the recording, or undefined. */
  async upload(file: Blob, name: string, { askAgain }: { askAgain: boolean }): Promise<string | undefined> {
    const onEmptyTimestamp = askAgain
      ? () => this.services.toasts.showToastCenter(TRY_AGAIN_MESSAGE)
      : undefined;
    const url = await this.services.upload.upload(file, name, { signal: this.signal, onEmptyTimestamp });
    if (url === undefined) log('upload failed');
    return url;
  }

  /**
   * Saves the work and reports the homework; true once the platform holds both or they wait in the
   * outbox (said to be on their way); a refused one is said, and the next hand-in sends it again.
   */
  async saveAndReport(info: JsonObject): Promise<boolean> {
    const body = {
      cover: this.task.cover,
      name: this.task.name,
      c_type: 'talk',
      flowers: 0,
      is_star: 0,
      data: encodeJson(info),
    };
    const { work, completion } = await this.services.reports.publishWork(body, {
      id: this.task.taskId,
      learn_time: Math.trunc(this.services.clock.now() - this.startTime),
      ...TALK_REWARDS,
      result: encodeJson(info),
    });
    const outcome = work.kind === 'accepted' && completion ? completion : work;
    tellSaved(this.services.toasts, outcome);
    // as on every page that reports: a kept work and its completion are on their way, so the task is done
    const done = countsAsDone(work.kind) && (completion === undefined || countsAsDone(completion.kind));
    log(done ? '作业已完成' : `作业未完成: ${work.kind}`);
    return done;
  }
}
