import { describe, expect, it, vi } from 'vitest';
import { lazyDlna } from './lazy';
import type { DlnaPort } from './port';

function port(): DlnaPort & { searches: number } {
  const p = {
    searches: 0,
    search: vi.fn(async () => void p.searches++),
    stopSearch: vi.fn(),
    action: vi.fn(async () => {}),
    transportState: vi.fn(async () => 'PLAYING' as const),
  };
  return p as unknown as DlnaPort & { searches: number };
}

describe('lazyDlna', () => {
  it('loads its code once, on the first use, and hands every call on', async () => {
    const real = port();
    const load = vi.fn(async () => real);
    const dlna = lazyDlna(load);
    expect(load).not.toHaveBeenCalled();
    await dlna.search(() => {});
    await dlna.transportState({} as never);
    expect([load.mock.calls.length, real.searches]).toEqual([1, 1]);
  });

  it('never starts a search stopped while its code arrived', async () => {
    const real = port();
    // The loader runs synchronously inside search, so arrive already holds the promise's resolve
    // when stopSearch is called. The stop moves the round from 1 to 2, and the waiting search,
    // still holding 1, returns quietly.
    let arrive: (p: DlnaPort) => void = () => {};
    const dlna = lazyDlna(() => new Promise<DlnaPort>((resolve) => (arrive = resolve)));
    const searching = dlna.search(() => {});
    dlna.stopSearch();
    arrive(real);
    await searching;
    expect(real.searches).toBe(0);
  });

  it('loads again after a load that failed', async () => {
    const real = port();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const dlna = lazyDlna(load);
    await expect(dlna.search(() => {})).rejects.toThrow('offline');
    await dlna.search(() => {});
    expect(real.searches).toBe(1);
  });
});
