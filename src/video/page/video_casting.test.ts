/*
 * Tests casting a lesson to a television, first the pure helpers for the device list and the play
 * state, then the whole flow through the video page's state. The flow runs from a search over
 * device reports and a connection to the controls of the cast view, against a fake bridge that
 * logs the actions sent and can refuse or delay them. Many cases deal with order: a late answer,
 * an older search or a second tap must not upset the current state. Tests that wait for the search
 * or for state reads fake the clock before building the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDevice, type FakeDlna } from '../../base/platform/dlna/fake';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import type { HomeWordData } from '../../practice/model/home_word_data';
import { ReadTitleRows } from '../../read/model/read_title_model';
import { acceptDevice, castStateOf, deviceDetails, SEARCH_MS, WATCH_MS } from './video_casting';
import { VideoPlayerPageState } from './video_player_page_state';

const TV = fakeDevice('客厅电视');

describe('the device filter', () => {
  // Columns: the case, the devices already listed, the reported device, and whether it joins. A
  // repeat needs both the same name and the same base address, and the type is compared in lower
  // case, so "AVTransport" matches.
  it.each([
    ['a renderer', [], TV, true],
    ['a "Wireless" renderer', [], fakeDevice('Wireless TV'), false],
    ['a repeat', [TV], fakeDevice('客厅电视'), false],
    [
      'one name at another base address',
      [TV],
      fakeDevice('客厅电视', { urlBase: 'http://192.168.1.30/' }),
      true,
    ],
    [
      'a media server',
      [],
      fakeDevice('NAS', { deviceType: 'urn:schemas-upnp-org:device:MediaServer:1' }),
      true,
    ],
    ['an AVTransport device type', [], fakeDevice('X', { deviceType: 'urn:x:device:AVTransport:1' }), true],
    [
      'none of the three types',
      [],
      fakeDevice('Router', { deviceType: 'urn:schemas-upnp-org:device:InternetGatewayDevice:1' }),
      false,
    ],
  ])('%s: %s', (_, list, device, accepted) => {
    expect(acceptDevice(list, device)).toBe(accepted);
  });
});

describe('the device rows and the television state', () => {
  it('tells apart only the televisions that share a name, by their base address', () => {
    const list = [
      fakeDevice('卧室电视', { urlBase: 'http://192.168.1.20:49152/' }),
      TV,
      fakeDevice('卧室电视', { urlBase: 'http://192.168.1.31:8200/base/' }),
    ];
    // The detail is the host with its port and without the path, so "/base/" is dropped. The name
    // that occurs once gets an empty detail.
    expect(deviceDetails(list)).toEqual(['192.168.1.20:49152', '', '192.168.1.31:8200']);
  });

  // `undefined` for TRANSITIONING means that the television is between two states and there is
  // nothing new to show.
  it.each([
    ['PLAYING', 'playing'],
    ['PAUSED_PLAYBACK', 'pause'],
    ['STOPPED', 'stopped'],
    ['NO_MEDIA_PRESENT', 'stopped'],
    ['TRANSITIONING', undefined],
  ])('%s shows as %s', (state, shown) => {
    expect(castStateOf(state)).toBe(shown);
  });
});

/**
 * One address per lesson id, so the `uri` of a sent action tells which lesson was cast.
 */
const address = (id: number) => `https://cdn.test/${id}.mp4`;
/**
 * The row has no address of its own, so a cast address must come from the lesson's page-data
 * answer.
 */
const row = (id: number) =>
  Object.assign(new ReadTitleRows(), { id, name: `L${id}`, cover: '', videoUrl: '' });

/**
 * Builds the page with its first lesson loaded and playing. `connected` goes on from there to a
 * running cast.
 */
async function casting(ids = [7, 8, 9], startIndex = 0) {
  const platform = fakePlatform({
    lessons: Object.fromEntries(ids.map((id) => [String(id), { videoUrl: address(id) }])),
  });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1', userId: '1001' } });
  const { page } = testPageContext<HomeWordData[]>(new RecordingNavigator());
  const state = new VideoPlayerPageState(services, page, {
    fullScreenStart: true,
    title: 'T',
    startIndex,
    playlist: ids.map(row),
    homeWork: [],
    learnType: 'video',
  });
  state.initState();
  // Waits until the requests begun by `initState` are done, so the player has its source before it
  // is prepared.
  await platform.quiet();
  const player = services.videoPlayers[0];
  player.prepare(5000);
  const dlna = services.dlna;
  // Takes the same steps as a user: search, report, connect to the first row.
  const connected = async () => {
    await state.casting.startTvSearch();
    dlna.report([TV]);
    await state.casting.connect(0);
    // Drops the actions of the connection by emptying the array in place, so later checks list
    // just what the test itself caused.
    dlna.sent.length = 0;
  };
  return { state, services, platform, player, dlna, connected };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('VideoPlayerPageState casting', () => {
  it('lists each device of the reports once and ends the search after 30 s', async () => {
    vi.useFakeTimers();
    const { state, dlna } = await casting();
    await state.casting.startTvSearch();
    // The two reports name the first television twice and one "Wireless" device, which leaves two
    // rows.
    dlna.report([TV, fakeDevice('Wireless')]);
    dlna.report([TV, fakeDevice('卧室电视')]);
    expect(state.deviceList.map((d) => d.friendlyName)).toEqual(['客厅电视', '卧室电视']);
    // Stops 1 ms before the limit to show that the search is still on. The next millisecond ends
    // it both in the page and on the bridge.
    await vi.advanceTimersByTimeAsync(SEARCH_MS - 1);
    expect([state.searchDone, dlna.searching]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.searchDone, dlna.searching]).toEqual([true, false]);
  });

  it('a search restarted at 20 s runs to 50 s, empty again', async () => {
    vi.useFakeTimers();
    const { state, dlna } = await casting();
    await state.casting.startTvSearch();
    dlna.report([TV]);
    await vi.advanceTimersByTimeAsync(20_000);
    // The first search's timer was due at 30 s. The new search must cancel it, or `searchDone`
    // would already be true at the check 1 ms before 50 s.
    await state.casting.startTvSearch();
    expect(state.deviceList).toEqual([]);
    await vi.advanceTimersByTimeAsync(SEARCH_MS - 1);
    expect(state.searchDone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.searchDone).toBe(true);
  });

  it('closing the panel stops the search, closing the page stops it and its timer', async () => {
    vi.useFakeTimers();
    const { state, dlna } = await casting();
    await state.casting.startTvSearch();
    state.casting.closeTvPanel(true);
    // Closing the panel tells the bridge to stop, once.
    expect([state.showTvPanel, dlna.searching, dlna.stops]).toEqual([false, false, 1]);
    await state.casting.startTvSearch();
    state.dispose();
    expect(dlna.searching).toBe(false);
    // A timer left behind would later act on a state that is already disposed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"连接" sends the playing address then Play, pauses the page and shows the controls', async () => {
    // Starts on the second of three lessons, so the address of lesson 8 and `castIndex` 1 show
    // that the playing lesson is cast and not simply the first.
    const { state, dlna, player } = await casting([7, 8, 9], 1);
    await state.casting.startTvSearch();
    dlna.report([TV]);
    await state.casting.connect(0);
    // The address has to go out before Play, which carries none and starts what the television was
    // last given.
    expect(dlna.sent).toEqual([
      { device: '客厅电视', action: 'SetAVTransportURI', uri: address(8) },
      { device: '客厅电视', action: 'Play', uri: '' },
    ]);
    expect([state.isCasting, state.showTvPanel, state.castIndex, state.castState]).toEqual([
      true,
      false,
      1,
      'playing',
    ]);
    // Pausing the page keeps the clip from playing in both places.
    expect(player.value.state).toBe('paused');
  });

  // Connecting takes two actions, and a refusal of either must end alike: no device kept, no cast
  // begun, and the panel still open under the dialog for another choice.
  it.each(['SetAVTransportURI', 'Play'] as const)(
    'a refused %s at "连接" shows the dialog over the open panel',
    async (action) => {
      const { state, dlna } = await casting();
      await state.casting.startTvSearch();
      dlna.report([TV]);
      dlna.outcomes.set(action, () => Promise.reject(new Error('status 500')));
      await state.casting.connect(0);
      expect([state.casting.failDialogShown, state.showTvPanel, state.isCasting, state.dlnaDevice]).toEqual([
        true,
        true,
        false,
        undefined,
      ]);
    },
  );

  // The list does not wrap around: a step from index 0 to -1, or from 2 to 3, sends nothing to the
  // television and leaves the index alone.
  it.each([
    ['"上一集" on the first', -1, 0, '已经是第一个视频了'],
    ['"下一集" on the last', 1, 2, '已经是最后一个视频了'],
  ] as const)('%s only shows its toast', async (_, by, start, toast) => {
    const { state, dlna, services, connected } = await casting([7, 8, 9], start);
    await connected();
    await state.casting.castStepBy(by);
    expect([services.toasts.shown, dlna.sent, state.castIndex]).toEqual([[toast], [], start]);
  });

  it('after pausing, "下一集" casts the next lesson and reads "暂停" again', async () => {
    const { state, dlna, connected } = await casting();
    await connected();
    await state.casting.castPlayOrPause();
    expect(state.castState).toBe('pause');
    await state.casting.castStepBy(1);
    // The next lesson needs its own address and a new Play. That Play also ends the pause, so the
    // state must go back to "playing".
    expect(dlna.sent.map((s) => [s.action, s.uri])).toEqual([
      ['Pause', ''],
      ['SetAVTransportURI', address(8)],
      ['Play', ''],
    ]);
    expect([state.castIndex, state.castState, state.isCasting]).toEqual([1, 'playing', true]);
  });

  it('a refused step closes the view with the dialog and keeps castIndex', async () => {
    const { state, dlna, connected } = await casting();
    await connected();
    // Set after connecting, so that the connection succeeds and the refusal hits the step.
    dlna.outcomes.set('SetAVTransportURI', () => Promise.reject(new Error('no answer')));
    await state.casting.castStepBy(1);
    // The step was heading for index 1. The index moves on only once the television has taken the
    // new lesson, so it stays 0.
    expect([state.castIndex, state.isCasting, state.casting.failDialogShown]).toEqual([0, false, true]);
  });

  it('a lesson without an answer sends nothing and keeps the view and castIndex', async () => {
    const { state, dlna, platform, connected } = await casting();
    await connected();
    // Fails the page-data request for lesson 8 alone, the one that the step to the next row needs.
    platform.fail(ApiPaths.pageData, jsonAnswer({ code: 500, msg: 'x' }), { query: { syllabusid: '8' } });
    await state.casting.castStepBy(1);
    // The address is fetched before anything is sent, so the television goes on with lesson 7. As
    // it refused nothing, the cast dialog stays away.
    expect([dlna.sent, state.castIndex, state.isCasting, state.casting.failDialogShown]).toEqual([
      [],
      0,
      true,
      false,
    ]);
  });

  it('a refused Pause toasts "操作失败" and keeps "暂停"; a refused Stop closes the view all the same', async () => {
    const { state, dlna, services, player, connected } = await casting();
    await connected();
    dlna.outcomes.set('Pause', () => Promise.reject(new Error('status 500')));
    await state.casting.castPlayOrPause();
    // The state changes after the television agrees, so a refused Pause still reads as playing.
    expect([services.toasts.shown, state.castState]).toEqual([['操作失败'], 'playing']);
    dlna.outcomes.set('Stop', () => Promise.reject(new Error('status 500')));
    await state.casting.closeCasting();
    // The user must be able to leave the cast view even when the television does not answer
    // properly. The page's own video stays paused then.
    expect([state.isCasting, player.value.state]).toEqual([false, 'paused']);
  });

  it('a control does nothing while an action runs', async () => {
    const { state, dlna, connected } = await casting();
    await connected();
    let release = () => undefined as void;
    // Keeps Pause unanswered until the test calls `release`, which the promise sets at the moment
    // the action is sent.
    dlna.outcomes.set('Pause', () => new Promise<void>((r) => (release = r)));
    // Not awaited, because it cannot finish before `release` is called.
    const pausing = state.casting.castPlayOrPause();
    // These three calls arrive while Pause is still open. They return at once and are dropped, not
    // queued, so Pause stays the one action sent.
    await state.casting.castStepBy(1);
    await state.casting.closeCasting();
    await state.casting.castPlayOrPause();
    expect(dlna.sent.map((s) => s.action)).toEqual(['Pause']);
    release();
    await pausing;
    expect(state.castState).toBe('pause');
  });

  it('a bridge that never answers the search still ends it at 30 s', async () => {
    vi.useFakeTimers();
    const { state, dlna } = await casting();
    dlna.searchStart = () => new Promise(() => undefined);
    // Not awaited, as the start never settles. The 30 s limit therefore has to be running without
    // the bridge's answer.
    void state.casting.startTvSearch();
    await vi.advanceTimersByTimeAsync(SEARCH_MS);
    // Running out of time is a normal end of a search and does not count as a failure.
    expect([state.searchDone, state.casting.searchFailed, dlna.searching]).toEqual([true, false, false]);
  });

  // The first bridge rejects the start itself. The second starts well and reports its failure a
  // microtask later, so both ways of learning of a fault are covered.
  it.each([
    ['cannot start', (dlna: FakeDlna) => (dlna.searchStart = () => Promise.reject(new Error('status 500')))],
    ['stops working', (dlna: FakeDlna) => (dlna.searchStart = async () => queueMicrotask(() => dlna.fail()))],
  ])('a search that %s says it failed, and "重试" searches again', async (_, fault) => {
    const { state, dlna } = await casting();
    fault(dlna);
    await state.casting.startTvSearch();
    // Gives the failure queued by the second bridge a turn to arrive.
    await Promise.resolve();
    expect([state.searchDone, state.casting.searchFailed, state.showTvPanel]).toEqual([true, true, true]);
    dlna.searchStart = () => Promise.resolve();
    await state.casting.startTvSearch();
    // The retry clears both flags, and the count of 2 shows that it reached the bridge again.
    expect([state.searchDone, state.casting.searchFailed, dlna.searches]).toEqual([false, false, 2]);
  });

  it('the failure of an older search changes nothing of the newer one', async () => {
    const { state, dlna } = await casting();
    let failOld = (_e: Error) => undefined as void;
    // Holds the first search's start open and keeps its `reject`, so it can fail after the second
    // search has begun.
    dlna.searchStart = () => new Promise((_, reject) => (failOld = reject));
    const old = state.casting.startTvSearch();
    dlna.searchStart = () => Promise.resolve();
    await state.casting.startTvSearch();
    failOld(new Error('late'));
    // Resolves although the start was rejected: the search deals with the error itself, and being
    // outdated it leaves the flags of the newer one alone.
    await old;
    expect([state.searchDone, state.casting.searchFailed]).toEqual([false, false]);
  });

  it('a clip that ended on the television shows as ended, and "播放" gives it the address again', async () => {
    vi.useFakeTimers();
    const { state, dlna, connected } = await casting([7, 8, 9], 1);
    await connected();
    // From here on the television answers each state read with STOPPED, as after the end of a
    // clip.
    dlna.transport = () => Promise.resolve('STOPPED');
    await vi.advanceTimersByTimeAsync(WATCH_MS);
    expect(state.castState).toBe('stopped');
    await state.casting.castPlayOrPause();
    // Play alone is not enough after the end, so the address goes out again first, and no Pause is
    // sent.
    expect(dlna.sent.map((s) => [s.action, s.uri])).toEqual([
      ['SetAVTransportURI', address(8)],
      ['Play', ''],
    ]);
    expect(state.castState).toBe('playing');
    await state.casting.closeCasting();
    const reads = dlna.stateReads;
    // Three more intervals without a read show that closing the cast view ends the regular
    // watching.
    await vi.advanceTimersByTimeAsync(WATCH_MS * 3);
    expect(dlna.stateReads).toBe(reads);
  });

  it('a Pause refused after the clip ended toasts and shows the state the television is in', async () => {
    const { state, dlna, services, connected } = await casting();
    await connected();
    dlna.outcomes.set('Pause', () => Promise.reject(new Error('Pause: status 500, UPnP 501 Action Failed')));
    // The clip is already over on the television while the page still shows it as playing.
    dlna.transport = () => Promise.resolve('NO_MEDIA_PRESENT');
    await state.casting.castPlayOrPause();
    // No clock is moved here, so "stopped" comes from a read made because of the refusal, not from
    // the regular one.
    expect([services.toasts.shown, state.castState]).toEqual([['操作失败'], 'stopped']);
  });

  it('a state read begun before a tap does not undo the tap', async () => {
    vi.useFakeTimers();
    const { state, dlna, connected } = await casting();
    await connected();
    let answer = (_s: string) => undefined as void;
    // Leaves the read begun by the next interval open, so its answer can come after the tap.
    dlna.transport = () => new Promise((r) => (answer = r));
    await vi.advanceTimersByTimeAsync(WATCH_MS);
    await state.casting.castPlayOrPause();
    // This answer describes the time before the Pause. Taking it would turn the control back to
    // "playing" although the television has paused.
    answer('PLAYING');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.castState).toBe('pause');
  });
});
