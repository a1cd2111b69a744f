import { defineRoute } from '../../base/navigator/route';
import type { DubbingDataLessons } from '../model/dubbing_model';

export interface DubbingArgs {
  /** The lesson, its `videoUrl` and `ugcTimeline.backgroundAudioUrl` already local paths (the latter empty without background sound). */
  lesson: DubbingDataLessons;
  /** Report the homework finished once the work is published. */
  isHomework: boolean;
  syllabusId: string;
}

/** Closes with 1 when its homework report was accepted, else 0. */
export const dubbingRoute = defineRoute<DubbingArgs, number>('DubbingPage', () =>
  import('./dubbing_page').then((m) => m.DubbingPage),
);
