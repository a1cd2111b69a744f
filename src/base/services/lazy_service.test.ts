/*
 * Tests lazyService with a load that is finished by hand, so calls can be made before, during and
 * after loading. The counter's answers carry its whole history, which shows both the order of the
 * calls and whether they reached one instance.
 */
import { describe, expect, it } from 'vitest';
import { lazyService } from './lazy_service';

/** A service with state of its own, so that a call reaching a copy or a lost `this` shows. */
class Counter {
  private readonly seen: string[] = [];

  constructor(private readonly name: string) {}

  async add(item: string, times = 1): Promise<string> {
    for (let i = 0; i < times; i++) this.seen.push(item);
    return `${this.name}:${this.seen.join(',')}`;
  }

  async count(): Promise<number> {
    return this.seen.length;
  }
}

/** A load the test finishes by hand, counting how often it was started. */
function heldLoad(make: () => Counter) {
  // One entry per started load, so the length is the number of starts and a retry is settled
  // through its own entry.
  const loads: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  const load = () =>
    new Promise<Counter>((resolve, reject) => loads.push({ resolve: () => resolve(make()), reject }));
  return { load, loads };
}

describe('lazyService', () => {
  it('loads once on the first call, and the calls made meanwhile reach the one service in their order', async () => {
    const { load, loads } = heldLoad(() => new Counter('c'));
    const counter = lazyService(load, ['add', 'count']);
    expect(loads).toHaveLength(0);

    const answers = [counter.add('a'), counter.add('b', 2), counter.count(), counter.add('c')];
    // The first call starts the load before it returns, and the other three share its promise.
    expect(loads).toHaveLength(1);
    loads[0].resolve();

    // count() gives 3 because it runs after 'a' and the two 'b's but before 'c'.
    await expect(Promise.all(answers)).resolves.toEqual(['c:a', 'c:a,b,b', 3, 'c:a,b,b,c']);
    await expect(counter.add('d')).resolves.toBe('c:a,b,b,c,d');
    expect(loads).toHaveLength(1);
  });

  it('fails the calls waiting for a load that failed, and loads again on the next call', async () => {
    const { load, loads } = heldLoad(() => new Counter('again'));
    const counter = lazyService(load, ['add', 'count']);

    const waiting = [counter.add('lost'), counter.count()];
    loads[0].reject(new Error('code missing'));
    // Both calls shared the failed load, so both reject with its error.
    for (const call of waiting) await expect(call).rejects.toThrow('code missing');

    const retried = counter.add('kept');
    // The failure cleared the pending promise, so this call starts a second load.
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    // 'lost' is missing because a call that failed with its load is not replayed.
    await expect(retried).resolves.toBe('again:kept');
  });
});
