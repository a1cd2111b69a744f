import type { Context } from 'hono';
import type { DemoUser } from './state';
import { state } from './state';

/** Sends JSON text exactly as given. */
export const jsonText = (c: Context, text: string, status = 200) =>
  c.body(text, status as 200, { 'Content-Type': 'application/json;charset=UTF-8' });

/** The one envelope of the platform: `code`, `msg` and a payload key. */
export const envelope = (c: Context, code: number, msg: string, payload: Record<string, unknown> = {}) =>
  c.json({ code, msg, ...payload });

/** The signed-in user from the "token" header or the `token` query; both must agree when both are sent. */
export function authUser(c: Context): DemoUser | undefined {
  const header = c.req.header('token');
  const query = c.req.query('token');
  if (header && query && header !== query) return undefined;
  return state.userForToken(header ?? query);
}

export const notSignedIn = (c: Context) => envelope(c, 401, '请先登录');
