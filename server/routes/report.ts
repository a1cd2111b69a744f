import { format, subDays } from 'date-fns';
import { envelope, type Handler } from '../http';
import type { DemoSession, DemoUser } from '../session';

/** The pupil whose year of study the report shows out of the box. */
export const STUDYING_PUPIL = 'demo';

const KINDS = ['read', 'video', 'listen', 'dub', 'ques'] as const;
const DAY = 'yyyy-MM-dd';

type Row = Record<string, string | number>;

const stamp = (day: Date, hour: number) => `${format(day, DAY)} ${String(hour).padStart(2, '0')}:15:00`;

/**
 * A year of records up to today, the same for the same day: homework every second day (every other
 * one finished, now and then also marked as self-study), self-study every third day.
 */
export function demoYear(today: Date): { homework: Row[]; selfStudy: Row[] } {
  const homework: Row[] = [];
  const selfStudy: Row[] = [];
  for (let back = 0; back < 366; back++) {
    const day = subDays(today, back);
    if (back % 2 === 0) {
      const kind = KINDS[(back / 2) % KINDS.length];
      homework.push({
        id: 5000 + back,
        homework_id: 70 + (back % 9),
        syllabus_id: 300 + (back % 40),
        homework_type: kind,
        learn_type: back % 20 === 0 ? kind : '',
        is_syllabus_end: back % 4 === 0 ? 1 : 0,
        learn_time: 60_000 + (back % 7) * 45_500,
        result: kind === 'ques' ? `all=${5 + (back % 3)};right=${3 + (back % 3)}` : '',
        updated_date: stamp(day, 9),
      });
    }
    if (back % 3 === 0) {
      const kind = KINDS[(back / 3 + 2) % KINDS.length];
      selfStudy.push({
        id: 9000 + back,
        syllabus_id: 400 + (back % 30),
        homework_type: '',
        learn_type: kind,
        is_syllabus_end: 0,
        learn_time: 90_000 + (back % 5) * 30_250,
        result: kind === 'ques' ? 'all=4;right=3' : '',
        updated_date: stamp(day, 17),
      });
    }
  }
  return { homework, selfStudy };
}

/** What the reading pages reported in this session, as self-study rows of today. */
function keptStudy(session: DemoSession, user: DemoUser, today: Date): Row[] {
  return session.reportsOf('studyRecords', user).map(({ id, report }) => ({
    id,
    syllabus_id: Number(report.syllabus_id) || 0,
    homework_type: '',
    learn_type: String(report.learn_type),
    is_syllabus_end: 0,
    learn_time: Number(report.learn_time),
    result: String(report.result),
    updated_date: stamp(today, 12),
  }));
}

const inRange = (rows: Row[], start: string, end: string) =>
  rows.filter((r) => {
    const day = String(r.updated_date).slice(0, 10);
    return day >= start && day <= end;
  });

const records =
  (
    pick: (year: ReturnType<typeof demoYear>, session: DemoSession, user: DemoUser, today: Date) => Row[],
  ): Handler<DemoUser> =>
  ({ c, session, user }) => {
    const start = c.req.query('date_start') ?? '';
    const end = c.req.query('date_end') ?? '';
    const today = new Date();
    const year = user.username === STUDYING_PUPIL ? demoYear(today) : { homework: [], selfStudy: [] };
    return envelope(c, 200, 'ok', { rows: inRange(pick(year, session, user, today), start, end) });
  };

/** The pupil's homework records between two days. */
export const learns = records((year) => year.homework);

/** The pupil's self-study records between two days, with those of this session. */
export const getAnswers = records((year, session, user, today) => [
  ...year.selfStudy,
  ...keptStudy(session, user, today),
]);
