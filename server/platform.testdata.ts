/*
 * Gives the server tests a demo platform to send requests to, either in process or over a real
 * port. Each call of `platform` builds a new one with its own log, and its `post` and `signIn`
 * both go through `send`, which turns the session and token options into headers.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { createDemoPlatform, type DemoPlatformOptions } from './app';
import { SESSION_HEADER } from './session';

/** A platform whose request log is kept, and requests made as one session. */
export function platform(options: DemoPlatformOptions = {}) {
  const log: string[] = [];
  // The options are spread last, so a caller's own `log` replaces this collector and the returned
  // array stays empty.
  const demo = createDemoPlatform({ log: (l) => log.push(l), ...options });
  const send = (path: string, init: RequestInit & { session?: string; token?: string } = {}) => {
    // Works on a copy, so the caller's headers stay unchanged; a given session or token replaces a
    // header of the same name.
    const headers = new Headers(init.headers);
    if (init.session) headers.set(SESSION_HEADER, init.session);
    if (init.token) headers.set('token', init.token);
    return demo.app.request(path, { ...init, headers });
  };
  const post = (path: string, body: unknown, session?: string) =>
    send(path, { method: 'POST', body: JSON.stringify(body), session });
  const signIn = async (session?: string, password = 'demo1234', prefix = '', username = 'demo') => {
    const answer = await post(`${prefix}${ApiPaths.login}`, { username, password }, session);
    return (await answer.json()) as { code: number; msg: string; token?: string };
  };
  return { demo, log, send, post, signIn };
}

/** Serves the platform on a free port of 127.0.0.1, for what needs a real connection. */
export async function listening(app: { fetch: (request: Request) => Response | Promise<Response> }) {
  const server = await new Promise<ServerType>((resolve) => {
    // Port 0 lets the system choose, so the real port is known only once the callback has run.
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A study record as the reading pages send it. */
export const STUDY = {
  syllabus_id: '2001',
  learn_type: 'read',
  learn_time: 83_400,
  score: 0,
  stars: 10,
  flowers: 0,
  medals: 0,
  result: '',
};
