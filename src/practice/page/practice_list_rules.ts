import type { UnreadData } from '../../home/model/unread_model';
import { ReadTitleRows } from '../../read/model/read_title_model';
import { NewHomeWorkRows, type NewHomeWorkRowsCourses } from '../model/new_home_work_model';
import type { WorkTypeRows } from '../model/work_type_model';
import { dayOf } from './practice_period';

/** 1 in progress, 2 overdue and not done, 3 done: the query's `status_`. */
export type HomeworkStatus = 1 | 2 | 3;

/** The nine type tabs, in their order: name and the pictures when idle and when chosen. */
export const FIXED_TABS: ReadonlyArray<readonly [name: string, picture: string]> = [
  ['阅读', 'read'],
  ['听力', 'listen'],
  ['口语', 'talk'],
  ['视频课', 'video'],
  ['单词', 'words'],
  ['习题', 'practice'],
  ['趣配音', 'dubbing'],
  ['动画', 'dong_hua'],
  ['评测', 'ce_ping'],
];

/** New tab records of the nine tabs, without codes yet. */
export function fixedTabs(): ReadTitleRows[] {
  return FIXED_TABS.map(([name, picture], id) => {
    const tab = new ReadTitleRows();
    tab.id = id;
    tab.name = name;
    tab.imageName = `images/btn_do_${picture}.png`;
    tab.imageClickName = `images/btn_do_${picture}_click.png`;
    return tab;
  });
}

/** Each tab takes the code of the first type whose name its own contains; one no type matches keeps "". */
export function assignTabCodes(tabs: readonly ReadTitleRows[], types: readonly WorkTypeRows[]): void {
  for (const tab of tabs) {
    const type = types.find((t) => tab.name.includes(t.name));
    if (type) tab.cwType = type.type;
  }
}

/** Marks the tabs whose code has tasks and gives them in tab order. */
export function tabsWithTasks(tabs: readonly ReadTitleRows[], codes: readonly string[]): ReadTitleRows[] {
  for (const tab of tabs) tab.isHave = codes.includes(tab.cwType);
  return tabs.filter((t) => t.isHave);
}

/** Which unread count a tab shows, by the first of these its name contains. */
const UNREAD_KEYS: ReadonlyArray<readonly [string, keyof UnreadCounts]> = [
  ['阅读', 'read'],
  ['听力', 'listen'],
  ['口语', 'talk'],
  ['视频课', 'video'],
  ['单词', 'word'],
  ['习题', 'ques'],
  ['配音', 'dub'],
  ['动画', 'cartoon'],
  ['评测', 'test'],
];

export type UnreadCounts = Pick<
  UnreadData,
  'read' | 'listen' | 'talk' | 'video' | 'word' | 'ques' | 'dub' | 'cartoon' | 'test'
>;

/** Sets each tab's unread count; a tab whose name holds none of the kinds keeps its count. */
export function applyUnread(tabs: readonly ReadTitleRows[], counts: UnreadCounts): void {
  for (const tab of tabs) {
    const key = UNREAD_KEYS.find(([part]) => tab.name.includes(part))?.[1];
    if (key !== undefined) tab.redNum = counts[key];
  }
}

/** A tab named so carries the compulsory badge. */
export const isCompulsory = (name: string): boolean =>
  ['阅读', '听力', '视频课'].some((n) => name.includes(n));

/** The date a task is filed under: its send date in progress, its end date otherwise. */
const keyDate = (task: NewHomeWorkRowsCourses, status: HomeworkStatus) =>
  status === 1 ? task.sendDate : task.endDate;

/**
 * The tasks of the answer as day cards, latest day first; the tasks of a day keep the answer's order,
 * and a day keeps the date text of its first task. A task whose date cannot be read is left out.
 */
export function groupIntoDays(rows: readonly NewHomeWorkRows[], status: HomeworkStatus): NewHomeWorkRows[] {
  const days = new Map<string, { text: string; date: Date; tasks: NewHomeWorkRowsCourses[] }>();
  for (const task of rows.flatMap((r) => r.courses)) {
    const text = keyDate(task, status);
    const date = dayOf(text);
    if (!date) continue;
    const key = text.slice(0, 10);
    const day = days.get(key) ?? { text, date, tasks: [] };
    day.tasks.push(task);
    days.set(key, day);
  }
  return [...days.values()]
    .sort((a, b) => b.date.getTime() - a.date.getTime())
    .map(({ text, date, tasks }) => {
      const card = new NewHomeWorkRows();
      if (status === 1) card.sendDate = text;
      else card.endDate = text;
      card.courses = tasks;
      const mmdd = `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`;
      card.title = `${mmdd}${status === 1 ? '日任务' : '前完成'}`;
      return card;
    });
}

/** How many of the tasks of every row there are, and how many are finished. */
export function countTasks(rows: readonly NewHomeWorkRows[]): { total: number; done: number } {
  const tasks = rows.flatMap((r) => r.courses);
  return { total: tasks.length, done: tasks.filter((t) => t.isSyllabusEnd === 1).length };
}

/** The plan panel's share of finished tasks, rounded up, in whole numbers only. */
export function completionText(done: number, planned: number): string {
  if (planned <= 0) return '0%';
  return `${Math.ceil((done * 100) / planned)}%`;
}
