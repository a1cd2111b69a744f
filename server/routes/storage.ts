import { Hono } from 'hono';
import { authUser, envelope, notSignedIn } from '../http';
import { state } from '../state';
import { fixtureText } from '../fixtures';

/** The per-user document store: documents are JSON texts kept per user and key. */
export const storage = new Hono();

// Documents a new pupil already has, so the pages show something.
const seeded: Record<string, string> = {
  myCollect: 'storage_my_collect.json',
};

storage.get('/api/app_source/v1/user/online/getstorage', (c) => {
  const user = authUser(c);
  if (!user) return notSignedIn(c);
  const key = c.req.query('key') ?? '';
  let value = state.getStorage(user.id, key);
  if (value === undefined && seeded[key]) value = fixtureText(seeded[key]).trim();
  return envelope(c, 200, 'ok', { data: value ?? '' });
});

storage.post('/api/app_source/v1/user/online/setstorage', async (c) => {
  const user = authUser(c);
  if (!user) return notSignedIn(c);
  const body = await c.req.json<{ key?: unknown; value?: unknown }>().catch(() => ({}) as never);
  if (typeof body.key !== 'string' || body.key === '' || typeof body.value !== 'string') {
    return envelope(c, 400, '参数错误');
  }
  try {
    JSON.parse(body.value);
  } catch {
    return envelope(c, 400, '参数错误');
  }
  state.setStorage(user.id, body.key, body.value);
  return envelope(c, 200, '保存成功', { data: '' });
});
