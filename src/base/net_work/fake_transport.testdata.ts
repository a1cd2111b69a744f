import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';

/** What a test's platform sees of one request. */
export interface FakeRequest {
  method: HttpRequest['method'];
  /** Without the base address and the query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The parsed JSON body of a POST, the bytes of a PUT as sent, undefined for a GET. */
  body: unknown;
}

/** An answer; `drop` stands for no answer at all (the transport rejects). */
export type FakeAnswer = { status?: number; text: string } | 'drop';

export type FakeRoute = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

/** A JSON answer with status 200. */
export const jsonAnswer = (value: unknown): FakeAnswer => ({ text: JSON.stringify(value) });

/** A promise with its resolve handle, to hold an answer back until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A platform inside the test: `route` answers each request, and `sent` keeps every request in order.
 * An aborted request rejects at once, as fetch does.
 */
export function fakeTransport(route: FakeRoute) {
  const sent: FakeRequest[] = [];
  const transport: HttpTransport = async (request): Promise<HttpResponse> => {
    const url = new URL(request.url, 'http://platform.test');
    const seen: FakeRequest = {
      method: request.method,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      body: typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : request.body,
    };
    sent.push(seen);
    const aborted = new Promise<never>((_, reject) => {
      if (request.signal.aborted) reject(new Error('aborted'));
      request.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    });
    const answer = await Promise.race([Promise.resolve(route(seen)), aborted]);
    if (answer === 'drop') throw new Error('no answer');
    return { status: answer.status ?? 200, text: answer.text, url: request.url };
  };
  return { transport, sent };
}
