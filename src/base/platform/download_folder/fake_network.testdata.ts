/** What the fake network serves for one address. */
export interface Served {
  body: string;
  status?: number;
  /** The Content-Type of the answers; none by default. */
  type?: string;
  /** The connection breaks after this many bytes of the body. */
  breakAfter?: number;
  /** The body stops after this many bytes and sends nothing more until the request is aborted. */
  stallAfter?: number;
  /** Each chunk of the body comes this long after the one before. */
  chunkEveryMs?: number;
  /** The answers carry no Content-Length. */
  noLength?: boolean;
  /** The Content-Length the answers announce instead of the body's own. */
  length?: number;
  /** The GET never answers (until the request is aborted). */
  hang?: boolean;
  /** The HEAD never answers (until the request is aborted). */
  hangHead?: boolean;
}

/** Bytes per chunk of a served body, so progress shows steps. */
export const CHUNK = 4;

const never = (signal: AbortSignal | undefined) =>
  new Promise<never>((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

function bodyStream(bytes: Uint8Array, served: Served, signal: AbortSignal | undefined) {
  let at = 0;
  return new ReadableStream<Uint8Array>({
    start(controller) {
      signal?.addEventListener('abort', () => controller.error(signal.reason));
    },
    async pull(controller) {
      if (served.stallAfter !== undefined && at >= served.stallAfter) {
        await never(signal).catch(() => undefined);
      } else if (served.breakAfter !== undefined && at >= served.breakAfter) {
        controller.error(new TypeError('connection reset'));
      } else if (at >= bytes.length) {
        controller.close();
      } else {
        if (served.chunkEveryMs !== undefined) await new Promise((r) => setTimeout(r, served.chunkEveryMs));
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
    const signal = init?.signal ?? undefined;
    requests.push(`${method} ${url}`);
    signal?.throwIfAborted();
    const served = files[url];
    if (served === undefined) return new Response('not found', { status: 404 });
    if (method === 'HEAD' ? served.hangHead : served.hang) return never(signal);
    const bytes = new TextEncoder().encode(served.body);
    const status = served.status ?? 200;
    const headers: Record<string, string> = {};
    if (!served.noLength) headers['content-length'] = String(served.length ?? bytes.length);
    if (served.type !== undefined) headers['content-type'] = served.type;
    if (method === 'HEAD') return new Response(null, { status, headers });
    return new Response(bodyStream(bytes, served, signal), { status, headers });
  };
  return { fetch: fetchFn, requests };
}
