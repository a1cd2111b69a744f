import { envelope, type Handler } from '../http';

/** The path that the hostile sample quiz calls from every script, handler and link it carries. */
export const HOSTILE_RAN = '/hostile/ran';

/** Counts a call in the caller's session: a browser test expects none. */
export const hostileRan: Handler<undefined> = ({ c }) => {
  c.var.session.hostileRuns++;
  return envelope(c, 200, 'ran');
};
