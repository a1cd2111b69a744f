/*
 * Exercises the forced-update check from its static helpers up to a whole run. The first groups
 * feed fixed texts and answers to the version comparison, the version search, the choice of a
 * store link and the link filter. The last group builds services around a fake transport, awaits
 * checkUpgrade and then asks AppOverlays whether the notice was laid. That overlay state is shared
 * between the tests, so it has to be reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../base/net_work/http_transport';
import { testServices } from '../../base/services/test_services.testdata';
import { AppOverlays } from '../../base/widgets/app_overlays';
import { isOpenableStoreLink } from './store_link';
import { UPGRADE_OVERLAY, VersionGate } from './version_gate';

/**
 * The defaults describe a forced release newer than 1.2.3. The spread comes last, so a case
 * replaces just the field it is about.
 */
const answer = (data: Record<string, unknown>) => ({
  code: 200,
  msg: 'ok',
  data: { versionName: '1.2.10', storeList: ['market://details?id=app'], forceUpdate: 1, ...data },
});

describe('VersionGate.compareVersion', () => {
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.2.10', '1.2.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.3.0', true],
    ['1.9.9', '2.0.0', true],
    ['1.2.3', '1.2.3.1', false],
    ['1.2.3.4', '1.2.4', true],
    ['1.2.3', 'v1.3.0', false],
    ['1.2.x', '1.2.1', true],
    ['1.2.3', '', false],
  ])('installed %s, offered %s → %s', (installed, offered, newer) => {
    // Parts are compared as numbers, so 1.2.10 beats 1.2.3 although it sorts lower as text. A part
    // that is not a whole number counts as 0: "v1.3.0" starts with 0 and loses to 1, while the x
    // of "1.2.x" loses to 1. A fourth part facing nothing is ignored.
    expect(VersionGate.compareVersion(installed, offered)).toBe(newer);
  });
});

describe('VersionGate._isValidVersionName', () => {
  it.each([
    ['1.2.3', true],
    ['v1.3.0', true],
    ['release 10.0.1-beta', true],
    ['2.0', false],
    ['1..2.3', false],
    ['a.b.c', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    // The pattern is not anchored, so text around the three numbers is accepted, but each number
    // needs digits and a single dot between them.
    expect(VersionGate._isValidVersionName(text)).toBe(valid);
  });
});

describe('VersionGate._storeLinkFrom', () => {
  it.each([
    ['a newer forced release', answer({}), 'market://details?id=app'],
    ['the same version', answer({ versionName: '1.2.3' }), undefined],
    ['an optional newer release', answer({ versionName: '1.3.0', forceUpdate: 0 }), undefined],
    ['an offered version with the v prefix', answer({ versionName: 'v1.3.0' }), undefined],
    ['an empty store list', answer({ storeList: [] }), undefined],
    ['a store list with a number', answer({ storeList: [5] }), undefined],
    ['a version name that is a number', answer({ versionName: 130 }), undefined],
    ['a forceUpdate given as text', answer({ forceUpdate: '1' }), undefined],
    ['no data object', { code: 200, msg: 'ok', data: '' }, undefined],
    ['an answer that is not an object', [1, 2], undefined],
  ])('%s', (_name, value, link) => {
    // The cast lets malformed answers past the parameter type. The v1.3.0 case passes the version
    // search and fails later, in the comparison, where "v1" reads as 0.
    expect(VersionGate._storeLinkFrom('1.2.3', value as never)).toBe(link);
  });
});

describe('isOpenableStoreLink', () => {
  it.each([
    ['https://store.example/app', true],
    ['market://details?id=com.example', true],
    ['http://store.example/app', false],
    ['javascript:alert(1)', false],
    ['file:///data/app.apk', false],
    ['not a link', false],
  ])('%s → %s', (link, ok) => {
    // The two store.example addresses differ only in their scheme, so it is the scheme that
    // decides between them.
    expect(isOpenableStoreLink(link)).toBe(ok);
  });
});

describe('VersionGate.checkUpgrade', () => {
  afterEach(() => {
    // Without this the notice from the forced-release test would still be laid when later tests
    // expect none.
    AppOverlays.hide(UPGRADE_OVERLAY);
  });

  it('asks the update host without a token and lays the notice for a forced release', async () => {
    const transport = vi.fn(async (r: HttpRequest): Promise<HttpResponse> => ({
      status: 200,
      text: JSON.stringify(answer({ versionName: '99.0.0' })),
      url: r.url,
    }));
    // A token is stored on purpose: the empty headers checked below then show that it is not sent,
    // rather than that there was none.
    const services = testServices({ transport, prefs: { token: 'stored-token' } });
    await services.versionGate.checkUpgrade();
    const [request] = transport.mock.calls[0];
    expect(request.url).toBe(
      `${services.settings.updateHost}/api/application/v1/checkVersion?pkg_name=com.morvidex.velbrook&platform=android`,
    );
    expect(request.headers).toEqual({});
    expect(AppOverlays.has(UPGRADE_OVERLAY)).toBe(true);
  });

  it('reads the installed version from its channel: an install as new as the release sees no notice', async () => {
    const transport = async (r: HttpRequest): Promise<HttpResponse> => ({
      status: 200,
      text: JSON.stringify(answer({ versionName: '99.0.0' })),
      url: r.url,
    });
    // Installed and offered version are both 99.0.0, so compareVersion finds no differing part and
    // returns false, even though the release is forced.
    await testServices({ transport, settings: { appVersion: '99.0.0' } }).versionGate.checkUpgrade();
    expect(AppOverlays.has(UPGRADE_OVERLAY)).toBe(false);
  });

  // The failures end at different points: the rejection is caught around the transport call, the
  // HTML text yields no usable answer object, and the 503 is turned away before its body is
  // decoded.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['a body that is not JSON', async () => ({ status: 200, text: '<html>', url: '' })],
    [
      'a refused status, even with a forced release in its body',
      async () => ({ status: 503, text: JSON.stringify(answer({ versionName: '99.0.0' })), url: '' }),
    ],
  ])('stays silent on %s', async (_name, reply: () => Promise<HttpResponse>) => {
    await expect(testServices({ transport: reply }).versionGate.checkUpgrade()).resolves.toBeUndefined();
    expect(AppOverlays.has(UPGRADE_OVERLAY)).toBe(false);
  });
});
