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
  const { load: get } = laterModule(load);
  const service: Partial<Record<K, unknown>> = {};
  for (const name of methods) {
    service[name] = async (...args: unknown[]) => {
      const target = await get();
      return (target[name] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return service as Pick<T, K>;
}

/**
 * What a load made, loaded once: `load` starts it on the first call (again after a failure) and
 * answers with it; `get` reads it once it is here. Only what runs after `load` resolved may call `get`.
 */
export function laterModule<T>(load: () => Promise<T>): { load: () => Promise<T>; get: () => T } {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load: () =>
      (pending ??= load().then(
        (made) => (value = made),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      )),
    get: () => {
      if (value === undefined) throw new Error('a later service was used before its code was here');
      return value;
    },
  };
}
