import type { DlnaPort } from './port';

/**
 * The casting port whose code loads on its first use, so that it stays out of the start chunk. A
 * search stopped (or replaced) while the code arrives never starts.
 */
export function lazyDlna(load: () => Promise<DlnaPort>): DlnaPort {
  let made: Promise<DlnaPort> | undefined;
  let ready: DlnaPort | undefined;
  let round = 0;
  const get = () =>
    (made ??= load().then(
      (port) => (ready = port),
      (e: unknown) => {
        made = undefined;
        throw e;
      },
    ));
  return {
    async search(onReport, onFailed) {
      const mine = ++round;
      const port = await get();
      if (mine !== round) return;
      return port.search(onReport, onFailed);
    },
    stopSearch() {
      round++;
      ready?.stopSearch();
    },
    action: async (device, action, uri) => (await get()).action(device, action, uri),
    transportState: async (device) => (await get()).transportState(device),
  };
}
