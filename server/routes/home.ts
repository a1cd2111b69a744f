import { envelope, type Handler } from '../http';
import type { DemoUser } from '../session';

/** This week's new homework of a seeded pupil, by kind; pupils not listed have none. */
const UNREAD: Readonly<Record<number, Record<string, number>>> = {
  1001: { read: 2, listen: 1, talk: 0, video: 0, word: 0, ques: 0, dub: 0, cartoon: 0, test: 0 },
};

/** Rewards of a seeded pupil; the platform sends the counts as decimal text. */
const REWARDS: Readonly<Record<number, { stars: number; flowers: number; medals: number }>> = {
  1001: { stars: 12, flowers: 5, medals: 1 },
};

export const weekUnread: Handler<DemoUser> = ({ c, user }) => {
  const kinds = UNREAD[user.id] ?? {};
  const total = Object.values(kinds).reduce((sum, n) => sum + n, 0);
  return envelope(c, 200, '操作成功', { data: { ...kinds, total } });
};

export const reward: Handler<DemoUser> = ({ c, user }) => {
  const { stars, flowers, medals } = REWARDS[user.id] ?? { stars: 0, flowers: 0, medals: 0 };
  return envelope(c, 200, '操作成功', {
    data: { stars: String(stars), flowers: String(flowers), medals: String(medals) },
  });
};
