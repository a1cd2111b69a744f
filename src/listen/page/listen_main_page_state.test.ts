/*
 * Drives `ListenMainPageState` without drawing anything, against a fake platform, a fake audio
 * player and a clock the tests move by hand. `open` builds the state and leaves it unstarted, so
 * that a test can first hold or fail an answer; `started` also runs `initState` and waits for the
 * first item to play. From there a test calls the methods the page's buttons call, or ends an item
 * with `player.complete()`, and checks the lists, the player's calls, the requests sent and the
 * toasts. The clock and the toast list are shared variables, renewed by `beforeEach` and by
 * `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import type { FakeAudioPlayer } from '../../base/platform/audio_player/fake';
import {
  fakePlatform,
  type FakePlatform,
  type FakePlatformData,
} from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { debugLog } from '../../base/tools/log';
import {
  LIST_UNREAD_MESSAGE,
  LISTEN_KEY,
  listenItem,
  listenListDocument,
  SAVED_MESSAGE,
} from '../model/listen_list_document';
import type { ListenCollectModel } from '../model/listen_collect_model';
import {
  ADD_RESOURCE_MESSAGE,
  ListenMainPageState,
  NO_RESOURCE_MESSAGE,
  PLAY_FAILED_MESSAGE,
  teacherMedia,
} from './listen_main_page_state';

/**
 * Derived from the name, so `player.source` tells which item is loaded.
 */
const url = (name: string) => `https://cdn.test/${name}.mp3`;
/**
 * The id is the character code of the name's first letter, "97" for a, so names in one test need
 * different first letters. The main and sub names are what the page shows as title and subtitle.
 */
const parentItem = (name: string) =>
  listenItem({
    name,
    id: String(name.charCodeAt(0)),
    url: url(name),
    mainName: '阅读区',
    subName: `cat ${name}`,
  });
/** The store holding the parent list of these items, oldest first. */
const stored = (...names: string[]) => ({
  [LISTEN_KEY]: JSON.stringify({ data: names.map((n) => parentItem(n).toJson()) }),
});

/** The platform of one test; no homework was sent unless `data` routes it. */
const listening = (data: FakePlatformData = {}) =>
  fakePlatform({
    ...data,
    routes: { [ApiPaths.allHomeworks]: () => jsonAnswer({ code: 200, msg: 'ok', rows: [] }), ...data.routes },
  });

/**
 * The time in milliseconds that the services read; a test adds to it to let an item play for a
 * while.
 */
let now = 0;
/** What the page opened last has shown. */
let toasts: string[];

/** The player over `given`, a platform or what it holds. */
function open(
  given: FakePlatform | FakePlatformData = {},
  args: { isTeacher?: boolean; items?: ListenCollectModel[]; startIndex?: number } = {},
) {
  // A ready platform is recognised by its `transport` and used as it is; anything else is data for
  // `listening`. Tests that hold or fail a request build the platform first, because that has to
  // be set up before the page sends anything.
  const platform = 'transport' in given ? given : listening(given);
  // The token and the user id come back in the checks: t1 in the query of the list read, 1001 in
  // the key of the outbox.
  const services = testServices({
    transport: platform.transport,
    prefs: { token: 't1', userId: '1001' },
    // A function and not the value, so a later change of `now` reaches services that already
    // exist.
    now: () => now,
  });
  // The array itself and not a copy: toasts shown after this point turn up in it too.
  toasts = services.toasts.shown;
  const navigator = new RecordingNavigator();
  // `closed` collects what the page returns on closing, one entry per close, so [[2001]] is one
  // close with one finished id.
  const { page, closed } = testPageContext<number[]>(navigator);
  const state = new ListenMainPageState(services, page, {
    isTeacher: args.isTeacher ?? false,
    items: args.items ?? [],
    startIndex: args.startIndex ?? 0,
  });
  // The cast opens up the fake's own members, such as `calls`, `failing` and `complete`.
  const player = state.player as FakeAudioPlayer;
  return { state, services, platform, navigator, closed, player };
}

/**
 * Suits tests whose first item can play, or whose list is empty. With a failing or held first item
 * the wait below would run into its timeout, so those tests use `open`.
 */
async function started(given: Parameters<typeof open>[0], args?: Parameters<typeof open>[1]) {
  const opened = open(given, args);
  opened.state.initState();
  await opened.state.loadFuture;
  // The end of the load does not mean that sound has started, so playing is awaited separately; an
  // empty list has nothing to wait for.
  await vi.waitFor(() =>
    expect(opened.player.state.playing || opened.state.currentList.length === 0).toBe(true),
  );
  return opened;
}

const names = (list: ListenCollectModel[]) => list.map((i) => i.name);

// Tests move the clock forward, so each one starts again from the same time.
beforeEach(() => {
  now = 1_000_000;
});

describe('the parent list', () => {
  // The stored order and the shown order are opposite: a, b, c in the store's document becomes c,
  // b, a on the page. A single `setUrl` proves that loading the list did not start the item twice.
  it('shows the stored list newest first, keeps it for the pickers, and starts the first item once', async () => {
    const { state, player, services, platform } = await started({ stored: stored('a', 'b', 'c') });
    // the read takes the token in its query alone
    const [read] = platform.sentTo(ApiPaths.getStorage);
    // The header has to be absent as well, which is why undefined is part of the expected pair.
    expect([read.query.get('token'), read.headers.token]).toEqual(['t1', undefined]);
    expect(names(state.parentList)).toEqual(['c', 'b', 'a']);
    expect(names([...services.store.document(listenListDocument).items])).toEqual(['a', 'b', 'c']);
    expect(player.calls.filter((c) => c.startsWith('setUrl'))).toEqual([`setUrl ${url('c')}`]);
    expect([state.parentIndex, state.playStatus, state.parentList[0].status]).toEqual([
      0,
      'playing',
      'playing',
    ]);
    expect([state.titleText, state.subtitleText]).toEqual(['阅读区', 'cat c']);
  });

  // An empty list satisfies the wait in `started`, so the test gets past it although nothing ever
  // plays.
  it('asks for items when nothing is stored, and plays nothing', async () => {
    const { state, player } = await started({});
    expect(state.parentList).toEqual([]);
    expect(toasts).toEqual([ADD_RESOURCE_MESSAGE]);
    expect(player.source).toBeUndefined();
  });

  // The columns are the loop setting, the index that ends and the index expected next. With three
  // items the end of index 2 wraps round to 0, while the single loop stays on 1.
  it.each([
    ['the next item', false, 0, 1],
    ['the first item after the last', false, 2, 0],
    ['the same item again', true, 1, 1],
  ])('at the end of an item it starts %s', async (_, loop, from, to) => {
    const { state, player } = await started({ stored: stored('a', 'b', 'c') });
    // Index 0 is already playing after `started`; another start has to be tapped and awaited
    // before its end can be played.
    if (from > 0) {
      await state.tapParentRow(from);
      await vi.waitFor(() => expect(player.state.playing).toBe(true));
    }
    if (loop) state.toggleLoop();
    // Marks where the calls of the end begin, so that the stops and loads of the start do not
    // count.
    const before = player.calls.length;
    player.complete();
    await vi.waitFor(() => expect(player.state.playing).toBe(true));
    expect(state.parentIndex).toBe(to);
    expect(player.source).toBe(url(names(state.parentList)[to]));
    // The item is stopped and rewound before anything else is asked of the player.
    expect(player.calls.slice(before).slice(0, 2)).toEqual(['stop', 'seek 0']);
  });

  it('has no previous on the first item and no next on the last', async () => {
    const { state, player } = await started({ stored: stored('a', 'b') });
    expect([state.canGoPrevious, state.canGoNext]).toEqual([false, true]);
    // The call is made although there is no previous item, because the page's button still fires
    // at the edge; the index must not move.
    await state.previous();
    expect(state.parentIndex).toBe(0);
    await state.next();
    // Newest first puts b at index 0, so the next item is a.
    expect([state.parentIndex, player.source, state.canGoNext]).toEqual([1, url('a'), false]);
    await state.next();
    expect(state.parentIndex).toBe(1);
  });

  it('keeps the chosen speed for the following items and through loops, and labels 2.0x as 2x', async () => {
    const { state, player } = await started({ stored: stored('a', 'b') });
    // Position 0 is the label 2.0x; choosing it also closes the speed box.
    await state.chooseSpeed(0);
    expect([state.speedText, state.showSpeedBox, player.speed]).toEqual(['2x', false, 2]);
    await state.next();
    expect(player.speed).toBe(2);
    // a loop stops the item and plays it again, which loads it again
    state.toggleLoop();
    player.complete();
    await vi.waitFor(() => expect(player.state.playing).toBe(true));
    // The last play comes after the last stop, so the item really was started again, and the speed
    // outlived that restart.
    expect([player.calls.lastIndexOf('stop') < player.calls.lastIndexOf('play'), player.speed]).toEqual([
      true,
      2,
    ]);
  });

  it('shows "播放失败" for an item that cannot be played and leaves it stopped', async () => {
    const opened = open({ stored: stored('a') });
    // Set before `initState`, since the first item starts from there.
    opened.player.failing.add(url('a'));
    opened.state.initState();
    await vi.waitFor(() => expect(toasts).toContain(PLAY_FAILED_MESSAGE));
    expect(opened.state.parentList[0].status).toBe('stop');
  });
});

describe('reports at the end of an item', () => {
  // A function, so that each test gets new items: the page fills in fields such as the status
  // while it runs.
  const teacherItems = () => [
    listenItem({ id: '2001', name: 'Kit', taskId: '77', homeWorkId: 5 }),
    listenItem({ id: '2002', name: 'Dot', taskId: '78', homeWorkId: 5 }),
  ];
  // Keyed by the items' ids; a teacher item carries no media address, which comes from its lesson.
  const lessons = {
    '2001': { bookType: 'book', audioUrl: url('kit'), categoryTitle: 'Farm' },
    '2002': { bookType: 'book', audioUrl: url('dot'), categoryTitle: 'Farm' },
  };

  it('reports a teacher item once per end, with the time of its own start, and returns its id once', async () => {
    const { state, player, platform, closed } = await started(
      { lessons },
      { isTeacher: true, items: teacherItems() },
    );
    // The subtitle is the lesson's category title, and the book type "book" has become the
    // homework type "read".
    expect([state.titleText, state.subtitleText, state.teacherList[0].homeWorkType]).toEqual([
      '做一做',
      'Farm',
      'read',
    ]);
    // Looping one item gives two ends of the same homework.
    state.toggleLoop();
    // The second time must be 6000 and not 10000, which is what counting from the first start
    // would give. Waiting for playback within the loop lets the restart happen before the clock
    // moves on.
    for (const ms of [4_000, 6_000]) {
      now += ms;
      player.complete();
      await vi.waitFor(() => expect(player.state.playing).toBe(true));
    }
    await vi.waitFor(() => expect(platform.sentTo(ApiPaths.homeworkFinished)).toHaveLength(2));
    expect(platform.sentTo(ApiPaths.homeworkFinished).map((r) => r.body)).toEqual([
      { id: '77', learn_time: 4_000, stars: 10, flowers: 0, medals: 0, result: 'Kit' },
      { id: '77', learn_time: 6_000, stars: 10, flowers: 0, medals: 0, result: 'Kit' },
    ]);
    state.back();
    // Two ends and two reports, yet the id is returned once, as a number although the item holds
    // it as text.
    expect(closed).toEqual([[2001]]);
  });

  it('reports nothing for an item whose length is unknown', async () => {
    const { player, platform } = await started({ stored: stored('a') });
    // Taken away after the start, so the item does play and its end alone sees the unknown length.
    player.duration = undefined;
    player.complete();
    // A missing request cannot be waited for directly, so the platform is left to settle before
    // the check.
    await platform.quiet();
    expect(platform.sentTo(ApiPaths.saveAnswer)).toEqual([]);
  });

  // The first item is b, the newest, and its id is the text "98". The clock moves 2500 ms between
  // start and end, which is the learning time expected.
  it('sends the study record of a parent item with its learning time', async () => {
    const { player, platform } = await started({ stored: stored('a', 'b') });
    now += 2_500;
    player.complete();
    await vi.waitFor(() => expect(platform.sentTo(ApiPaths.saveAnswer)).toHaveLength(1));
    expect(platform.sentTo(ApiPaths.saveAnswer)[0].body).toEqual({
      syllabus_id: String('b'.charCodeAt(0)),
      learn_type: 'listen',
      learn_time: 2_500,
      score: 0,
      stars: 10,
      flowers: 0,
      medals: 0,
      result: 'b',
    });
  });

  it('sends the study record of an item that ended just before the page closed to its end', async () => {
    const platform = listening({ stored: stored('a', 'b') });
    // Holding the answer keeps the report under way while the page closes.
    const answer = platform.hold(ApiPaths.saveAnswer);
    const { state, player, services } = await started(platform);
    const lines: string[] = [];
    const stopLog = debugLog.capture((line) => lines.push(line));
    player.complete();
    await vi.waitFor(() => expect(platform.sentTo(ApiPaths.saveAnswer)).toHaveLength(1));
    // Disposed after the request went out and before its answer, the moment at which a report tied
    // to the page would be lost.
    state.dispose();
    answer.release();
    // The page is gone, so the log line is the sign that the report ran to its end.
    await vi.waitFor(() => expect(lines).toContain('reports: 学习学情已完成'));
    stopLog();
    // Nothing is left waiting in the user's outbox, so the report was delivered and not put off.
    expect(services.preferences.values.get('outbox.1001')).toBeUndefined();
  });

  // A refusal is final and returns no id, whereas a dropped connection leaves the completion in
  // the outbox and the item counts as finished.
  it.each<[string, FakeAnswer, number[]]>([
    ['refused', jsonAnswer({ code: 500, msg: 'no' }), []],
    ['kept by the outbox', 'drop', [2001]],
  ])('returns the id of a completion %s: %j', async (_c, answer, ids) => {
    const platform = listening({ lessons });
    platform.fail(ApiPaths.homeworkFinished, answer);
    const { state, player, closed } = await started(platform, { isTeacher: true, items: teacherItems() });
    player.complete();
    // The page moves on to the second item whatever becomes of the report.
    await vi.waitFor(() => expect(state.teacherIndex).toBe(1));
    // The outcome has to be known before `back`, because the ids are returned at that moment.
    await platform.quiet();
    state.back();
    expect(closed).toEqual([ids]);
  });
});

describe('switching tabs', () => {
  it('stops the teacher item before the parent list starts, so its first item plays', async () => {
    const items = [listenItem({ id: '2001', name: 'Kit', taskId: '77' })];
    const { state, player } = await started(
      { stored: stored('a', 'b'), lessons: { '2001': { bookType: 'book', audioUrl: url('kit') } } },
      { isTeacher: true, items },
    );
    await state.showParentTab();
    expect([state.isTeacherMode, state.teacherIndex, state.parentIndex]).toEqual([false, -1, 0]);
    // The order matters: a stop that came after the new address was set would silence the parent
    // item.
    expect(player.calls.lastIndexOf('stop')).toBeLessThan(player.calls.lastIndexOf(`setUrl ${url('b')}`));
    await vi.waitFor(() => expect([player.source, player.state.playing]).toEqual([url('b'), true]));
    expect([state.recordTurning, state.parentList[0].status]).toEqual([true, 'playing']);
  });
});

describe('starts', () => {
  // Two starts overlap here, and the later tap has to win even though the earlier lesson is
  // released first.
  it('plays the item tapped last when the lesson of an earlier start answers after it', async () => {
    const items = [listenItem({ id: '2001', name: 'Kit' }), listenItem({ id: '2002', name: 'Dot' })];
    const platform = listening({
      lessons: {
        '2001': { bookType: 'book', audioUrl: url('kit') },
        '2002': { bookType: 'book', audioUrl: url('dot') },
      },
    });
    // One hold per lesson, told apart by the query, so both answers are pending together.
    const held = ['2001', '2002'].map((id) =>
      platform.hold(ApiPaths.pageData, { query: { syllabusid: id } }),
    );
    // Not `started`: with its lesson held, the first item cannot begin to play.
    const { state, player } = open(platform, { isTeacher: true, items });
    state.initState();
    await vi.waitFor(() => expect(platform.sentTo(ApiPaths.pageData)).toHaveLength(1));
    // Not awaited yet, because the tap cannot finish until its lesson is released further down.
    const tapped = state.tapTeacherRow(1);
    await vi.waitFor(() => expect(platform.sentTo(ApiPaths.pageData)).toHaveLength(2));
    for (const h of held) h.release();
    await tapped;
    // The late answer for Kit must not even load its address, or it would cut into the item tapped
    // last.
    expect(player.calls.filter((c) => c.startsWith('setUrl'))).toEqual([`setUrl ${url('dot')}`]);
    expect([state.teacherIndex, state.teacherList.map((i) => i.status), player.state.playing]).toEqual([
      1,
      ['stop', 'playing'],
      true,
    ]);
  });
});

describe('teacherMedia', () => {
  // The answers differ in shape: a book or video sits directly in `data`, a dubbing lesson in the
  // `lessons` list. Where no media is found, the empty address is the whole result. `toEqual`
  // overlooks properties that are undefined.
  it.each([
    [
      'a book',
      { data: { bookType: 'book', audioUrl: 'a.mp3', categoryTitle: 'T' } },
      { url: 'a.mp3', title: 'T', type: 'read' },
    ],
    [
      'a video',
      { data: { bookType: 'video', videoUrl: 'v.mp4', categoryTitle: 'T' } },
      { url: 'v.mp4', title: 'T', type: 'video' },
    ],
    ['a book without its audio', { data: { bookType: 'book', categoryTitle: 'T' } }, { url: '' }],
    [
      'a dubbing lesson',
      { data: { lessons: [{ videoUrl: 'd.mp4', categoryTitle: 'D' }] } },
      { url: 'd.mp4', title: 'D', type: 'dubbing' },
    ],
    ['a dubbing answer without lessons', { data: { lessons: [] } }, { url: '' }],
  ])('reads %s', (_, answer, media) => {
    expect(teacherMedia(answer)).toEqual(media);
  });
});

describe('a list that could not be read', () => {
  // The danger is saving over a list that was never seen: after a failed read the page's list is
  // empty, and writing it back would wipe what the platform holds.
  it('still plays the teacher items and never writes the stored list', async () => {
    const items = [listenItem({ id: '2001', name: 'Kit', taskId: '77' })];
    const platform = listening({ lessons: { '2001': { bookType: 'book', audioUrl: url('kit') } } });
    platform.fail(ApiPaths.getStorage, 'drop');
    const { state, player } = await started(platform, { isTeacher: true, items });
    expect(player.source).toBe(url('kit'));
    // Put in by hand, so that there is a marked item and the missing write is not just due to an
    // empty selection.
    state.parentList.push(parentItem('x'));
    state.parentList[0].isDel = true;
    await state.deleteMarked();
    expect(platform.sentTo(ApiPaths.setStorage)).toEqual([]);
    expect(toasts).toContain(LIST_UNREAD_MESSAGE);
  });
});

describe('the edit mode', () => {
  it('saves the list without the marked items in stored order under the overlay and loads it again', async () => {
    const { state, platform, services } = await started({ stored: stored('a', 'b', 'c') });
    state.toggleEditing();
    // In edit mode a tap marks the row: index 1 of c, b, a is b.
    await state.tapParentRow(1);
    expect(state.parentList[1].isDel).toBe(true);
    // The overlay may have been used during the load, so the check looks at the changes from here
    // on.
    const overlayBefore = services.overlay.changes.length;
    await state.deleteMarked();
    expect(services.overlay.changes.slice(overlayBefore, overlayBefore + 2)).toEqual([true, false]);
    // The list travels as JSON text inside the body's `value`, so it has to be parsed on its own.
    const saved = JSON.parse((platform.sentTo(ApiPaths.setStorage)[0].body as { value: string }).value) as {
      data: { name: string }[];
    };
    // Written back oldest first; saving the shown order instead would turn the list round with
    // each deletion.
    expect(saved.data.map((i) => i.name)).toEqual(['a', 'c']);
    expect(names(state.parentList)).toEqual(['c', 'a']);
    expect([state.isEditing, toasts.at(-1)]).toEqual([false, SAVED_MESSAGE]);
  });

  it('keeps the list and the current item when the platform refuses the deletion', async () => {
    const platform = listening({ stored: stored('a', 'b', 'c') });
    platform.fail(ApiPaths.setStorage, jsonAnswer({ code: 500, msg: '保存失败' }));
    const { state, player } = await started(platform);
    // The last row is current while the first gets marked, so a deletion applied too early would
    // shift the current index from 2 to 1.
    await state.tapParentRow(2);
    await vi.waitFor(() => expect(player.state.playing).toBe(true));
    state.toggleEditing();
    await state.tapParentRow(0);
    await state.deleteMarked();
    expect(names(state.parentList)).toEqual(['c', 'b', 'a']);
    expect(state.parentIndex).toBe(2);
    // The mark stays as well, so the same deletion can be tried again.
    expect(state.parentList[0].isDel).toBe(true);
    expect(toasts.at(-1)).toBe('保存失败');
  });

  it('sends nothing when no item is marked, and select all flips every mark', async () => {
    const { state, platform } = await started({ stored: stored('a', 'b') });
    state.toggleEditing();
    state.toggleSelectAll();
    expect(state.parentList.map((i) => i.isDel)).toEqual([true, true]);
    // Leaving the edit mode clears the marks, so the deletion after coming back finds nothing to
    // send.
    state.toggleEditing();
    expect(state.parentList.map((i) => i.isDel)).toEqual([false, false]);
    state.toggleEditing();
    await state.deleteMarked();
    expect(platform.sentTo(ApiPaths.setStorage)).toEqual([]);
  });
});

describe('the teacher tab of the home page player', () => {
  // The older day comes first in the answer, so the page has to sort. The two courses of 3
  // December differ in their hour and still belong to one day.
  const homework = () =>
    jsonAnswer({
      code: 200,
      msg: 'ok',
      rows: [
        {
          id: 1,
          courses: [
            { id: 11, homework_id: 1, syllabus_id: 2001, send_date: '2026-12-01 08:00:00', name: 'Kit' },
          ],
        },
        {
          id: 2,
          courses: [
            { id: 21, homework_id: 2, syllabus_id: 2002, send_date: '2026-12-03 08:00:00', name: 'Dot' },
            { id: 22, homework_id: 2, syllabus_id: 2003, send_date: '2026-12-03 18:00:00', name: 'Pip' },
          ],
        },
      ],
    });
  const lessons = {
    '2001': { bookType: 'book', audioUrl: url('kit') },
    '2002': { bookType: 'book', audioUrl: url('dot') },
    '2003': { bookType: 'book', audioUrl: url('pip') },
  };

  it('loads the newest day and plays its first course', async () => {
    const { state, player, platform } = await started({
      stored: stored('a'),
      routes: { [ApiPaths.allHomeworks]: homework },
      lessons,
    });
    // The player opens on the parent tab, whose list has an item; the homework is shown by
    // changing the tab.
    await state.showTeacherTab();
    await vi.waitFor(() => expect(player.source).toBe(url('dot')));
    expect(names(state.teacherList)).toEqual(['Dot', 'Pip']);
    // The task id is the course's own id, not the syllabus id that finds the lesson.
    expect(state.teacherList.map((i) => i.taskId)).toEqual(['21', '22']);
    const query = platform.sentTo(ApiPaths.allHomeworks)[0].query;
    expect([query.get('homework_type'), query.get('status_'), query.get('date_start')]).toEqual([
      'listen',
      '',
      state.dateStart,
    ]);
  });

  it('makes the list of the days confirmed in the picker, newest day first', async () => {
    const { state, player, platform } = await started({
      stored: stored('a'),
      routes: { [ApiPaths.allHomeworks]: homework },
      lessons,
    });
    await state.showTeacherTab();
    await state.openDatePicker();
    // Still one homework request: opening the picker uses the days already loaded.
    expect([state.showDatePicker, platform.sentTo(ApiPaths.allHomeworks).length]).toEqual([true, 1]);
    // The newest day is selected from the start, so toggling index 1 adds the older day to it.
    expect(state.publishDays.map((d) => d.isSelect)).toEqual([true, false]);
    state.toggleDay(1);
    await state.confirmDays();
    // The days run from newest to oldest, and within a day the courses keep the answer's order.
    expect(names(state.teacherList)).toEqual(['Dot', 'Pip', 'Kit']);
    expect(state.showDatePicker).toBe(false);
    await vi.waitFor(() => expect(player.source).toBe(url('dot')));
  });

  it('says there is nothing when no listening homework was sent', async () => {
    // No homework route is given, so the default of `listening` answers with no rows.
    const { state } = await started({ stored: stored('a') });
    await state.showTeacherTab();
    expect(toasts).toContain(NO_RESOURCE_MESSAGE);
    expect(state.teacherList).toEqual([]);
  });
});
