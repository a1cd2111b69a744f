import { envelope, type Handler } from '../http';
import type { DemoUser } from '../session';
import { fixtureText } from '../fixtures';
import { originOf, withOrigin } from './library';

// Documents a pupil already has, so the pages show something: every pupil's, then one pupil's own (by login name).
const seededForAll: Readonly<Record<string, string>> = { myCollect: 'storage_my_collect.json' };
const seededByPupil: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  demo: { aiInfo: 'storage_ai_info.json' },
  demo_girl: { newWordList: 'storage_new_words_girl.json' },
};

function seededFixture(user: DemoUser, key: string): string | undefined {
  const own = Object.hasOwn(seededByPupil, user.username) ? seededByPupil[user.username] : {};
  if (Object.hasOwn(own, key)) return own[key];
  return Object.hasOwn(seededForAll, key) ? seededForAll[key] : undefined;
}

/** A per-user document (a JSON text) by key; '' when there is none. */
export const getStorage: Handler<DemoUser> = ({ c, session, user }) => {
  const key = c.req.query('key') ?? '';
  const fixture = seededFixture(user, key);
  // seeded media addresses are root-relative, as in every fixture
  const value =
    session.getDocument(user, key) ?? (fixture && withOrigin(fixtureText(fixture).trim(), originOf(c)));
  return envelope(c, 200, 'ok', { data: value ?? '' });
};

export const setStorage: Handler<DemoUser> = ({ c, session, user, body }) => {
  const { key, value } = body;
  if (typeof key !== 'string' || key === '' || typeof value !== 'string') return envelope(c, 400, '参数错误');
  try {
    JSON.parse(value);
  } catch {
    return envelope(c, 400, '参数错误');
  }
  session.setDocument(user, key, value);
  return envelope(c, 200, '保存成功', { data: '' });
};
