// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeTransport, jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { testServices } from '../../base/services/test_services.testdata';
import { DownloadError } from '../../base/platform/download_folder/port';
import { HomeUpdate } from './home_update';
import { HomeUpdateDialog } from './home_update_dialog';

/**
 * Serves both as the answered store address and as the entry in the failing set, so the download
 * made to fail is the one the dialog starts.
 */
const PACKAGE = 'https://cdn.example/app/velbrook-2.0.0.apk';

/**
 * Awaits checkUpdate before rendering, so the dialog is there on the first render and no test has
 * to wait for it. The services are returned so that tests act on the same fakes the dialog uses.
 */
async function shown() {
  const net = fakeTransport(() =>
    jsonAnswer({ code: 200, data: { versionName: '99.0.0', forceUpdate: 1, storeUrl: PACKAGE } }),
  );
  const services = testServices({ transport: net.transport });
  const update = new HomeUpdate(services, { signal: new AbortController().signal });
  await update.checkUpdate();
  render(<HomeUpdateDialog update={update} appEvents={services.appEvents} />);
  return { update, services };
}

// getByTestId throws on more than one match, so a dialog left in the document would break the next
// test.
afterEach(cleanup);

describe('HomeUpdateDialog', () => {
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('home-update-dialog'))],
    ['the back gesture', (s: ReturnType<typeof testServices>) => s.appEvents.back()],
  ])('closes on %s without leaving the app', async (_name, close) => {
    const { services } = await shown();
    // act flushes the re-render, so the query below sees the document after the close.
    act(() => close(services));
    expect(screen.queryByTestId('home-update-dialog')).toBeNull();
    // The back gesture must be used up by the dialog: a count of 0 shows that the app was not
    // minimized as well.
    expect(services.appEvents.minimized).toBe(0);
  });

  it('a tap inside the box keeps the dialog open', async () => {
    await shown();
    fireEvent.click(screen.getByText('版本更新'));
    expect(screen.getByTestId('home-update-dialog')).not.toBeNull();
  });

  it('after a failed download offers the retry instead of the progress view', async () => {
    const { services } = await shown();
    services.downloads.failing.add(PACKAGE);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即升级' })));
    // One more microtask turn, for a rejection that settles after the click's own act has ended.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(/下载失败，请重试/)).not.toBeNull();
  });

  it('the way back of the progress view stops the download and brings the dialog back', async () => {
    const { services } = await shown();
    const stopped: unknown[] = [];
    // This download reports 0.3 once and then stays pending until its signal aborts, so the
    // progress view holds still for the test. The 0.3 is what appears as 30%.
    services.downloads.download = (_urls, onProgress, signal) =>
      new Promise((_resolve, reject) => {
        onProgress(0.3);
        signal?.addEventListener('abort', () => {
          stopped.push(signal.reason);
          reject(new DownloadError('/app/velbrook-2.0.0.apk', 'aborted'));
        });
      });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即升级' })));
    expect(screen.getByText('30%')).not.toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));

    // Exactly one abort reached the download, so the way back stopped the transfer and did not
    // merely hide its view.
    expect(stopped).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('home-update-dialog')).not.toBeNull();
  });
});
