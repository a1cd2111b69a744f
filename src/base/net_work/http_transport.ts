import { CapacitorHttp } from '@capacitor/core';

/** One HTTP exchange as the request client, the web viewer and the object upload need it. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Record<string, string>;
  /** Text for the platform and the pages; the bytes of a file for the object store (fetch only). */
  body?: string | Blob | ArrayBuffer;
  signal: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The body exactly as sent, for the lossless JSON codec. */
  text: string;
  /** The address that answered, after redirects. */
  url: string;
}

/** Sends one request; rejects when there is no answer (network, time-out, abort). */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** The WebView's own fetch: the body arrives as the platform wrote it. */
export const fetchTransport: HttpTransport = async ({ method, url, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal, credentials: 'omit' });
  return { status: response.status, text: await response.text(), url: response.url || url };
};

/**
 * Android's native HTTP, which needs no CORS from the other side. It parses answers labelled JSON
 * itself (losing `5.0` against `5` and the digits of long integers), so it serves only the web
 * viewer's pages, never the platform's JSON answers.
 */
export const nativePageTransport: HttpTransport = ({ method, url, headers, body, signal }) => {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  if (body !== undefined && typeof body !== 'string') {
    return Promise.reject(new TypeError('native HTTP sends text bodies only'));
  }
  const request = CapacitorHttp.request({ method, url, headers, data: body, responseType: 'text' }).then(
    (r) => ({
      status: r.status,
      text: typeof r.data === 'string' ? r.data : JSON.stringify(r.data),
      url: r.url || url,
    }),
  );
  // The native call cannot be cancelled; an abort only stops us from waiting for it.
  const aborted = new Promise<never>((_, reject) =>
    signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true }),
  );
  return Promise.race([request, aborted]);
};
