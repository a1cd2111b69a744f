import { SaveModel } from '../../home/model/save_model';
import { ApiPaths } from '../../base/net_work/api_paths';
import { encodeJson, type JsonObject } from '../../base/net_work/json_codec';
import type { PageRequests } from '../../base/net_work/platform_client';
import type { AppServices } from '../../base/services/app_services';
import { logger } from '../../base/tools/log';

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
 * How both talk pages hand in: a recording goes to the object store, the work is saved, the homework
 * is reported. Each step's failure ends the hand-in with only a debug line, except a refused save
 * (its message) and, where the page asks for it, an empty timestamp.
 */
export class TalkHandIn {
  constructor(
    private readonly services: AppServices,
    private readonly requests: PageRequests,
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

  /** Saves the work and reports the homework; true once the report was accepted. */
  async saveAndReport(info: JsonObject): Promise<boolean> {
    const body = {
      cover: this.task.cover,
      name: this.task.name,
      c_type: 'talk',
      flowers: 0,
      is_star: 0,
      data: encodeJson(info),
    };
    const saved = await this.requests.post(SaveModel, ApiPaths.saveComposition, body, { overlay: false });
    if (!saved.ok) {
      if (saved.failure.kind === 'code') this.services.toasts.showToastCenter(saved.failure.msg);
      return false;
    }
    log('作品保存成功');
    const outcome = await this.services.reports.homeworkCompletion({
      id: this.task.taskId,
      learn_time: Math.trunc(this.services.clock.now() - this.startTime),
      stars: 10,
      flowers: 0,
      medals: 0,
      result: encodeJson(info),
    });
    const accepted = outcome.kind === 'accepted';
    log(accepted ? '作业已完成' : '作业未完成');
    return accepted;
  }
}
