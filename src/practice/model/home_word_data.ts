import type { NewHomeWorkRowsCourses } from './new_home_work_model';

/**
 * The homework entry that homework pages hand into feature pages. Outside homework a page passes an
 * empty one (no field set), or an empty list of them.
 */
export interface HomeWordData {
  homeWorkId?: string;
  homeWorkType?: string;
  syllabusId?: string;
  isSyllabusEnd?: boolean;
  name?: string;
  taskId?: string;
}

/**
 * The entry of one task of the list whose tab has the type code `homeWorkType`: every field for a word
 * or quiz task, every field but `name` for each task of a video day.
 */
export function homeWordDataOf(
  task: Pick<NewHomeWorkRowsCourses, 'id' | 'homeworkId' | 'syllabusId' | 'isSyllabusEnd' | 'name'>,
  homeWorkType: string,
  { withName }: { withName: boolean },
): HomeWordData {
  const entry: HomeWordData = {
    homeWorkId: String(task.homeworkId),
    homeWorkType,
    syllabusId: String(task.syllabusId),
    isSyllabusEnd: task.isSyllabusEnd === 1,
    taskId: String(task.id),
  };
  if (withName) entry.name = task.name;
  return entry;
}
