import { logger } from './log';

const log = logger('uncaught');

/** Any address or absolute path in `text` cut before its query or fragment, which may carry a token. */
export const withoutQueries = (text: string): string =>
  text.replace(/((?:[a-z][a-z\d+.-]*:)?\/[^\s?#'"()]*)[?#][^\s'"()]*/gi, '$1');

/** An error's stack (which starts with its name and message), or its name and message; never its other fields. */
function describe(reason: unknown): string {
  if (reason instanceof Error) return withoutQueries(reason.stack || `${reason.name}: ${reason.message}`);
  // a value that is no error may be any object: only its kind is written
  return typeof reason === 'string'
    ? withoutQueries(reason)
    : `(${reason === null ? 'null' : typeof reason})`;
}

/**
 * Writes errors that nobody caught and rejections that nobody handled to the debug log, for the life
 * of the app. The browser still reports them as before. Returns the removal.
 */
export function logUncaught(target: EventTarget): () => void {
  const onError = (e: Event) => {
    const { error, message } = e as ErrorEvent;
    log(
      `error: ${error === undefined || error === null ? withoutQueries(String(message)) : describe(error)}`,
    );
  };
  const onRejection = (e: Event) => log(`rejection: ${describe((e as PromiseRejectionEvent).reason)}`);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
