/** What the fake network serves for one address. */
export interface Served {
  body: string;
  status?: number;
  /** The connection breaks after this many bytes of the body. */
  breakAfter?: number;
  /** The answers carry no Content-Length. */
  noLength?: boolean;
}

/** Bytes per chunk of a served body, so progress shows steps. */
export const CHUNK = 4;

function bodyStream(bytes: Uint8Array, served: Served, signal: AbortSignal | undefined) {
  let at = 0;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      signal?.addEventListener('abort', () => controller.error(signal.reason));
    },
    pull(controller) {
      if (served.breakAfter !== undefined && at >= served.breakAfter) {
        controller.error(new TypeError('connection reset'));
      } else if (at >= bytes.length) {
        controller.close();
      } else {
        controller.enqueue(bytes.slice(at, at + CHUNK));
        at += CHUNK;
      }
    },
  });
}

/** A `fetch` over a table of served addresses (404 for others) that records "METHOD url" per request. */
export function fakeNetwork(files: Record<string, Served>) {
  const requests: string[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    requests.push(`${method} ${url}`);
    init?.signal?.throwIfAborted();
    const served = files[url];
    if (served === undefined) return new Response('not found', { status: 404 });
    const bytes = new TextEncoder().encode(served.body);
    const status = served.status ?? 200;
    const headers: Record<string, string> = served.noLength ? {} : { 'content-length': String(bytes.length) };
    if (method === 'HEAD') return new Response(null, { status, headers });
    return new Response(bodyStream(bytes, served, init?.signal ?? undefined), { status, headers });
  };
  return { fetch: fetchFn, requests };
}
