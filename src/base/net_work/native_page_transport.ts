import { CapacitorHttp } from '@capacitor/core';
import type { HttpTransport } from './http_transport';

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
