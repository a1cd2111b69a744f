import { addDays, format, max, startOfMonth } from 'date-fns';
import { envelope, field, type Handler } from '../http';
import type { DemoSession, DemoUser } from '../session';
import { answer, library } from './library';

/** The kinds of homework, by their type codes. */
export const HOMEWORK_TYPES = [
  'read',
  'listen',
  'talk',
  'video',
  'word',
  'ques',
  'dub',
  'cartoon',
  'test',
] as const;
export type HomeworkType = (typeof HOMEWORK_TYPES)[number];

/** When a seeded task was sent, relative to the platform's today. */
type Sent =
  /** Days before today. */
  | { daysAgo: number; time: string }
  /** Days before today, but never before the first day of today's week of the month. */
  | { inWeek: number; time: string }
  /** A day of last month, of last year's March, or of last December / this January. */
  | { day: 'lastMonth10' | 'lastYearMar5' | 'lastDec30' | 'jan2'; time: string };

/** One seeded task: its lesson, its kind, when it was sent and what the pupil did with it. */
interface SeededTask {
  id: number;
  homeworkId: number;
  syllabusId: number;
  type: HomeworkType;
  sent: Sent;
  /** Days from sending to the end date; 7 when not given. */
  due?: number;
  /** Finished before the session began. */
  done?: boolean;
  remark?: string;
  /** 0: a task without content. */
  isHaveData?: number;
  /** The course's tag: a level test's level code in front of its first ",". */
  tag?: string;
}

const LONG_REMARK = Array.from(
  { length: 20 },
  (_, i) =>
    `第${i + 1}条：请先听一遍录音，再跟着读，注意每个单词的发音和句子的语调，读完后把不会的单词圈出来。`,
).join('\n');

// Listening homework over two months and a year boundary (two tasks on one day at different times),
// then homework of every kind from this week, last month and last year, finished, overdue and open.
const TASKS: readonly SeededTask[] = [
  { id: 900101, homeworkId: 9001, syllabusId: 2001, type: 'listen', sent: { daysAgo: 0, time: '08:00:00' } },
  { id: 900102, homeworkId: 9001, syllabusId: 2002, type: 'listen', sent: { daysAgo: 0, time: '15:30:00' } },
  { id: 900103, homeworkId: 9001, syllabusId: 2004, type: 'read', sent: { daysAgo: 0, time: '08:00:00' } },
  { id: 900201, homeworkId: 9002, syllabusId: 2003, type: 'listen', sent: { daysAgo: 2, time: '09:00:00' } },
  { id: 900301, homeworkId: 9003, syllabusId: 2005, type: 'listen', sent: { daysAgo: 40, time: '10:00:00' } },
  {
    id: 900401,
    homeworkId: 9004,
    syllabusId: 2006,
    type: 'listen',
    sent: { day: 'lastDec30', time: '10:00:00' },
  },
  { id: 900501, homeworkId: 9005, syllabusId: 2009, type: 'listen', sent: { day: 'jan2', time: '10:00:00' } },
  // this week
  {
    id: 330001,
    homeworkId: 33001,
    syllabusId: 2010,
    type: 'read',
    sent: { inWeek: 0, time: '07:30:00' },
    done: true,
  },
  {
    id: 330002,
    homeworkId: 33001,
    syllabusId: 2008,
    type: 'read',
    sent: { inWeek: 0, time: '07:30:00' },
    remark: LONG_REMARK,
  },
  { id: 330003, homeworkId: 33002, syllabusId: 2011, type: 'read', sent: { inWeek: 1, time: '18:00:00' } },
  // finished, due today: "查看已完成" of this week shows it
  {
    id: 330004,
    homeworkId: 33002,
    syllabusId: 2004,
    type: 'read',
    sent: { inWeek: 0, time: '06:00:00' },
    due: 0,
    done: true,
  },
  // video lessons: the letters A to E
  ...[300000, 300001, 300002, 300003, 300004].map((syllabusId, i): SeededTask => ({
    id: 330011 + i,
    homeworkId: 33003,
    syllabusId,
    type: 'video',
    sent: { inWeek: 0, time: '09:00:00' },
    done: i === 0,
  })),
  {
    id: 330021,
    homeworkId: 33004,
    syllabusId: 331005,
    type: 'talk',
    sent: { inWeek: 0, time: '10:00:00' },
    remark: '说一说图片里有什么。',
  },
  {
    id: 330022,
    homeworkId: 33004,
    syllabusId: 2009,
    type: 'talk',
    sent: { inWeek: 0, time: '10:00:00' },
    isHaveData: 0,
  },
  { id: 330031, homeworkId: 33005, syllabusId: 331007, type: 'word', sent: { inWeek: 1, time: '11:00:00' } },
  { id: 330041, homeworkId: 33006, syllabusId: 331006, type: 'ques', sent: { inWeek: 0, time: '12:00:00' } },
  { id: 330051, homeworkId: 33007, syllabusId: 300102, type: 'dub', sent: { inWeek: 0, time: '13:00:00' } },
  {
    id: 330061,
    homeworkId: 33008,
    syllabusId: 4101,
    type: 'cartoon',
    sent: { inWeek: 0, time: '14:00:00' },
  },
  // a reading-level test from level L1
  {
    id: 330071,
    homeworkId: 33009,
    syllabusId: 2005,
    type: 'test',
    sent: { inWeek: 0, time: '15:00:00' },
    tag: 'L1',
  },
  // overdue: due yesterday, never finished
  { id: 330082, homeworkId: 33010, syllabusId: 2005, type: 'read', sent: { daysAgo: 8, time: '08:00:00' } },
  // overdue: sent three weeks ago, due a week later, never finished
  { id: 330081, homeworkId: 33010, syllabusId: 2006, type: 'read', sent: { daysAgo: 21, time: '08:00:00' } },
  // last month: long-running tasks, one finished
  {
    id: 330091,
    homeworkId: 33011,
    syllabusId: 2013,
    type: 'read',
    sent: { day: 'lastMonth10', time: '08:00:00' },
    due: 90,
  },
  {
    id: 330092,
    homeworkId: 33011,
    syllabusId: 2014,
    type: 'word',
    sent: { day: 'lastMonth10', time: '08:00:00' },
    due: 90,
    done: true,
  },
  // the task pages' own lessons: talking about pictures (with a teacher's clip and without), about a
  // video, a book with words and exercises, a dubbing lesson with background sound, level tests (the
  // listening ones named by their level, as the platform names them)
  ...[331001, 331002, 331003].map((syllabusId, i): SeededTask => ({
    id: 331101 + i,
    homeworkId: 33101,
    syllabusId,
    type: 'talk',
    sent: { daysAgo: 0, time: '07:00:00' },
  })),
  { id: 331104, homeworkId: 33102, syllabusId: 331004, type: 'read', sent: { daysAgo: 0, time: '07:00:00' } },
  { id: 331105, homeworkId: 33103, syllabusId: 300100, type: 'dub', sent: { daysAgo: 0, time: '07:00:00' } },
  ...(
    [
      ['RM2', 331010],
      ['R3', 331011],
      ['L1', 2002],
    ] as const
  ).map(([tag, syllabusId], i): SeededTask => ({
    id: 331106 + i,
    homeworkId: 33104,
    syllabusId,
    type: 'test',
    sent: { daysAgo: 0, time: '07:00:00' },
    tag,
  })),
  // last year
  {
    id: 330101,
    homeworkId: 33012,
    syllabusId: 2015,
    type: 'read',
    sent: { day: 'lastYearMar5', time: '08:00:00' },
    done: true,
  },
];

/** The first day of today's week within its month: the Monday, or the 1st when that is later. */
const weekFirst = (today: Date): Date => {
  const monday = addDays(today, -((today.getDay() + 6) % 7));
  return monday.getMonth() === today.getMonth() ? monday : startOfMonth(today);
};

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const sendDay = (task: SeededTask, today: Date): Date => {
  const s = task.sent;
  if ('daysAgo' in s) return addDays(midnight(today), -s.daysAgo);
  if ('inWeek' in s) return max([addDays(midnight(today), -s.inWeek), weekFirst(today)]);
  switch (s.day) {
    case 'lastMonth10':
      return new Date(today.getFullYear(), today.getMonth() - 1, 10);
    case 'lastYearMar5':
      return new Date(today.getFullYear() - 1, 2, 5);
    case 'lastDec30':
      return new Date(today.getFullYear() - 1, 11, 30);
    case 'jan2':
      return new Date(today.getFullYear(), 0, 2);
  }
};

const day = (d: Date) => format(d, 'yyyy-MM-dd');

/** A finished task: seeded so, or one whose completion the pupil reported. */
const isDone = (session: DemoSession, user: DemoUser, task: SeededTask) =>
  task.done === true ||
  session.reportsOf('homeworkCompletions', user).some((r) => r.report.id === String(task.id));

/** What the pupil's homework is asked by: a date range, a kind, a status ('' for every one of them). */
interface TaskQuery {
  from: string;
  to: string;
  type: string;
  status: string;
}

/** A seeded task as the pupil has it today. */
interface PupilTask {
  task: SeededTask;
  sendDate: string;
  endDate: string;
  done: boolean;
}

/**
 * The tasks of the query: status 1 (in progress) by send date, finished ones included, overdue
 * unfinished ones not; 2 (overdue, unfinished) and 3 (finished) by end date; '' every status by send date.
 */
function tasksOf(session: DemoSession, user: DemoUser, today: Date, q: TaskQuery): PupilTask[] {
  const found: PupilTask[] = [];
  for (const task of TASKS) {
    const sent = sendDay(task, today);
    if (sent > today || (q.type !== '' && task.type !== q.type)) continue;
    const sendDate = day(sent);
    const endDate = day(addDays(sent, task.due ?? 7));
    const done = isDone(session, user, task);
    const overdue = !done && endDate < day(today);
    if ((q.status === '1' && overdue) || (q.status === '2' && !overdue) || (q.status === '3' && !done))
      continue;
    const date = q.status === '2' || q.status === '3' ? endDate : sendDate;
    if ((q.from !== '' && date < q.from) || (q.to !== '' && date > q.to)) continue;
    found.push({ task, sendDate, endDate, done });
  }
  return found;
}

const queryOf = (c: Parameters<Handler<DemoUser>>[0]['c']): TaskQuery => ({
  from: c.req.query('date_start') ?? '',
  to: c.req.query('date_end') ?? '',
  type: c.req.query('homework_type') ?? '',
  status: c.req.query('status_') ?? '',
});

/** The pupil's homework by `status_`, `homework_type` (all kinds when empty), `date_start`, `date_end`. */
export const allHomeworks: Handler<DemoUser> = ({ c, session, user }) => {
  const { byId } = library();
  const rows = new Map<
    number,
    { id: number; send_date: string; end_date: string; courses: object[]; title: string }
  >();
  for (const { task, sendDate, endDate, done } of tasksOf(session, user, new Date(), queryOf(c))) {
    const lesson = byId.get(task.syllabusId);
    let row = rows.get(task.homeworkId);
    if (!row) {
      row = { id: task.homeworkId, send_date: sendDate, end_date: endDate, courses: [], title: '' };
      rows.set(task.homeworkId, row);
    }
    row.courses.push({
      id: task.id,
      homework_id: task.homeworkId,
      student_id: user.id,
      class_id: 42,
      syllabus_id: task.syllabusId,
      homework_type: task.type,
      pid_path: lesson?.pid_path ?? '',
      send_date: `${sendDate} ${task.sent.time}`,
      end_date: endDate,
      is_syllabus_end: done ? 1 : 0,
      detail: null,
      score: 0,
      del: 0,
      name: lesson?.name ?? '',
      cover: lesson?.cover ?? '',
      tag: task.tag ?? '',
      tea_said: task.remark ?? '',
      isHaveData: task.isHaveData ?? 1,
    });
  }
  return answer(c, { rows: [...rows.values()] });
};

/** The kinds that have tasks for `status_`, `date_start` and `date_end`, in the platform's order. */
export const typeList: Handler<DemoUser> = ({ c, session, user }) => {
  const kinds = new Set(
    tasksOf(session, user, new Date(), { ...queryOf(c), type: '' }).map((t) => t.task.type),
  );
  return answer(c, { rows: HOMEWORK_TYPES.filter((t) => kinds.has(t)) });
};

/** This week's tasks by kind, counting none of a kind the pupil has seen in this session. */
export function unreadCounts(
  session: DemoSession,
  user: DemoUser,
  today: Date,
): Record<HomeworkType, number> {
  const q = { from: day(weekFirst(today)), to: day(today), type: '', status: '' };
  const seen = session.seenHomework(user);
  const counts = Object.fromEntries(HOMEWORK_TYPES.map((t) => [t, 0])) as Record<HomeworkType, number>;
  for (const { task } of tasksOf(session, user, today, q)) if (!seen.has(task.type)) counts[task.type]++;
  return counts;
}

/** Marks this week's tasks of `homework_type` seen. */
export const setRead: Handler<DemoUser> = ({ c, session, user, body }) => {
  const type = field(body, 'homework_type');
  if (!(HOMEWORK_TYPES as readonly string[]).includes(type)) return envelope(c, 400, '参数错误');
  session.markHomeworkSeen(user, type);
  return envelope(c, 200, '操作成功');
};
