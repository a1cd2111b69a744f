import type { Http2Bindings, HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DemoSession, DemoUser } from './session';

/** The parsed JSON body of a request; an empty object when there is none or it is not an object. */
export type Body = Record<string, unknown>;

export interface DemoEnv {
  // `app.request()` in tests has no Node request behind it.
  Bindings: Partial<HttpBindings | Http2Bindings> | undefined;
  Variables: { session: DemoSession; body: Body; user: DemoUser | undefined };
}

export type DemoContext = Context<DemoEnv>;

/** What a handler of the route table gets; `user` is the signed-in user on paths that need one. */
export interface Call<User> {
  c: DemoContext;
  session: DemoSession;
  body: Body;
  user: User;
}

export type Handler<User> = (call: Call<User>) => Response | Promise<Response>;

/** Sends JSON text exactly as given, so number kinds survive. */
export const jsonText = (c: Context, text: string, status: ContentfulStatusCode = 200) =>
  c.body(text, status, { 'Content-Type': 'application/json;charset=UTF-8' });

/** The one envelope of the platform: `code`, `msg` and, on success, a payload key. */
export const envelope = (
  c: Context,
  code: number,
  msg: string,
  payload: Record<string, unknown> = {},
  status: ContentfulStatusCode = 200,
) => c.json({ code, msg, ...payload }, status);

/** A body field as the platform compares it: text, or '' when missing. */
export const field = (body: Body, key: string): string => {
  const v = body[key];
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
};
