/*
 * Drives the read-aloud recording of the picture book player through the same record button a
 * pupil taps, with fake engine, uploads and timers behind it. A first tap stops the narration and
 * starts the engine; a second tap, the countdown or the engine's own limit ends the recording. The
 * graded result then fills the score overlay and the page's playback path, and its file goes on to
 * the upload that yields the page's address. Tests queue engine answers before the stop that
 * consumes them, and advance the fake clock after each tap so that the promises in between can
 * settle.
 */
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { decodeJson, type JsonObject } from '../../base/net_work/json_codec';
import { ObjectStoreUpload } from '../../base/net_work/object_store_upload';
import { answers } from '../../plugins/oral_assess/fake_engine';
import { entry, spot } from './picture_book.testdata';
import { doing, opened, run, withFakeTimersAndScreen } from './picture_book_player.testdata';
import {
  NO_AUDIO_MESSAGE,
  RECORDING_MESSAGE,
  UPLOAD_FAILED_MESSAGE,
  type PictureBookPlayerPageState,
} from './picture_book_player_voice_page_state';
import { EXCELLENT_IMAGE, GOOD_IMAGE } from './read_aloud';

type Opened = Awaited<ReturnType<typeof opened>>;

const toasts = (o: Opened) => o.services.toasts.current.map((t) => t.text.trim());
/**
 * Counts starts that reached the engine, which can differ from taps: a tap may be refused, or be
 * cancelled before the engine is called.
 */
const started = (o: Opened) => o.services.engine.calls.filter((c) => c.method === 'startRecord');
const stops = (o: Opened) => o.services.engine.methods().filter((m) => m === 'stopRecord').length;
/** A graded answer of the engine with its own recording file. */
const graded = (score: number, file: string) => {
  // The canned answer is decoded and encoded again so that a file path can be added. Distinct
  // paths let a test tell which of two recordings ended up in playback or upload.
  const answer = decodeJson(answers.sentence('hen egg', score)) as JsonObject;
  return { value: JSON.stringify({ ...answer, file }) };
};

/** Reads the current page aloud: record, stop, and the score overlay closed again. */
async function readAloud(o: Opened) {
  // The first tap starts and the second stops, so the pause between them matters: without it the
  // stop would arrive before the engine had started, and nothing would be graded. The upload is
  // not awaited here, so tests that look at addresses or upload toasts run the clock once more
  // afterwards.
  o.state.recordTap();
  await run(0);
  o.state.recordTap();
  await run(0);
  o.state.closeResult();
}

/** The recording state: [recordState, isRecording, recordTicksLeft, recordTicksTotal]. */
const recording = (s: PictureBookPlayerPageState) => [
  s.recordState,
  s.isRecording,
  s.recordTicksLeft,
  s.recordTicksTotal,
];

// Called at module level so that the timer and screen hooks surround the tests of every describe
// block below.
withFakeTimersAndScreen();

describe('PictureBookPlayerPageState read-aloud recording', () => {
  it('stops the narration and records the current page against its text until the pupil taps again', async () => {
    const o = await opened();
    expect(doing(o.player)).toBe('playing');
    o.state.recordTap();
    await run(0);
    expect(doing(o.player)).toBe('stopped');
    // The text is built from page 0's two hotspots, each word with a space in front, hence the
    // leading blank in ' Hen Egg'.
    expect([o.state.isPlaying, o.state.recordPage, o.state.refText]).toEqual([false, 0, ' Hen Egg']);
    // The hotspots span 0.5 s to 4.5 s. Those 4 s count 100 ticks each, and 500 more are added:
    // 400 + 500 = 900.
    expect(recording(o.state)).toEqual(['start', true, 900, 900]);
    expect(started(o).map((c) => c.method === 'startRecord' && c.options.refText)).toEqual([' Hen Egg']);
    expect(toasts(o)).toEqual([RECORDING_MESSAGE]);

    await run(2000);
    // A tick lasts 10 ms, so 2000 ms use up 200 of the 900 ticks.
    expect(o.state.recordTicksLeft).toBe(700);
    o.state.recordTap();
    await run(0);
    expect(stops(o)).toBe(1);
    expect(recording(o.state)).toEqual(['stop', false, 900, 900]);
    // Paths are held by page index, one place for each of the three pages; only page 0 was
    // recorded, so the other two stay empty.
    expect([o.state.showResult, o.state.recordPaths]).toEqual([true, ['blob:fake/recording', '', '']]);
    // the countdown is gone with the recording
    await run(20_000);
    expect(o.state.recordTicksLeft).toBe(900);
  });

  // Columns: case name, hotspots, page, text given to the engine, ticks. From 3.2 s to 9.9 s the
  // span of 6.7 s counts as 6 whole seconds, so 600 + 500 = 1100. Blank times leave just the 500.
  // A page without hotspots in a book that has some elsewhere gets 600 ticks and the text 'abc'.
  // The full stop of 'Hi.' reaches the engine as a space.
  const budgets: Array<[string, JsonObject[], number, string, number]> = [
    [
      'segments from 3.2 s to 9.9 s',
      [entry(0, spot(1, '3.2', '5', 'A'), spot(2, '6', '9.9', 'B'))],
      0,
      ' A B',
      1100,
    ],
    ['a single segment without times', [entry(0, spot(1, '', '', 'Hi.'))], 0, ' Hi ', 500],
    ['a page without segments', [entry(1, spot(1, '2', '4', 'Other'))], 0, 'abc', 600],
  ];
  it.each(budgets)(
    'gives %s its budget of ticks and stops by itself one tick after it ran out',
    async (_case, pointReads, page, engineText, ticks) => {
      const o = await opened({ data: { pointReads } });
      expect(o.state.currentPage).toBe(page);
      o.state.recordTap();
      await run(0);
      expect(started(o).map((c) => c.method === 'startRecord' && c.options.refText)).toEqual([engineText]);
      expect(o.state.recordTicksTotal).toBe(ticks);
      // At 10 ms a tick this lands exactly on zero, where the recording still runs; the stop comes
      // with the following tick. For 1100 ticks that is zero at 11,000 ms and the stop at 11,010
      // ms.
      await run(ticks * 10);
      expect([stops(o), o.state.recordTicksLeft]).toEqual([0, 0]);
      await run(10);
      expect(stops(o)).toBe(1);
      // The counter is back at the full budget once stopped, so a later recording of the page does
      // not begin at zero.
      expect([o.state.recordState, o.state.recordTicksLeft, o.state.showResult]).toEqual([
        'stop',
        ticks,
        true,
      ]);
    },
  );

  // The score on screen need not equal the engine's: an 85 is shown as 90, while a 95 stays 95.
  // The picture and the text size change along with it.
  it.each<[number, string, string, number]>([
    [85, '90', GOOD_IMAGE, 42],
    [95, '95', EXCELLENT_IMAGE, 50],
  ])(
    'shows an overall %i as %s with its picture and the sound of one completion',
    async (score, text, image, size) => {
      const o = await opened();
      o.services.engine.answerStop(graded(score, '/rec/a.mp3'));
      await readAloud(o);
      expect([o.state.scoreText, o.state.scoreImage, o.state.scoreTextSize]).toEqual([text, image, size]);
      // Searches the players of the services for the sound instead of expecting it on one
      // particular player.
      expect(o.services.players.some((p) => p.calls.includes('setAsset sound/welldone.mp3'))).toBe(true);
    },
  );

  it('keeps only the newest recording of a page for playback', async () => {
    const o = await opened();
    // The two answers are consumed in order, one by each stop.
    o.services.engine.answerStop(graded(80, '/rec/first.mp3'), graded(80, '/rec/second.mp3'));
    await readAloud(o);
    await readAloud(o);
    expect(o.state.recordPaths[0]).toBe('/rec/second.mp3');
    await o.state.playRecording();
    expect(o.player.source).toBe('/rec/second.mp3');
  });

  // An error answer still yields a visible score, but with an empty path there is nothing to play
  // back, and the upload must not be called at all.
  it('shows a failed recording as 0 without a recording to play or upload', async () => {
    const o = await opened();
    o.services.engine.answerStop({ value: answers.errId() });
    await readAloud(o);
    expect([o.state.scoreText, o.state.recordPaths[0], o.services.upload.calls]).toEqual(['0', '', []]);
  });

  // Differs from a single page without hotspots, which is still recorded with a stand-by text:
  // here the whole book has none, so the tap ends in a toast and the engine is never called.
  it('says so and records nothing in a book without narration segments', async () => {
    const o = await opened({ data: { pointReads: [] } });
    o.state.recordTap();
    await run(0);
    expect(toasts(o)).toEqual([NO_AUDIO_MESSAGE]);
    await run(1000);
    expect([started(o), o.state.recordState, o.state.isRecording]).toEqual([[], 'stop', false]);
  });

  it('records through the pause before a turn without the turn resuming the narration', async () => {
    const o = await opened();
    // At 5.2 s page 0's last hotspot, ending at 4.5 s, is over and page 1's, starting at 6 s, has
    // not begun; the player waits in between with the turn still pending.
    await run(5200);
    expect(doing(o.player)).toBe('paused');
    o.state.recordTap();
    // Long enough for the pending turn to show itself if it had survived the tap, yet well within
    // the 9 s budget, so the recording must still be running afterwards.
    await run(4000);
    expect([o.state.slideRequest, o.state.currentPage, doing(o.player)]).toEqual([undefined, 0, 'paused']);
    expect(o.state.isRecording).toBe(true);
  });
});

describe('PictureBookPlayerPageState one recording at a time', () => {
  it('joins a tap and the countdown during the grading to the one stop under way', async () => {
    // Blank times give the smallest budget here, 500 ticks or 5 s, so the countdown can run out
    // while the engine is still grading.
    const o = await opened({ data: { pointReads: [entry(0, spot(1, '', '', 'Hi'))] } });
    // The stop at 4 s is answered at 6 s. The extra tap comes at 4.5 s and the countdown ends just
    // after 5 s, both inside that window.
    o.services.engine.answerStop({ ...graded(80, '/rec/a.mp3'), delayMs: 2000 });
    o.state.recordTap();
    await run(4000);
    o.state.recordTap(); // stops: the engine grades for 2 s
    await run(500);
    o.state.recordTap(); // during the grading: no second stop, no new recording
    await run(1000); // the countdown runs out during the grading too
    // Until the grade arrives the state still reads as recording; that is what keeps the tap at
    // 4.5 s from starting a second one.
    expect([stops(o), started(o).length, o.state.recordState, o.state.isRecording]).toEqual([
      1,
      1,
      'start',
      true,
    ]);
    await run(500);
    expect([o.state.recordState, o.state.isRecording, o.state.showResult]).toEqual(['stop', false, true]);
    o.state.closeResult();
    // Once the result is in and closed, the button starts a new recording again, so joining the
    // stop has not left it blocked.
    o.state.recordTap();
    await run(0);
    expect(started(o).length).toBe(2);
  });

  it('leaves the engine idle when the stop comes before the narration has been stopped', async () => {
    const o = await opened();
    // Both taps come without letting any promise settle, so the second finds the recording begun
    // on the page but not yet in the engine. The start must then be abandoned once the narration
    // has stopped.
    o.state.recordTap();
    o.state.recordTap();
    // Runs past both the 9 s countdown and the engine's 30 s limit, so a start that slipped
    // through late would show itself.
    await run(31_000);
    expect([started(o), o.state.isRecording, o.state.recordState, o.state.showResult]).toEqual([
      [],
      false,
      'stop',
      false,
    ]);
  });

  it('ends the recording of a long page at the engine’s own 30-second stop, showing its result', async () => {
    // A 40 s hotspot gives 4000 + 500 = 4500 ticks, or 45 s, which outlasts the engine's limit and
    // makes the engine the first to end the recording.
    const o = await opened({ data: { pointReads: [entry(0, spot(1, '0', '40', 'Long'))] } });
    o.state.recordTap();
    await run(30_000);
    expect([o.state.showResult, o.state.recordState, o.state.isRecording]).toEqual([true, 'stop', false]);
    // the countdown ended with the recording: it stops nothing more
    await run(15_010);
    expect([stops(o), o.state.recordTicksLeft]).toEqual([1, 4500]);
  });
});

describe('PictureBookPlayerPageState late results', () => {
  const unchanged = (o: Opened) => {
    expect([o.state.recordPaths, o.state.showResult, o.state.scoreText]).toEqual([['', '', ''], false, '']);
    expect(o.services.upload.calls).toEqual([]);
  };

  it('drops a result that arrives after the page closed', async () => {
    const o = await opened();
    o.services.engine.answerStop({ ...graded(95, '/rec/late.mp3'), delayMs: 1000 });
    o.state.recordTap();
    await run(0);
    o.state.recordTap();
    // Disposed while the engine is still grading; the answer arrives 1 s later and must touch
    // neither the state nor the upload.
    o.state.dispose();
    await run(2000);
    unchanged(o);
    // No timer may outlive the page, the countdown included.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a result for a page that is no longer the current one', async () => {
    const o = await opened();
    o.services.engine.answerStop(graded(95, '/rec/late.mp3'));
    o.state.recordTap();
    await run(0);
    // The recording belongs to page 0, but page 1 is current when its result arrives. It must not
    // be stored under either page, nor be shown as a score for page 1.
    await o.state.onPageChanged(1);
    o.state.recordTap();
    await run(0);
    unchanged(o);
  });
});

describe('PictureBookPlayerPageState uploads', () => {
  it('uploads the recording under its file name and keeps the address for the page', async () => {
    const o = await opened();
    o.services.engine.answerStop(graded(80, 'blob:http://app/1f#88888_77777_1_5.webm'));
    await readAloud(o);
    await run(0);
    // The name is the part after '#', not the blob address. The text check works because the fake
    // reader returns a file whose content is its own path.
    const [call] = o.services.upload.calls;
    expect([call.name, await call.file.text()]).toEqual([
      '88888_77777_1_5.webm',
      'blob:http://app/1f#88888_77777_1_5.webm',
    ]);
    expect(o.state.recordUrls).toEqual(['https://store.test/1_88888_77777_1_5.webm', '', '']);
  });

  it.each([
    ['the older after the newer', [1, 0]],
    ['the older before the newer', [0, 1]],
  ])('keeps the newer address of a page when the uploads finish %s', async (_case, order) => {
    const o = await opened();
    // Uploads now wait until the test answers them, so the order in which they finish can differ
    // from the order in which they began.
    o.services.upload.autoAnswer = false;
    o.services.engine.answerStop(graded(80, '/rec/old.mp3'), graded(80, '/rec/new.mp3'));
    await readAloud(o);
    await readAloud(o);
    await run(0);
    const addresses = ['https://store.test/old.mp3', 'https://store.test/new.mp3'];
    for (const i of order) {
      // Index 0 is the older recording's upload and 1 the newer's. With [1, 0] the older answer
      // comes last and must not replace the address already kept.
      o.services.upload.calls[i].answer(addresses[i]);
      await run(0);
    }
    expect(o.state.recordUrls[0]).toBe('https://store.test/new.mp3');
  });

  it.each<[string, (o: Opened) => void]>([
    [
      'a recording that cannot be read',
      (o) => o.services.engine.answerStop(graded(80, '/rec/unreadable.mp3')),
    ],
    ['a failed upload', (o) => (o.services.upload.upload = async () => undefined)],
    [
      'an empty timestamp of the platform',
      (o) => {
        o.platform.fail(ApiPaths.ossTimestamp, { text: '' });
        // Puts the real upload over the fake platform, so that the empty timestamp passes through
        // the code that has to reject it.
        const store = new ObjectStoreUpload(o.services);
        o.services.upload.upload = (file, name) => store.upload(file, name);
      },
    ],
  ])('stores no address after %s, says so, and keeps the recording to play back', async (_case, arrange) => {
    const o = await opened();
    arrange(o);
    await readAloud(o);
    await run(0);
    expect(o.state.recordUrls).toEqual(['', '', '']);
    expect(toasts(o)).toContain(UPLOAD_FAILED_MESSAGE);
    // Playback depends on the local path and not on the address, so a failed upload must leave the
    // path alone.
    expect(o.state.recordPaths[0]).not.toBe('');
    await o.state.playRecording();
    expect([o.player.source, doing(o.player)]).toEqual([o.state.recordPaths[0], 'playing']);
  });

  it.each([
    ['the timestamp', ApiPaths.ossTimestamp, 'drop', NETWORK_FAILED_MESSAGE],
    ['the credentials', ApiPaths.ossSts, 'drop', NETWORK_FAILED_MESSAGE],
    ['the timestamp', ApiPaths.ossTimestamp, { status: 500, text: '' }, UPLOAD_FAILED_MESSAGE],
  ] as const)(
    'an upload whose %s request meets %j says %s, not "say it again" for a network fault',
    async (_step, path, fault, toast) => {
      const o = await opened();
      // The timestamp is answered first so that the credentials case gets as far as its own
      // request; the fault set next then applies to the path under test.
      o.platform.route(ApiPaths.ossTimestamp, () => ({ text: '1700000000' }));
      o.platform.fail(path, fault);
      const store = new ObjectStoreUpload(o.services);
      o.services.upload.upload = (file, name, options) => store.upload(file, name, options);
      await readAloud(o);
      await run(0);
      await o.platform.quiet();
      expect(o.state.recordUrls).toEqual(['', '', '']);
      // A dropped request is reported as a network fault, while an answer with status 500 counts
      // as a failed upload and gets the other message.
      expect(toasts(o)).toContain(toast);
    },
  );

  it('says nothing of an upload that the closing page cut off', async () => {
    const o = await opened();
    o.services.upload.autoAnswer = false;
    await readAloud(o);
    await run(0);
    o.page.close();
    o.state.dispose();
    // An undefined address is how an upload reports failure, and on an open page it brings up the
    // toast. Here the page is already gone.
    o.services.upload.calls[0].answer(undefined);
    await run(0);
    expect(toasts(o)).not.toContain(UPLOAD_FAILED_MESSAGE);
  });

  it('keeps the address of an earlier recording when a newer one of the page fails to upload', async () => {
    const o = await opened();
    // The second file cannot be read, so it never gets an address; the first one's must remain
    // instead of being cleared.
    o.services.engine.answerStop(graded(80, '/rec/old.mp3'), graded(80, '/rec/unreadable.mp3'));
    await readAloud(o);
    await readAloud(o);
    await run(0);
    expect(o.state.recordUrls[0]).toBe('https://store.test/1_old.mp3');
  });
});
