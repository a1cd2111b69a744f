import type { Context } from 'hono';
import { envelope, type Handler } from '../http';
import type { DemoUser } from '../session';
import { fixtureText } from '../fixtures';

// Documents a pupil already has, so the pages show something: every pupil's, then one pupil's own (by login name).
const seededForAll: Readonly<Record<string, string>> = { myCollect: 'storage_my_collect.json' };
const seededByPupil: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  demo: { aiInfo: 'storage_ai_info.json' },
};

// Seeded documents whose root-relative media addresses are played from the platform's own origin.
const MEDIA_ON_ORIGIN = new Set(['aiInfo']);

function seededText(c: Context, key: string, fixture: string): string {
  const text = fixtureText(fixture).trim();
  if (!MEDIA_ON_ORIGIN.has(key)) return text;
  return text.replaceAll('"/media/', `"${new URL(c.req.url).origin}/media/`);
}

function seededFixture(user: DemoUser, key: string): string | undefined {
  const own = Object.hasOwn(seededByPupil, user.username) ? seededByPupil[user.username] : {};
  if (Object.hasOwn(own, key)) return own[key];
  return Object.hasOwn(seededForAll, key) ? seededForAll[key] : undefined;
}

/** A per-user document (a JSON text) by key; '' when there is none. */
export const getStorage: Handler<DemoUser> = ({ c, session, user }) => {
  const key = c.req.query('key') ?? '';
  const fixture = seededFixture(user, key);
  const value = session.getDocument(user, key) ?? (fixture && seededText(c, key, fixture));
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
