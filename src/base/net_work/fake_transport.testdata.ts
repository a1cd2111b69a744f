import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';

/** What a test's platform sees of one request. */
export interface FakeRequest {
  method: HttpRequest['method'];
  /** The address as sent, with its query. */
  url: string;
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

/** The request as a test's platform sees it. */
export function fakeRequestOf(request: HttpRequest): FakeRequest {
  const url = new URL(request.url, 'http://platform.test');
  return {
    method: request.method,
    url: request.url,
    path: url.pathname,
    query: url.searchParams,
    headers: request.headers,
    body: typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : request.body,
  };
}

/** The response of `answer`; an abort of the request rejects at once, as fetch does. */
export async function respond(request: HttpRequest, answer: Promise<FakeAnswer>): Promise<HttpResponse> {
  const aborted = new Promise<never>((_, reject) => {
    if (request.signal.aborted) reject(new Error('aborted'));
    request.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
  });
  const given = await Promise.race([answer, aborted]);
  if (given === 'drop') throw new Error('no answer');
  return { status: given.status ?? 200, text: given.text, url: request.url };
}

/**
 * A platform inside the test: `route` answers each request, and `sent` keeps every request in order.
 * An aborted request rejects at once, as fetch does.
 */
export function fakeTransport(route: FakeRoute) {
  const sent: FakeRequest[] = [];
  const transport: HttpTransport = async (request): Promise<HttpResponse> => {
    const seen = fakeRequestOf(request);
    sent.push(seen);
    return respond(request, Promise.resolve(route(seen)));
  };
  return { transport, sent };
}
