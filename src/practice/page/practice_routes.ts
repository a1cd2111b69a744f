import { defineRoute } from '../../base/navigator/route';
import type { LessonFiles } from '../../base/tools/lesson_download';
import type { DubbingDataLessons } from '../../dubbing/model/dubbing_model';
import type { ReadInfoModel } from '../../read/model/read_info_model';
import type { NewHomeWorkRowsCourses } from '../model/new_home_work_model';

/** The homework screen. */
export const practiceListRoute = defineRoute('PracticeListPage', () =>
  import('./practice_list_page').then((m) => m.PracticeListPage),
);

export interface PracticeStatusArgs {
  course: NewHomeWorkRowsCourses;
  homeworkType: string;
  /** Every task of the tapped day card, the tapped one among them (the list's own, not a copy). */
  dayCourses: NewHomeWorkRowsCourses[];
  pidPath: string;
}

/** The reading-task hub; its back button closes it with the task's finished mark (1 or 0). */
export const practiceStatusRoute = defineRoute<PracticeStatusArgs, number>('PracticeStatusPage', () =>
  import('./practice_status_page').then((m) => m.PracticeStatusPage),
);

export interface TalkReadImageArgs {
  /** Built by the list: `photoUrls` the pictures' own addresses, `videoUrl` the teacher's video or "". */
  model: ReadInfoModel;
  /** Where the pictures were stored. */
  files: LessonFiles;
}

/** Talking about pictures; closes with "ok" once its homework report was accepted, else "". */
export const talkReadImageRoute = defineRoute<TalkReadImageArgs, string>('TalkReadImagePage', () =>
  import('./talk_read_image_page').then((m) => m.TalkReadImagePage),
);

export interface TalkVideoArgs {
  /** `videoUrl` (played from the network), `snapshotUrl`, `title`, `taskId` and `classId` set. */
  lesson: DubbingDataLessons;
  syllabusId: string;
}

/** Talking about a video; closes with 1 when a homework report of the visit was accepted, else 0. */
export const talkVideoRoute = defineRoute<TalkVideoArgs, number>('TalkVideoPage', () =>
  import('./talk_video_page').then((m) => m.TalkVideoPage),
);
