// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DownloadProgressWidget, type DownloadProgress } from './download_widget';

// `screen` searches the whole document, so a view left mounted would turn up in the next test's
// queries.
afterEach(cleanup);

/** A download whose percent the test sets and tells. */
function download() {
  const listeners = new Set<() => void>();
  const d = {
    progressText: '0',
    subscribeProgress: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The text is stored before the listeners run, because they get no argument and read
    // `progressText` themselves.
    set(percent: string) {
      d.progressText = percent;
      for (const listener of listeners) listener();
    },
    get listening() {
      return listeners.size;
    },
  };
  // `satisfies` checks the shape but keeps the wider type, so the test can still reach `set` and
  // `listening`.
  return d satisfies DownloadProgress;
}

describe('DownloadProgressWidget', () => {
  it('follows the percents it is told of, the last of several at once, and stops listening when it goes', async () => {
    const d = download();
    const view = render(<DownloadProgressWidget download={d} />);
    expect(screen.getByText('正在准备资源')).toBeTruthy();
    // The widget updates its value in a transition; awaiting `act` lets that finish before the
    // text is read.
    await act(async () => {
      d.set('12');
      d.set('40');
    });
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    view.unmount();
    // Unmounting runs the effect's cleanup, which is the function `subscribeProgress` returned.
    expect(d.listening).toBe(0);
  });
});
