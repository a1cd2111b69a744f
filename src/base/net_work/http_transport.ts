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
