/** The methods of `T` that answer with a promise: the only ones a service that is not there yet can take. */
export type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A service whose code loads on its first call, so that it stays out of the start chunk. Calls made
 * while it loads reach it in the order they were made. A load that fails (the code did not arrive)
 * fails the calls waiting for it, and the next call loads it again.
 */
export function lazyService<T, K extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  let made: Promise<T> | undefined;
  const get = () =>
    (made ??= load().catch((e: unknown) => {
      made = undefined;
      throw e;
    }));
  const service: Partial<Record<K, unknown>> = {};
  for (const name of methods) {
    service[name] = async (...args: unknown[]) => {
      const target = await get();
      return (target[name] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return service as Pick<T, K>;
}
