import { addDays, format } from 'date-fns';
import type { Handler } from '../http';
import type { DemoSession, DemoUser } from '../session';
import { answer, library } from './library';

/** One seeded task: its lesson, its kind, and when it was sent relative to today. */
interface SeededTask {
  id: number;
  homeworkId: number;
  syllabusId: number;
  type: 'listen' | 'read';
  /** The send time: days before today, or a fixed day of last December / this January. */
  sent: { daysAgo: number; time: string } | { day: 'lastDec30' | 'jan2'; time: string };
}

// Listening homework over two months and a year boundary; two tasks on one day at different times.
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
];

const sendDay = (task: SeededTask, today: Date): Date => {
  const s = task.sent;
  if ('daysAgo' in s) return addDays(today, -s.daysAgo);
  return s.day === 'lastDec30'
    ? new Date(today.getFullYear() - 1, 11, 30)
    : new Date(today.getFullYear(), 0, 2);
};

const day = (d: Date) => format(d, 'yyyy-MM-dd');

/** A finished task is one whose completion the pupil reported. */
const isDone = (session: DemoSession, user: DemoUser, taskId: number) =>
  session.reportsOf('homeworkCompletions', user).some((r) => r.report.id === String(taskId));

/**
 * The pupil's homework sent within `date_start`..`date_end`, of one `homework_type` when given,
 * by `status_` (1 in progress, 2 overdue and not done, 3 done; empty: all).
 */
export const allHomeworks: Handler<DemoUser> = ({ c, session, user }) => {
  const today = new Date();
  const from = c.req.query('date_start') ?? '';
  const to = c.req.query('date_end') ?? '';
  const type = c.req.query('homework_type') ?? '';
  const status = c.req.query('status_') ?? '';
  const { byId } = library();
  const rows = new Map<
    number,
    { id: number; send_date: string; end_date: string; courses: object[]; title: string }
  >();
  for (const task of TASKS) {
    const sent = sendDay(task, today);
    const sendDate = day(sent);
    if (sent > today || (from !== '' && sendDate < from) || (to !== '' && sendDate > to)) continue;
    if (type !== '' && task.type !== type) continue;
    const endDate = day(addDays(sent, 7));
    const done = isDone(session, user, task.id);
    const overdue = !done && endDate < day(today);
    if ((status === '1' && (done || overdue)) || (status === '2' && !overdue) || (status === '3' && !done))
      continue;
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
      tag: '',
      tea_said: '',
    });
  }
  return answer(c, { rows: [...rows.values()] });
};
