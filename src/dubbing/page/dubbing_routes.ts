import { defineRoute } from '../../base/navigator/route';
import type { LessonFiles } from '../../base/tools/lesson_download';
import type { DubbingDataLessons } from '../model/dubbing_model';

export interface DubbingArgs {
  /** The lesson, with its own addresses. */
  lesson: DubbingDataLessons;
  /** Where its video and background sound (when it has one) were stored. */
  files: LessonFiles;
  /** Report the homework finished once the work is published. */
  isHomework: boolean;
  syllabusId: string;
}

/** Closes with 1 when its homework report was accepted, else 0. */
export const dubbingRoute = defineRoute<DubbingArgs, number>('DubbingPage', () =>
  import('./dubbing_page').then((m) => m.DubbingPage),
);
