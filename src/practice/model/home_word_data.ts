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
