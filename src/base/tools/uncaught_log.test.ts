/*
 * Checks the exact line the debug log gets for an uncaught error or an unhandled rejection. Each
 * test gets a new EventTarget carrying the listeners of logUncaught, and a capture that collects
 * the written lines. Events are made by hand and dispatched straight to that target, so nothing
 * has to fail for real. Whole lines are compared, so a leftover query or an extra field in the
 * output fails the case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from './log';
import { logUncaught } from './uncaught_log';

/**
 * A plain Event with the fields assigned on top is enough, since the listeners read nothing but
 * `error`, `message` or `reason`.
 */
const errorEvent = (fields: { error?: unknown; message?: string }) =>
  Object.assign(new Event('error'), fields);
const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });

/** An error with a stack of known text, as a WebView writes it. */
function failure(message: string, at = 'https://localhost/assets/index-a1.js:1:200'): Error {
  const e = new TypeError(message);
  // A real stack would hold paths of the machine running the test; with a fixed one the expected
  // line can be written out in full.
  e.stack = `TypeError: ${message}\n    at load (${at})`;
  return e;
}

describe('logUncaught', () => {
  let lines: string[];
  let restoreLog: () => void;
  let target: EventTarget;
  let remove: () => void;

  beforeEach(() => {
    lines = [];
    restoreLog = debugLog.capture((line) => lines.push(line));
    target = new EventTarget();
    remove = logUncaught(target);
  });

  afterEach(() => {
    remove();
    restoreLog();
  });

  it.each<[string, Event, string]>([
    [
      'a thrown error, by its stack',
      errorEvent({ error: failure('x is not a function'), message: 'Uncaught TypeError' }),
      'uncaught: error: TypeError: x is not a function\n    at load (https://localhost/assets/index-a1.js:1:200)',
    ],
    [
      'an error event without its error (a script of another origin)',
      errorEvent({ message: 'Script error.' }),
      'uncaught: error: Script error.',
    ],
    [
      'a rejection with an error without stack',
      rejection(Object.assign(new RangeError('too far'), { stack: undefined })),
      'uncaught: rejection: RangeError: too far',
    ],
    [
      'an address in the message, without its query',
      rejection(failure('no answer from https://school.example/api/login?token=t0k3n&user=1')),
      'uncaught: rejection: TypeError: no answer from https://school.example/api/login\n    at load (https://localhost/assets/index-a1.js:1:200)',
    ],
    [
      'a path in the stack, without its query',
      errorEvent({ error: failure('bad', '/assets/page.js?token=t0k3n:3:9') }),
      'uncaught: error: TypeError: bad\n    at load (/assets/page.js)',
    ],
    [
      'a text rejection, without queries',
      rejection('gone: /api/list?token=t0k3n'),
      'uncaught: rejection: gone: /api/list',
    ],
    [
      'an object rejection, by its kind only',
      rejection({ token: 't0k3n', url: '/a?b' }),
      'uncaught: rejection: (object)',
    ],
    ['a rejection with nothing', rejection(undefined), 'uncaught: rejection: (undefined)'],
  ])('writes %s', (_name, event, line) => {
    // dispatchEvent runs the listeners before it returns, so the lines can be compared at once;
    // the one-element list also rules out a second line for the same event.
    target.dispatchEvent(event);
    expect(lines).toEqual([line]);
  });

  it('writes nothing once removed', () => {
    // afterEach calls this again, which has no effect: removing a listener that is already gone
    // does nothing.
    remove();
    target.dispatchEvent(rejection(failure('late')));
    target.dispatchEvent(errorEvent({ error: failure('late') }));
    expect(lines).toEqual([]);
  });
});
