/*
 * Checks what the picture book player reports to the platform when a book ends and what the page
 * closes with. Reaching the end of the narration sends either a study record or, for homework, a
 * completion; the "好的" button, pressed through finish(), waits for that answer, publishes a work
 * if every page has a recording, and closes the page. Refused reports can be sent again by another
 * tap, while unanswered ones go to the outbox kept in the preferences. The tests hold, drop or
 * refuse requests on a fake platform and then compare bodies, toasts, outbox and close result.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer, type FakeRequest } from '../../base/net_work/fake_transport.testdata';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { opened, run, withFakeTimersAndScreen, type OpenOptions } from './picture_book_player.testdata';
import { REPORT_FAILED_MESSAGE, REPORT_LATER_MESSAGE } from '../../base/net_work/study_reports';
import {
  arrangeReport,
  LEAVE_TOASTS,
  leaveAsPupil,
  reportToasts,
  type ReportCase,
} from '../../base/net_work/awaited_report.testdata';

type Opened = Awaited<ReturnType<typeof opened>>;

const OK = jsonAnswer({ code: 200, msg: '操作成功', data: '' });
/**
 * The refusal is told by the code in the body, which the page must treat differently from a
 * request that got no answer at all.
 */
const REFUSED = jsonAnswer({ code: 500, msg: '提交失败' });
/**
 * These values come back in the reports: taskId as the completion's id, title as the name and
 * snapshotUrl as the work's cover.
 */
const LESSON = { lessonId: '5101', title: 'Farm Friends', taskId: '9001', snapshotUrl: '/files/cover.jpg' };
const START = 1_700_000_000_000;

/** A platform that also publishes works. */
const publishing = () => fakePlatform({ routes: { [ApiPaths.saveComposition]: () => OK } });

/** The player on a book with the keys the reports read, its clock in the test's hands. */
async function book(options: OpenOptions = {}) {
  // An object and not a plain number, so that a test can move the time after the page has opened.
  // Advancing the fake timers does not change it; study time grows only when a test sets
  // clock.now.
  const clock = { now: START };
  const o = await opened({
    // Options placed after the defaults can replace the platform, while data is merged last so
    // that a test's own data does not lose the lesson keys.
    now: () => clock.now,
    platform: publishing(),
    ...options,
    data: { ...LESSON, ...options.data },
  });
  return { ...o, clock };
}

const sentTo = (o: Opened, path: string) => o.platform.sentTo(path);
/** A body's keys and values in the order they were sent. */
const entries = (r: FakeRequest) => Object.entries(r.body as Record<string, unknown>);
const toasts = (o: Opened) => o.services.toasts.current.map((t) => t.text.trim());
/**
 * The key ends in the user id, 1001, with which the test services are set up.
 */
const outbox = (o: Opened) => o.services.preferences.values.get('outbox.1001');

/** Reads pages aloud, each through the record button, and stays on the last one it read. */
async function readPages(o: Opened, pages: number[]) {
  for (const page of pages) {
    // The page is changed only when needed, since the player already opens on page 0.
    if (o.state.currentPage !== page) await o.state.onPageChanged(page);
    o.state.recordTap();
    await run(0);
    o.state.recordTap();
    // Settles the stop and also gives the upload time to store its address, which the completion
    // will read later.
    await run(0);
    o.state.closeResult();
  }
}

/** Plays the last page to the end of the narration. */
async function endBook(o: Opened) {
  // When page 2 is already current there is no page change to start the narration, and recording
  // has stopped it, so the play button has to.
  if (o.state.currentPage !== 2) await o.state.onPageChanged(2);
  else await o.state.playStop();
  // The narration lasts 20 s and the last hotspot ends at 8 s, so 13 s covers the 12 s that follow
  // it.
  await run(13_000);
}

withFakeTimersAndScreen();

describe('PictureBookPlayerPageState study record', () => {
  it('posts the record of a finished book with the study time in milliseconds, then closes with ""', async () => {
    const o = await book();
    // Set before the book ends, because the study time is taken when the report is made: 83,400 ms
    // after START.
    o.clock.now = START + 83_400;
    await endBook(o);
    const [sent] = sentTo(o, ApiPaths.saveAnswer);
    expect([sent.method, sent.query.get('token'), sent.headers.token]).toEqual(['POST', 't1', 't1']);
    // Compared as a list of pairs, so the order of the keys is checked as well as their values.
    expect(entries(sent)).toEqual([
      ['syllabus_id', '5101'],
      ['learn_type', 'read'],
      ['learn_time', 83_400],
      ['score', 0],
      ['stars', 10],
      ['flowers', 0],
      ['medals', 0],
      ['result', ''],
    ]);
    expect(o.state.showEncourage).toBe(true);
    expect(o.services.players.some((p) => p.calls.includes('setAsset sound/alldoen.mp3'))).toBe(true);
    // Outside homework the page closes with an empty result, and neither a completion nor a work
    // is sent.
    await o.state.finish();
    expect([o.closed, sentTo(o, ApiPaths.homeworkFinished), sentTo(o, ApiPaths.saveComposition)]).toEqual([
      [''],
      [],
      [],
    ]);
  });
});

describe('PictureBookPlayerPageState homework completion', () => {
  // Columns: case name, pages read, expected addresses, whether a work follows. The number in an
  // address counts uploads, not pages: with pages 0 and 2 read, page 2 gets 2_recording. Page 1
  // keeps an empty string so that the later addresses stay at their page's index, and that gap
  // also rules out the work.
  it.each<[string, number[], string[], boolean]>([
    [
      'every page read aloud: the addresses in page order, then the work published',
      [0, 1, 2],
      ['https://store.test/1_recording', 'https://store.test/2_recording', 'https://store.test/3_recording'],
      true,
    ],
    [
      'the middle page not read: its empty place kept, no work',
      [0, 2],
      ['https://store.test/1_recording', '', 'https://store.test/2_recording'],
      false,
    ],
  ])('reports %s, and closes with "ok"', async (_case, pages, recordList, published) => {
    const o = await book({ isHomework: true });
    await readPages(o, pages);
    o.clock.now = START + 61_000;
    await endBook(o);
    const [sent] = sentTo(o, ApiPaths.homeworkFinished);
    expect(sent.query.get('token')).toBe('t1');
    // The result is the last key and is a JSON string, so it is split off and parsed on its own;
    // the rest is turned back into sending order.
    const [result, ...rest] = entries(sent).reverse();
    expect(rest.reverse()).toEqual([
      ['id', '9001'],
      ['learn_time', 61_000],
      ['stars', 10],
      ['flowers', 0],
      ['medals', 0],
    ]);
    expect(result[0]).toBe('result');
    expect(JSON.parse(result[1] as string)).toEqual({
      info: { recordList, syllabusId: '5101', name: 'Farm Friends' },
    });

    await o.state.finish();
    const works = sentTo(o, ApiPaths.saveComposition);
    expect(works.length).toBe(published ? 1 : 0);
    if (published) {
      // Same split as for the completion. The parsed data carries the addresses and the syllabus
      // id but, unlike the completion's result, no name inside info.
      const [data, ...keys] = entries(works[0]).reverse();
      expect(keys.reverse()).toEqual([
        ['cover', '/files/cover.jpg'],
        ['name', 'Farm Friends'],
        ['c_type', 'read'],
        ['flowers', 0],
        ['is_star', 0],
      ]);
      expect(data[0]).toBe('data');
      expect(JSON.parse(data[1] as string)).toEqual({ info: { recordList, syllabusId: '5101' } });
    }
    expect(o.closed).toEqual(['ok']);
  });

  it('sends an earlier answer that holds a recording again as it was', async () => {
    // Holds a recording for page 1 alone. Page 2 is read anew below, yet the string must go out
    // unchanged, with nothing merged into it.
    const earlier = '{"info":{"recordList":["","/r.mp3"]}}';
    const o = await book({
      isHomework: true,
      answer: jsonAnswer({ code: 200, msg: 'ok', row: { id: 1, result: earlier } }),
    });
    await readPages(o, [2]);
    await endBook(o);
    expect(entries(sentTo(o, ApiPaths.homeworkFinished)[0]).at(-1)).toEqual(['result', earlier]);
  });

  it('keeps "好的" waiting for the completion’s answer, so an early tap still closes with "ok"', async () => {
    const platform = publishing();
    const answer = platform.hold(ApiPaths.homeworkFinished);
    const o = await book({ isHomework: true, platform });
    await endBook(o);
    // Not awaited, because it cannot resolve while the answer is held. The page has to stay open
    // with its overlay until the release.
    const tap = o.state.finish();
    await run(0);
    expect([o.closed, o.state.finishing, o.state.showEncourage]).toEqual([[], true, true]);
    void o.state.finish(); // a second tap while waiting does nothing more
    answer.release();
    await tap;
    await run(0);
    // One entry, so the second tap has not closed the page twice either.
    expect(o.closed).toEqual(['ok']);
  });

  it('sends one completion for two ends of the book in one visit', async () => {
    const platform = publishing();
    // Refusing the work once keeps the page open after "好的", which is what makes a second end of
    // the book possible in the same visit.
    platform.fail(ApiPaths.saveComposition, jsonAnswer({ code: 500, msg: '作品发布失败' }), { times: 1 });
    const o = await book({ isHomework: true, platform });
    await readPages(o, [0, 1, 2]);
    await endBook(o);
    await o.state.finish();
    expect([o.closed, o.state.showEncourage]).toEqual([[], true]);
    await endBook(o);
    // The completion was accepted the first time, so playing to the end again must not report it
    // twice.
    expect(sentTo(o, ApiPaths.homeworkFinished).length).toBe(1);
  });

  // Columns: case name, the work's first answer, toast, close results after one tap, works sent in
  // the end. A refusal leaves the page open and the next tap sends a second request. A dropped
  // request is stored instead, so the page closes at once and sends no more itself.
  it.each<[string, FakeAnswer, string, string[], number]>([
    [
      'refused: said, and "好的" publishes it again',
      jsonAnswer({ code: 500, msg: '作品发布失败' }),
      '作品发布失败',
      [],
      2,
    ],
    ['met with no answer: said, and kept for the outbox', 'drop', REPORT_LATER_MESSAGE, ['ok'], 1],
  ])('a work %s', async (_case, reply, toast, closed, sent) => {
    const platform = publishing();
    // Applies to one request only, so the second attempt in the refused case meets the normal
    // answer and closes the page.
    platform.fail(ApiPaths.saveComposition, reply, { times: 1 });
    const o = await book({ isHomework: true, platform });
    await readPages(o, [0, 1, 2]);
    await endBook(o);
    await o.state.finish();
    expect([toasts(o), o.closed, o.state.showEncourage]).toEqual([[toast], closed, closed.length === 0]);
    if (closed.length === 0) await o.state.finish();
    else expect(outbox(o)).toContain('"kind":"work"');
    expect([sentTo(o, ApiPaths.saveComposition).length, o.closed]).toEqual([sent, ['ok']]);
  });
});

describe('PictureBookPlayerPageState failed reports', () => {
  // Columns: what happens to the report, homework or not, close result, taps needed, work
  // published. "ok" is returned for homework whose completion was accepted or is still on its way;
  // a refused or unsent one closes with '' at the second tap, so a failing report cannot trap the
  // pupil on the page. Without homework the result is '' in each case and no work is sent.
  it.each<[ReportCase, boolean, string, number, boolean]>([
    ['accepted', true, 'ok', 1, true],
    // on its way: the work follows the completion into the outbox
    ['kept', true, 'ok', 1, false],
    ['late', true, 'ok', 1, false],
    ['refused', true, '', 2, false],
    ['notSent', true, '', 2, false],
    ['accepted', false, '', 1, false],
    ['kept', false, '', 1, false],
    ['refused', false, '', 2, false],
  ])(
    'a report %s (homework %s): "好的" closes with %j after %i taps, publishing the work: %s',
    async (c, isHomework, result, taps, published) => {
      const platform = publishing();
      const o = await book({ isHomework, platform });
      const path = isHomework ? ApiPaths.homeworkFinished : ApiPaths.saveAnswer;
      // Comes after the book is opened, since it needs that book's session, and before the end of
      // the narration, which sends the report.
      await arrangeReport(c, platform, o.services.session, path);
      await readPages(o, [0, 1, 2]);
      await endBook(o);
      expect(
        await leaveAsPupil(
          () => o.state.finish(),
          () => o.closed.length > 0,
        ),
      ).toBe(taps);
      expect([o.closed, reportToasts(o.services.toasts.shown)]).toEqual([[result], LEAVE_TOASTS[c]]);
      // Lets outstanding requests finish first, so that a work sent late would still be counted.
      await platform.quiet();
      expect(sentTo(o, ApiPaths.saveComposition).length).toBe(published ? 1 : 0);
      // The work may not overtake a completion that has no answer yet, so it waits in the outbox
      // behind it.
      if (isHomework && c === 'kept') expect(outbox(o)).toContain('"kind":"work"');
    },
  );

  it('sends a refused homework completion again by the next tap of "好的", once', async () => {
    const platform = publishing();
    const first = platform.hold(ApiPaths.homeworkFinished);
    const o = await book({ isHomework: true, platform });
    await endBook(o);
    const tap = o.state.finish();
    // Answers the held request alone; the repeat sent by the next tap gets the platform's usual
    // acceptance.
    first.release(REFUSED);
    await tap;
    expect([toasts(o), o.state.showEncourage, o.state.finishing, o.closed]).toEqual([
      [REPORT_FAILED_MESSAGE],
      true,
      false,
      [],
    ]);
    // A refusal is a definite answer, so nothing is stored for later and the close result stays
    // empty until a repeat succeeds.
    expect([o.state.backResult, outbox(o)]).toEqual(['', undefined]);
    await o.state.finish();
    expect([sentTo(o, ApiPaths.homeworkFinished).length, o.closed]).toEqual([2, ['ok']]);
  });

  it('keeps a report without an answer in the outbox, and the outbox, never the page, sends it again', async () => {
    const platform = publishing();
    // Set without a limit on times, so a repeat from the page would fail as well and raise the
    // count checked below.
    platform.fail(ApiPaths.homeworkFinished, 'drop');
    const o = await book({ isHomework: true, platform });
    await endBook(o);
    await o.state.finish();
    expect(outbox(o)).toContain('"kind":"homework"');
    // A report in the outbox counts as sent for the page, which is why "好的" does not send it a
    // second time.
    expect([o.state.isHomeWorkSent, sentTo(o, ApiPaths.homeworkFinished).length]).toEqual([true, 1]);
  });

  it('lets the pupil go 3 s after "好的" while the platform keeps silent, and the report still arrives', async () => {
    const platform = publishing();
    const answer = platform.hold(ApiPaths.saveAnswer);
    const o = await book({ platform });
    await endBook(o);
    const tap = o.state.finish();
    // One millisecond short of the limit the page must still be waiting; the next one lets it
    // close.
    await run(2_999);
    expect([o.closed, o.state.finishing]).toEqual([[], true]);
    await run(1);
    await tap;
    expect([o.closed, toasts(o)]).toEqual([[''], [REPORT_LATER_MESSAGE]]);
    o.state.dispose();
    // The report is in the outbox while its request is still open, so it would survive even if no
    // answer came.
    expect(outbox(o)).toContain('"syllabus_id":"5101"');
    answer.release();
    await run(0);
    // the page's closing did not cut the request off: the platform took it
    expect(outbox(o)).toBeUndefined();
  });
});
