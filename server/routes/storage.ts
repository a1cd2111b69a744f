import { envelope, type Handler } from '../http';
import type { DemoUser } from '../session';
import { fixtureText } from '../fixtures';

// Documents a new pupil already has, so the pages show something.
const seeded: Readonly<Record<string, string>> = { myCollect: 'storage_my_collect.json' };

/** A per-user document (a JSON text) by key; '' when there is none. */
export const getStorage: Handler<DemoUser> = ({ c, session, user }) => {
  const key = c.req.query('key') ?? '';
  const fixture = Object.hasOwn(seeded, key) ? seeded[key] : undefined;
  const value = session.getDocument(user, key) ?? (fixture && fixtureText(fixture).trim());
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
