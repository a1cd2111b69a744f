import { encodeJson, type JsonObject } from '../../base/net_work/json_codec';
import { tellSaved } from '../../base/net_work/saved_outcome';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import type { DubbingDataLessons } from '../model/dubbing_model';
import type { DubbingArgs } from './dubbing_routes';

const log = logger('dubbing');

/** What the pupil sees when the merged video could not be put into the store. */
export const UPLOAD_FAILED_MESSAGE = '请再重新尝试你的表达';

/** The work's information: the stored video, the lesson's own syllabus id when it has one, its title. */
export function workInfo(lesson: DubbingDataLessons, syllabusId: string, videoUrl: string): JsonObject {
  return {
    videoUrl,
    syllabusId: lesson.syllabusId !== 0 ? lesson.syllabusId : syllabusId,
    name: lesson.title,
  };
}

/** The `data` of the work and the `result` of the homework report: the same JSON text. */
export const workData = (info: JsonObject): string => encodeJson({ info });

/** The body of the work save, a work of kind "dub". */
export function dubWork(lesson: DubbingDataLessons, info: JsonObject): JsonObject {
  return {
    cover: lesson.snapshotUrl,
    name: lesson.title,
    c_type: 'dub',
    flowers: 0,
    is_star: 0,
    data: workData(info),
  };
}

export function dubCompletion(lesson: DubbingDataLessons, learnTime: number, info: JsonObject): JsonObject {
  return {
    id: lesson.taskId,
    learn_time: learnTime,
    stars: 0,
    flowers: 20,
    medals: 0,
    result: workData(info),
  };
}

export function dubStudyRecord(syllabusId: string, learnTime: number): JsonObject {
  return {
    syllabus_id: syllabusId,
    learn_type: 'dub',
    learn_time: learnTime,
    score: 0,
    stars: 0,
    flowers: 20,
    medals: 0,
    result: '',
  };
}

/** Where a published work shows, said once the platform holds it. */
export const PUBLISHED_MESSAGE = '作品已发布，可以在作品秀场看到啦';
export const PUBLISHED_NOTE = '已发布到作品秀场';

export interface PublicationHost {
  /** Whole milliseconds since the page opened. */
  learnTime(): number;
  /** The video is in the store at `url`. */
  onStored(url: string): void;
  onHomeworkAccepted(): void;
  /** The platform holds the work: it shows in the works show. */
  onPublished(): void;
  /** The stored video whose work the platform refused, to publish again; undefined once none is. */
  onRefused(url: string | undefined): void;
}

/**
 * Publishes a merged video: into the object store under a key of its own, then saved as a work of kind
 * "dub" and, for homework, reported after it, both through the reports' outbox, so neither a closed
 * page nor an unanswered save loses them. A refused work can be published again from the page.
 */
export class DubbingPublication {
  constructor(
    private readonly services: AppServices,
    private readonly args: DubbingArgs,
    private readonly host: PublicationHost,
  ) {}

  /** `name` is the merged video's name in the download folder. */
  async uploadRecord(name: string): Promise<void> {
    const file = await this.services.downloads.readFile(name);
    const url = file && (await this.services.upload.upload(file, name));
    if (url === undefined) {
      log('the merged video was not uploaded');
      this.services.toasts.showToastCenter(UPLOAD_FAILED_MESSAGE);
      return;
    }
    this.host.onStored(url);
    await this.saveShow(url);
  }

  async saveShow(videoUrl: string): Promise<void> {
    const { lesson, isHomework } = this.args;
    const info = workInfo(lesson, this.args.syllabusId, videoUrl);
    this.host.onRefused(undefined);
    const completion = isHomework ? dubCompletion(lesson, this.host.learnTime(), info) : undefined;
    const outcome = await this.services.reports.publishWork(dubWork(lesson, info), completion);
    const stored = outcome.work.kind === 'accepted';
    const again = tellSaved(
      this.services.toasts,
      stored && outcome.completion ? outcome.completion : outcome.work,
    );
    // a refused completion of a stored work is not a reason to publish the work twice
    if (again && !stored) this.host.onRefused(videoUrl);
    if (stored) {
      this.services.toasts.showToastCenter(PUBLISHED_MESSAGE);
      this.host.onPublished();
    }
    log(`作品 ${outcome.work.kind}, 作业 ${outcome.completion?.kind ?? '-'}`);
    if (outcome.completion?.kind === 'accepted') this.host.onHomeworkAccepted();
  }
}
