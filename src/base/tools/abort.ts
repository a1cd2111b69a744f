/**
 * A signal that aborts when any of the given ones does, and the release of its listeners once the
 * work is over (a page's signal outlives many requests). `AbortSignal.any` is missing from WebViews
 * before Chromium 116, which the app still runs on.
 */
export function anySignal(signals: readonly AbortSignal[]): { signal: AbortSignal; release: () => void } {
  const controller = new AbortController();
  const release = () => {
    for (const s of signals) s.removeEventListener('abort', onAbort);
  };
  const onAbort = (e: Event) => {
    release();
    controller.abort((e.target as AbortSignal).reason);
  };
  const first = signals.find((s) => s.aborted);
  if (first) controller.abort(first.reason);
  else for (const s of signals) s.addEventListener('abort', onAbort);
  return { signal: controller.signal, release };
}

/** A signal that aborts after `ms`, and the release of its timer once the work is over. */
export function timeoutSignal(ms: number): { signal: AbortSignal; clear: () => void } {
  const controller = new AbortController();
  const id = setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), ms);
  return { signal: controller.signal, clear: () => clearTimeout(id) };
}
