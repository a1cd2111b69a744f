import type { PageNavigator } from '../../base/page_state';
import { videoPlayerRoute, type VideoPlayerArgs } from '../../video/page/video_routes';
import type { ReadTitleRows } from '../model/read_title_model';
import { pidPathParts } from './library_area';
import {
  readInfoListRoute,
  readInfoTypeListRoute,
  type ReadInfoListArgs,
  type ReadInfoTypeListArgs,
} from './read_routes';
import { CARTOON_AREA, TEXTBOOK_AREA } from '../model/library_areas';

/** A page a library tile opens, with its arguments. */
export type LibraryTarget =
  | { page: 'ReadInfoListPage'; args: ReadInfoListArgs }
  | { page: 'ReadInfoTypeListPage'; args: ReadInfoTypeListArgs }
  | { page: 'VideoPlayerPage'; args: VideoPlayerArgs };

/** What the routing reads of a catalogue node. */
export interface LibraryNode {
  id: number;
  pid: number;
  name: string;
  pidPath: string;
  hasCourseware: number;
}

const bookList = (categoryId: number, areaName: string, categoryName: string, parentTitle: string) =>
  ({
    page: 'ReadInfoTypeListPage',
    args: { categoryId: String(categoryId), areaName, categoryName, parentTitle, level: 1 },
  }) satisfies LibraryTarget;

/** The video player on lesson `startIndex` of `playlist`, outside homework. */
export const cartoonPlayer = (title: string, startIndex: number, playlist: ReadTitleRows[]) =>
  ({
    page: 'VideoPlayerPage',
    args: { fullScreenStart: false, title, startIndex, playlist, homeWork: [], learnType: 'cartoon' },
  }) satisfies LibraryTarget;

/**
 * A hot book of the entry page: textbooks open the book list of their parent; an animation lesson
 * plays with every hot book as the playlist; otherwise the depth of its `pid_path` decides. Undefined:
 * nothing opens.
 */
export function hotBookTarget(
  areaName: string,
  book: LibraryNode,
  index: number,
  parentTitle: string,
  playlist: ReadTitleRows[],
): LibraryTarget | undefined {
  if (areaName === TEXTBOOK_AREA) return bookList(book.pid, areaName, book.name, '');
  if (areaName === CARTOON_AREA && book.hasCourseware === 1) return cartoonPlayer(book.name, index, playlist);
  switch (pidPathParts(book.pidPath).length) {
    case 3:
      return bookList(book.id, areaName, book.name, '');
    case 2:
      return {
        page: 'ReadInfoListPage',
        args: { areaName, categoryId: String(book.id), categoryName: book.name, parentTitle },
      };
    default:
      return undefined;
  }
}

/**
 * A child of the category list: a lesson plays in the animation area (every child is the playlist)
 * and does nothing elsewhere; any other node opens its book list under this page's name.
 */
export function categoryChildTarget(
  areaName: string,
  categoryName: string,
  children: ReadTitleRows[],
  index: number,
): LibraryTarget | undefined {
  const child = children[index];
  if (!child) return undefined;
  if (child.hasCourseware === 1)
    return areaName === CARTOON_AREA ? cartoonPlayer(child.name, index, children) : undefined;
  return bookList(child.id, areaName, child.name, categoryName);
}

/** Pushes the page of `target`; nothing it returns is used. */
export function openTarget(navigator: PageNavigator, target: LibraryTarget | undefined): void {
  switch (target?.page) {
    case 'ReadInfoListPage':
      void navigator.push(readInfoListRoute, target.args);
      return;
    case 'ReadInfoTypeListPage':
      void navigator.push(readInfoTypeListRoute, target.args);
      return;
    case 'VideoPlayerPage':
      void navigator.push(videoPlayerRoute, target.args);
      return;
    default:
      return;
  }
}
