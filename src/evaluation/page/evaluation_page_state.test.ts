/*
 * Drives `EvaluationPageState` without rendering anything, covering the load, the level picker,
 * the book's files and the round loop. `open` builds the state over a fake platform and a
 * navigator whose stack can be read. A test then lets requests settle, stores files or makes them
 * fail, and closes the top page with the value a reader or runner would return. Most expectations
 * need `platform.quiet()` first, because the state works through chains of awaited requests and
 * pushes.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { EvaluationModel } from '../model/evaluation_model';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { testServices } from '../../base/services/test_services.testdata';
import { ReadInfoData } from '../../read/model/read_info_model';
import { DOWNLOAD_FAILED_MESSAGE } from '../../base/tools/lesson_download';
import { passingChecks } from '../../base/tools/lesson_download.testdata';
import { EvaluationPageState, NO_BOOK_MESSAGE } from './evaluation_page_state';
import type { EvaluationArgs, HomeworkVerdict } from './evaluation_routes';
import { openedPage } from './evaluation_test_pages.testdata';

/**
 * Every address contains the book's name, so a recorded download shows which book it was for. The
 * default narration applies to `undefined` only; an empty string is kept, which the case without
 * narration relies on.
 */
const bookOf = (name: string, narration = `https://p/${name}/story.mp3`) => ({
  title: name,
  snapshotUrl: `https://p/${name}/cover.jpg`,
  audioUrl: narration,
  config: '2,4',
  photoUrls: [`https://p/${name}/1.jpg`, `https://p/${name}/2.jpg`],
});
/**
 * The book travels as a JSON string inside the answer. The round's level and the tag are separate
 * fields: L1 alone gives the tag "L1,200", while a tag passed in can name another level than the
 * round's.
 */
const roundAnswer = (level: string, name: string, tag = `${level},${level === 'L0' ? 100 : 200}`) => ({
  code: 200,
  msg: 'ok',
  data: { lexile_level: level, cartoon: { data: JSON.stringify(bookOf(name)), tag, questions: [] } },
});

/**
 * The default first answer is a round at L0 whose tag says L3 and 520, so mixing up the round's
 * level with the book's level shows in the expectations.
 */
function open(
  args: Partial<EvaluationArgs> = {},
  older = false,
  first: unknown = roundAnswer('L0', 'sam', 'L3,520'),
) {
  const platform = fakePlatform({
    routes: {
      // The first round and the picker post to the same path. Only the picker's body carries
      // `values`, so that field decides between the L1 round of "pip" and the `first` answer.
      [ApiPaths.lexileTest]: (r) =>
        jsonAnswer(
          r.body && (r.body as { values?: string }).values !== undefined ? roundAnswer('L1', 'pip') : first,
        ),
      [ApiPaths.lexileResult]: () =>
        jsonAnswer({
          code: 200,
          msg: '',
          data: { t_level: 'L2', t_score: '220L', updated_at: '2026-03-02 09:10:11' },
        }),
    },
  });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1', userId: '7' } });
  const { page, result, navigator } = openedPage<HomeworkVerdict>('EvaluationPage');
  const state = new EvaluationPageState(
    services,
    page,
    { homeworkId: 0, taskId: '', syllabusId: 0, ...args },
    older,
    0,
    passingChecks,
  );
  // Nothing is awaited here, so `open` returns while the load is still under way and a test can
  // arrange a failure before its first `quiet()`.
  state.start();
  /** The page on top: its name, and a way to close it with a value. */
  const top = async () => {
    // Pushes come after awaited steps, so the stack is read only once the platform has settled;
    // read earlier, it could still show the page below. Each call looks afresh, and `close`
    // belongs to the entry found by that call.
    await platform.quiet();
    const entry = navigator.stack[navigator.stack.length - 1];
    return { name: entry.route.name, close: (value?: unknown) => navigator.popEntry(entry.key, value) };
  };
  return { platform, services, state, folder: services.downloads, result, top };
}

describe('the start page', () => {
  it.each([
    [{}, { lexile_level: 'L0' }],
    [{ syllabusId: 57 }, { lexile_level: 'L0', syllabus_id: 57 }],
  ])('asks for the first round without a token (%j) and shows the last result', async (args, body) => {
    const { platform, state } = open(args);
    await platform.quiet();
    const [first] = platform.sentTo(ApiPaths.lexileTest);
    expect(first.body).toEqual(body);
    // The preferences hold the token "t1", so its absence here comes from the request asking for
    // none.
    expect(first.headers.token).toBeUndefined();
    // the last result takes the token in its query alone
    const [last] = platform.sentTo(ApiPaths.lexileResult);
    expect([last.query.get('token'), last.headers.token]).toEqual(['t1', undefined]);
    // the tag shows the book's level and value; the round to run stays at L0
    expect([state.level, state.bookLevel, state.lexileValue, state.readModel?.title]).toEqual([
      'L0',
      'L3',
      '520',
      'sam',
    ]);
    expect(state.lastResult).toBe('上次测评: 2026-03-02,结果为: L2 220L');
  });

  it('the older page asks at L0 alone and reads no last result', async () => {
    // The syllabus id of 57 is given on purpose: its absence from the body then comes from
    // `older`, not from a zero.
    const { platform, state } = open({ syllabusId: 57 }, true);
    await platform.quiet();
    expect(platform.sentTo(ApiPaths.lexileTest).map((r) => r.body)).toEqual([{ lexile_level: 'L0' }]);
    expect(platform.sentTo(ApiPaths.lexileResult)).toEqual([]);
    expect(state.lastResult).toBe('');
  });

  // The two rows fail by different paths: the first answer is refused with code 500, the second is
  // accepted but has no book for `takeRound`.
  it.each([
    ["a refused round says the platform's reason", { code: 500, msg: '错误' }, '错误'],
    ['a round without a book says so', { code: 200, msg: '', data: { questions: [] } }, NO_BOOK_MESSAGE],
  ])('%s in the failure view, and its retry loads the book', async (_why, first, reason) => {
    const { platform, state } = open({}, false, first);
    await platform.quiet();
    expect(state.load.status).toEqual({ kind: 'failed', reason });
    // The route is replaced before the retry, since the handler set in `open` would give the same
    // bad answer again.
    platform.route(ApiPaths.lexileTest, () => jsonAnswer(roundAnswer('L0', 'sam')));
    state.load.retry();
    await platform.quiet();
    expect([state.load.status.kind, state.readModel?.title]).toEqual(['loaded', 'sam']);
  });

  it('with the last result failing shows the failure view, not an empty "上次测评"', async () => {
    const { platform, state } = open();
    // One dropped request is enough: `getData` awaits both with `Promise.all`, so the load fails
    // even though the first round's book arrived.
    platform.fail(ApiPaths.lexileResult, 'drop', { times: 1 });
    await platform.quiet();
    expect(state.load.status).toEqual({ kind: 'failed', reason: NETWORK_FAILED_MESSAGE });
  });

  it('takes the newest pick only, and "开始测试" waits for it', async () => {
    const { platform, state, folder } = open();
    await platform.quiet();
    // The hold has to be in place before the pick, and the first request must have been sent
    // before the second hold is set, so that each hold catches its own request.
    const older = platform.hold(ApiPaths.lexileTest);
    state.choose('L5');
    await older.request;
    const newer = platform.hold(ApiPaths.lexileTest);
    state.choose('L1');
    const sent = await newer.request;
    expect(sent.body).toEqual({ token: 't1', lexile_level: 'L0', values: '1,1,1,1,1' });
    // A failing narration ends `startTest` after one download attempt. With the files in place it
    // would push the reader and `await started` would wait for someone to close it.
    folder.failing.add('https://p/pip/story.mp3');
    const started = state.startTest();
    // The newer pick answers first and the older one afterwards with L5, so a late answer that was
    // still taken would overwrite L1 and "pip".
    newer.release();
    older.release(jsonAnswer(roundAnswer('L5', 'old', 'L5,700')));
    await started;
    expect([state.level, state.bookLevel, state.readModel?.title]).toEqual(['L1', 'L1', 'pip']);
    expect(folder.calls.filter((c) => c.startsWith('download'))).toEqual([
      'download https://p/pip/story.mp3 https://p/pip/1.jpg https://p/pip/2.jpg',
    ]);
  });
});

describe('the book files', () => {
  const book = (narration?: string) => ReadInfoData.fromJson(bookOf('sam', narration));

  // Each row gives the files already stored, the narration address and the downloads expected. One
  // missing page fetches all three files again, not just the missing one.
  it.each([
    ['all present', bookOf('sam').photoUrls.concat(bookOf('sam').audioUrl), undefined, []],
    [
      'one missing',
      [bookOf('sam').audioUrl, bookOf('sam').photoUrls[0]],
      undefined,
      ['download https://p/sam/story.mp3 https://p/sam/1.jpg https://p/sam/2.jpg'],
    ],
    // nothing to narrate: the pages alone are looked for, and the reader gets no narration
    ['no narration address', bookOf('sam').photoUrls, '', []],
  ])('%s', async (_name, stored, narration, downloads) => {
    const { state, folder } = open();
    folder.store(...stored);
    const given = book(narration);
    const files = await state.queryFile(given);
    expect(folder.calls.filter((c) => c.startsWith('download'))).toEqual(downloads);
    expect(files?.locals(given.photoUrls).every((p) => p.startsWith('fake-folder:'))).toBe(true);
    expect(files?.local(given.audioUrl)).toEqual(
      narration === '' ? '' : expect.stringMatching(/^fake-folder:/),
    );
    // The progress text tells whether a download ran: it stays at "0" when the stored files were
    // enough and ends at "100" after a fetch.
    expect([state.isDownload, state.download.progressText]).toEqual([
      false,
      downloads.length > 0 ? '100' : '0',
    ]);
    // the round keeps the platform's addresses for the next check
    expect(given.photoUrls[0]).toBe('https://p/sam/1.jpg');
  });

  it('hides the progress view after a failed download, says so, and tries again on the next start', async () => {
    const { services, state, folder } = open();
    folder.failing.add('https://p/sam/2.jpg');
    expect(await state.queryFile(book())).toBeUndefined();
    expect([state.isDownload, services.toasts.shown]).toEqual([false, [DOWNLOAD_FAILED_MESSAGE]]);
    folder.failing.clear();
    const again = book();
    const files = await state.queryFile(again);
    expect(files?.locals(again.photoUrls).every((p) => p.startsWith('fake-folder:'))).toBe(true);
  });
});

describe('the round loop', () => {
  // With the six files of both books stored, the loop goes straight to the reader in each round.
  const stored = (folder: ReturnType<typeof open>['folder']) =>
    folder.store(...['sam', 'pip'].flatMap((n) => [bookOf(n).audioUrl, ...bookOf(n).photoUrls]));

  it('reads again, goes on to the next round, and stays open when the reader is left', async () => {
    const { platform, services, state, folder, top } = open({}, true);
    await platform.quiet();
    stored(folder);
    // Kept, not awaited: the promise settles only when the loop ends, and the loop waits for the
    // test to close the reader and the runner.
    const started = state.startTest();
    (await top()).close('again');
    expect((await top()).name).toBe('ReadBookPage');
    (await top()).close('do');
    const runner = await top();
    expect(runner.name).toBe('DoPage');
    // a next round whose msg reads "ok" is still a round
    runner.close({
      kind: 'next',
      round: EvaluationModel.fromJson({ ...roundAnswer('L1', 'pip'), msg: 'ok' }),
    });
    // The level comes from the next round itself. The toasts below follow from the loop: L0 for
    // the first reading, L0 for the repeat, L1 for the new book.
    expect([(await top()).name, state.level, state.readModel?.title]).toEqual(['ReadBookPage', 'L1', 'pip']);
    // Closing the reader without a value ends the loop but not the start page, unlike a runner
    // closed that way.
    (await top()).close();
    await started;
    expect((await top()).name).toBe('EvaluationPage');
    // the older page shows the level before every book
    expect(services.toasts.shown).toEqual(['L0', 'L0', 'L1']);
  });

  // A verdict is unwrapped and becomes the page's own result; a runner left without a value closes
  // the page without one too.
  it.each([
    [{ kind: 'verdict', verdict: 'ok' }, 'ok'],
    [{ kind: 'verdict', verdict: 'no' }, 'no'],
    [undefined, undefined],
  ])("closes with the runner's %j as %j", async (value, closed) => {
    const { platform, state, folder, top, result } = open({ homeworkId: 9, taskId: '330071' });
    await platform.quiet();
    stored(folder);
    void state.startTest();
    (await top()).close('do');
    (await top()).close(value);
    expect(await result).toBe(closed);
  });
});
