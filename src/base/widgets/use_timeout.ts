import { useEffect, useState } from 'react';
import { Disposer, type TimerHandle } from '../tools/disposer';

/** One timeout of a view component; the component's unmount releases it. */
export interface ViewTimeout {
  /** Runs `fn` after `ms`, in place of the one still pending. */
  start(fn: () => void, ms: number): void;
  cancel(): void;
  /** A timeout is pending. */
  readonly active: boolean;
}

class MountedTimeout implements ViewTimeout {
  private disposer = new Disposer();
  private handle: TimerHandle | undefined;

  /** The effect of a mount. StrictMode unmounts and mounts again at once: the second mount starts afresh. */
  mount(): () => void {
    if (this.disposer.disposed) this.disposer = new Disposer();
    const disposer = this.disposer;
    return () => disposer.dispose();
  }

  start(fn: () => void, ms: number): void {
    this.handle?.cancel();
    this.handle = this.disposer.timeout(fn, ms);
  }

  cancel(): void {
    this.handle?.cancel();
  }

  get active(): boolean {
    return this.handle?.active ?? false;
  }
}

/** The timer a view keeps for itself (pages keep theirs on their state's disposer). */
export function useTimeout(): ViewTimeout {
  const [timeout] = useState(() => new MountedTimeout());
  useEffect(() => timeout.mount(), [timeout]);
  return timeout;
}
