import { envelope, type Handler } from '../http';
import type { DemoUser, ReportKind } from '../session';
import { unreadCounts } from './homework';

const COUNTERS = ['stars', 'flowers', 'medals'] as const;
type Counts = Record<(typeof COUNTERS)[number], number>;

/** Rewards of a seeded pupil before the session's reports; the platform sends the counts as decimal text. */
const REWARDS: Readonly<Record<number, Counts>> = {
  1001: { stars: 12, flowers: 5, medals: 1 },
};

/** The reports whose counters the pupil earns: study records and homework completions, not works. */
const EARNING: readonly ReportKind[] = ['studyRecords', 'homeworkCompletions'];

/** This week's homework the pupil has not seen yet, by kind, with the total. */
export const weekUnread: Handler<DemoUser> = ({ c, session, user }) => {
  const kinds = unreadCounts(session, user, new Date());
  const total = Object.values(kinds).reduce((sum, n) => sum + n, 0);
  return envelope(c, 200, '操作成功', { data: { ...kinds, total } });
};

/** The seeded rewards grown by every counter the pupil's kept reports of this session carried. */
export const reward: Handler<DemoUser> = ({ c, session, user }) => {
  const reports = EARNING.flatMap((kind) => session.reportsOf(kind, user));
  const seeded = REWARDS[user.id];
  const count = (counter: keyof Counts) =>
    // a kept report's counters are checked to be whole numbers; a level test's completion has none
    reports.reduce(
      (sum, r) => sum + ((r.report[counter] as number | undefined) ?? 0),
      seeded?.[counter] ?? 0,
    );
  return envelope(c, 200, '操作成功', {
    data: Object.fromEntries(COUNTERS.map((counter) => [counter, String(count(counter))])),
  });
};
