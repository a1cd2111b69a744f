/*
 * Checks the hub's forced-update flow from the version answer to the install call, on fake
 * services. The two pure helpers are tested by table first; the remaining tests drive a HomeUpdate
 * made by setup. They call checkUpdate before startDownload, because startDownload returns at once
 * until an accepted answer has stored the package address. Results are read from update.view and
 * from what the fake folder and app channel recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport, jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { localName } from '../../base/platform/download_folder/names';
import { testServices } from '../../base/services/test_services.testdata';
import { compareVersion, HomeUpdate, isAcceptedPackageUrl } from './home_update';

const PACKAGE = 'https://cdn.example/app/velbrook-2.0.0.apk';

describe('compareVersion', () => {
  // Parts compare as numbers, so 1.2.10 is above 1.2.9 although "10" sorts before "9" as text. The
  // rows with "x" need it to parse to a real number below 1: with NaN, 1 > NaN would be false and
  // 1.2.x would never count as lower than 1.2.1.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.10', '1.2.9', false],
    ['1.2.9', '1.2.10', true],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.0', '1.2.x', false],
    ['1.2.x', '1.2.1', true],
    ['2.0.0', '1.9.9', false],
  ])('%s is lower than %s: %s', (local, remote, lower) => {
    expect(compareVersion(local, remote)).toBe(lower);
  });
});

describe('isAcceptedPackageUrl', () => {
  // The extra origin must match exactly, port included, so 9999 fails against 8787. A javascript:
  // address parses but has the origin "null", and text that is no URL makes the constructor throw,
  // which counts as refused.
  it.each([
    [PACKAGE, '', true],
    ['http://cdn.example/app.apk', '', false],
    ['http://127.0.0.1:8787/update/app.apk', 'http://127.0.0.1:8787', true],
    ['http://127.0.0.1:9999/update/app.apk', 'http://127.0.0.1:8787', false],
    ['file:///sdcard/app.apk', '', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8787', false],
    ['no address', '', false],
  ])('%s with extra origin %j → %s', (url, origin, ok) => {
    expect(isAcceptedPackageUrl(url, origin)).toBe(ok);
  });
});

/**
 * The overrides are spread last, so a case states just the field it changes; without any, the
 * answer is a forced 2.0.0 against the installed 1.2.3.
 */
function setup(data: Record<string, unknown>, appVersion = '1.2.3') {
  const platform = fakeTransport(() =>
    jsonAnswer({ code: 200, data: { versionName: '2.0.0', forceUpdate: 1, storeUrl: PACKAGE, ...data } }),
  );
  const services = testServices({
    transport: platform.transport,
    prefs: { token: 'stored-token' },
    settings: { appVersion, updatePackageAllowedOrigin: '' },
  });
  const update = new HomeUpdate(services, { signal: new AbortController().signal });
  return { services, update, sent: platform.sent };
}

describe('HomeUpdate.checkUpdate', () => {
  it('asks the update host without a token and opens the dialog for a newer forced release', async () => {
    const { update, sent } = setup({});
    await update.checkUpdate();
    expect(sent[0].path).toBe('/open-api/api/application/v1/checkVersion');
    // setup stores a token, so this shows that the request leaves it out, not that there was none
    // to send.
    expect(sent[0].headers).not.toHaveProperty('token');
    expect(update.view.dialogUrl).toBe(PACKAGE);
  });

  // Each row breaks one condition. The plain http address gets through forcedPackageUrl and is
  // stopped by isAcceptedPackageUrl; the other three already yield undefined in forcedPackageUrl.
  it.each([
    ['an optional release', { forceUpdate: 0 }],
    ['the same version', { versionName: '1.2.3' }],
    ['a package over plain http', { storeUrl: 'http://cdn.example/app.apk' }],
    ['no package address', { storeUrl: undefined }],
  ])('opens no dialog for %s', async (_name, data) => {
    const { update } = setup(data);
    await update.checkUpdate();
    expect(update.view.dialogUrl).toBeUndefined();
  });

  it('offers the dialog once per hub: a dismissed dialog does not come back', async () => {
    const { update } = setup({});
    await update.checkUpdate();
    update.dismiss();
    // dismiss clears the view but not isUpdateShown, so this second answer, though still newer and
    // forced, is dropped.
    await update.checkUpdate();
    expect(update.view.dialogUrl).toBeUndefined();
  });

  it('the left button leaves the app', async () => {
    const { update, services } = setup({});
    await update.checkUpdate();
    update.quit();
    expect(services.appEvents.minimized).toBe(1);
  });
});

describe('HomeUpdate.startDownload', () => {
  it('shows whole percentages rounded up, then hands the installer the stored file where it lies, once', async () => {
    const { update, services } = setup({});
    services.downloads.sizes.set(PACKAGE, 3);
    await update.checkUpdate();
    const seen: string[] = [];
    // set replaces the view before it calls its listeners, so each entry is the text of the change
    // just made.
    update.subscribe(() => seen.push(update.view.progressText));
    await update.startDownload();
    // isInstallStarted stays true after the first run, so this call returns before it touches the
    // folder.
    await update.startDownload();
    // 1.5 of 3 bytes is 50%; the halves of the fake folder give 0, 50 and 100.
    expect(seen).toContain('50');
    expect(update.view).toMatchObject({ isInstallStarted: true, progressText: '100' });
    const stored = localName(PACKAGE);
    expect(stored).toMatch(/_velbrook-2\.0\.0\.apk$/);
    expect(services.appChannel.installs).toEqual([{ fileName: stored, filepath: `/fake/assets/${stored}` }]);
    expect(services.downloads.calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
  });

  it.each([
    ['returns', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no installer'))],
  ])('keeps the progress view until the install call %s, then closes it', async (_title, outcome) => {
    const { update, services } = setup({});
    await update.checkUpdate();
    // The real settle exists only once installApk has been called, so the test must wait for
    // isInstallStarted before calling it.
    let settle = () => {};
    services.appChannel.installApk = () =>
      new Promise((resolve, reject) => (settle = () => void outcome().then(resolve, reject)));
    // Not awaited here: startDownload stays pending until the install promise settles, and
    // awaiting it now would hang the test.
    const started = update.startDownload();
    await vi.waitFor(() => expect(update.view.isInstallStarted).toBe(true));
    expect(update.view.isDownloading).toBe(true);

    settle();
    await started;

    // The finally block closes the progress view for both outcomes, and a rejected install does
    // not reopen the dialog.
    expect(update.view).toMatchObject({ isDownloading: false, isInstallStarted: true, dialogUrl: undefined });
  });

  it('the way back of the progress view stops the download and offers the dialog again', async () => {
    const { update, services } = setup({});
    await update.checkUpdate();
    update.subscribe(() => {
      // Cancels from inside a listener at the first progress above 0. cancelDownload notifies this
      // listener again, but isDownloading is false by then, so it does not recurse.
      if (update.view.isDownloading && update.view.progressText !== '0') update.cancelDownload();
    });
    await update.startDownload();

    // The aborted run returns from its catch without setting the view, so failed stays false and
    // the dialog restored by cancelDownload remains.
    expect(update.view).toMatchObject({ isDownloading: false, failed: false, dialogUrl: PACKAGE });
    expect(services.appChannel.installs).toEqual([]);
    await expect(services.downloads.has([PACKAGE])).resolves.toBe(false);
  });

  it('hides the progress view after a failure and downloads again on retry', async () => {
    const { update, services } = setup({});
    await update.checkUpdate();
    services.downloads.failing.add(PACKAGE);
    await update.startDownload();
    expect(update.view).toMatchObject({ isDownloading: false, failed: true, dialogUrl: PACKAGE });
    expect(services.appChannel.installs).toEqual([]);

    services.downloads.failing.clear();
    // The retry needs no new checkUpdate, because the package address is kept after a failure.
    await update.startDownload();
    expect(update.view).toMatchObject({ failed: false, isInstallStarted: true, dialogUrl: undefined });
    expect(services.appChannel.installs).toHaveLength(1);
  });

  it('replaces a package left by an earlier attempt', async () => {
    const { update, services } = setup({});
    services.downloads.sizes.set(PACKAGE, 40);
    services.downloads.store(PACKAGE);
    // The sizes differ so that the single 100 left at the end can only be the new package, not the
    // old 40.
    services.downloads.sizes.set(PACKAGE, 100);
    await update.checkUpdate();
    await update.startDownload();
    expect([...services.downloads.stored.values()]).toEqual([100]);
  });
});
