/*
 * Checks WordStudyPageState by playing whole levels against a fake platform and a clock moved by
 * hand. A test opens a game, starts it with initState, taps through the state's own methods and
 * advances the time to the millisecond at which a step is due. It then compares the state with
 * what the game recorded: `heard`, `toasts`, `closed` and the requests sent. The first group
 * covers taking, skipping and fetching pages up to the finish; the second covers the report, the
 * ways out and the music. Tests that wait for a request or a player use the async advance, which
 * also lets promises settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import type { JsonObject } from '../../base/net_work/json_codec';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import {
  arrangeReport,
  LEAVE_TOASTS,
  leaveAsPupil,
  leaveCases,
} from '../../base/net_work/awaited_report.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { BQDC_MESSAGE, CANDY_IMAGES, UNKNOWN_MESSAGE } from './word_study_page_state';
import {
  llkPage,
  gameUnderFakeTimers,
  openGame,
  optionAt,
  pdPage,
  xzPage,
} from './word_study_page_state.testdata';

/**
 * No test installs fake timers itself, so each game has to be opened through this function for the
 * advance calls to work.
 */
const open = gameUnderFakeTimers();

/** Answers the choice page in play rightly. */
const answerRight = (game: ReturnType<typeof openGame>) => {
  // The assertion throws when no choice page is in play, so a test that calls this too early fails
  // here and not at a later expectation.
  const data = game.state.xzData!.data;
  game.state.choiceQuestionText(optionAt(game.state, data.word));
};

/**
 * The code sits in the body of an answer that did arrive, so saved(500) is a refusal by the
 * service. A server error is written as { status: 500 } instead, and the runner treats the two
 * differently.
 */
const saved = (code = 200): FakeAnswer => jsonAnswer({ code, msg: code === 200 ? 'ok' : 'no', data: '' });

describe('WordStudyPageState runner', () => {
  it('sets up the first page at once, and a later one 900 ms after the hand-back with "切题" and a fed candy', () => {
    const game = open({ pageList: [xzPage('cat'), xzPage('dog', ['cat'])] });
    game.state.initState();
    expect([game.state.gameType, game.state.xzData?.data.word, game.heard]).toEqual([
      'XZ',
      'cat',
      ['https://cdn.test/cat.mp3'],
    ]);
    // The right answer hands the page back after 1000 ms. The count moves to 2 and the candy takes
    // off at that moment, while "cat" stays in play.
    answerRight(game);
    vi.advanceTimersByTime(1000);
    expect([game.state.gamePage, game.state.isCandyFlying, game.state.sendWidget?.image]).toEqual([
      2,
      true,
      CANDY_IMAGES[0],
    ]);
    // 899 ms after the hand-back the old page still stands; one more millisecond brings the next.
    // The two advances pin the delay at exactly 900 ms.
    vi.advanceTimersByTime(899);
    expect(game.state.xzData?.data.word).toBe('cat');
    vi.advanceTimersByTime(1);
    expect(game.state.xzData?.data.word).toBe('dog');
    expect(game.heard.slice(-2)).toEqual(['切题', 'https://cdn.test/dog.mp3']);
    // The candy that flew is now the fed one, and the next in the row is on offer.
    expect([game.state.fedCandyImage, game.state.candyImage, game.state.isCandyFlying]).toEqual([
      CANDY_IMAGES[0],
      CANDY_IMAGES[1],
      false,
    ]);
  });

  it('cycles the candies with a period of six: page n feeds the candy offered on page n - 1', () => {
    // Eight pages are two more than the six candies, so the row has to start again. The empty list
    // leaves no wrong options, which makes position 0 the right tap.
    const pages = Array.from({ length: 8 }, () => xzPage('cat', []));
    const game = open({ pageList: pages });
    game.state.initState();
    const offered: string[] = [];
    const fed: string[] = [];
    for (let n = 1; n <= 8; n++) {
      offered.push(game.state.candyImage);
      // Nothing has been fed on page 1, so `fed` stays one entry behind: its first entry is read
      // on page 2.
      if (n > 1) fed.push(game.state.fedCandyImage);
      game.state.choiceQuestionText(0);
      // 1000 ms to the hand-back and 900 ms to the next page.
      vi.advanceTimersByTime(1900);
    }
    const candy = (i: number) => CANDY_IMAGES[i % 6];
    expect(offered).toEqual([0, 1, 2, 3, 4, 5, 0, 1].map(candy));
    expect(fed).toEqual(offered.slice(0, -1));
  });

  it.each<[string, unknown, string, string]>([
    ['a BQDC page', { type: 'BQDC', data: {} }, BQDC_MESSAGE, 'BQDC'],
    ['a page of another kind', { type: 'TK', data: {} }, UNKNOWN_MESSAGE, ''],
    ['a page without a kind', { data: {} }, UNKNOWN_MESSAGE, ''],
    ['a page that is not an object', 'XMDY', UNKNOWN_MESSAGE, ''],
    [
      'a choice page without its word',
      { type: 'XMDY', data: { image: '', sound: '', chinese: '', distractors: [] } },
      UNKNOWN_MESSAGE,
      '',
    ],
    ['a true-or-false page without data', { type: 'PD' }, UNKNOWN_MESSAGE, ''],
    ['a card-pairs page without items', { type: 'LLK', data: [] }, UNKNOWN_MESSAGE, ''],
  ])(
    'skips %s with its toast, counts it and takes the next page 900 ms later',
    (_case, page, toast, type) => {
      // The cast lets the row whose page is a plain text pass the type check.
      const game = open({ pageList: [page as JsonObject, xzPage('cat')] });
      game.state.initState();
      // All of this holds before any time passes: the page is counted at once and no candy flies
      // for it.
      expect([game.toasts, game.state.gameType, game.state.gamePage, game.state.isCandyFlying]).toEqual([
        [toast],
        type,
        2,
        false,
      ]);
      vi.advanceTimersByTime(900);
      // A skipped page still uses up its candy: the first is fed and the index moves to 1, though
      // there was no flight.
      expect([game.state.gameType, game.state.fedCandyImage, game.state.candyIndex]).toEqual([
        'XZ',
        CANDY_IMAGES[0],
        1,
      ]);
    },
  );

  it('never changes the preloaded pages it plays', () => {
    const pages = [xzPage('cat'), pdPage(true), llkPage('cat', 'dog')];
    // The copy must be deep and taken before play, because the taps write into nested data: the
    // tilts and right index of a choice, the pressed flags of a true-or-false page.
    const before = structuredClone(pages);
    const game = open({ pageList: pages });
    game.state.initState();
    answerRight(game);
    // After the 1900 ms that take page 2, the opening must have shown its question, since
    // tapPdAnswer ignores presses until then.
    vi.advanceTimersByTime(1900 + 2200);
    game.state.tapPdAnswer(true);
    // The last 1300 ms run the deal to its end, so that the card-pairs page is compared after its
    // cards were dealt too.
    vi.advanceTimersByTime(1900 + 1300);
    expect(game.state.gameType).toBe('LLK');
    expect(pages).toEqual(before);
  });

  describe('fetching its pages', () => {
    /** Page 1 a choice, every later page a true-or-false page. */
    const pages = () =>
      fakePlatform({
        routes: {
          // The query holds texts, so the page number is compared with '1' and not with 1.
          [ApiPaths.pageData]: (r) =>
            jsonAnswer({
              code: 200,
              msg: 'ok',
              data: r.query.get('page') === '1' ? xzPage('cat', []) : pdPage(true),
            }),
        },
      });
    /** A three-page level played to the hand-back of page 1 and the 900 ms that take page 2. */
    const toPage2 = async (platform: FakePlatform) => {
      // An empty list with a page count makes the runner fetch its pages; with a count of 0 the
      // level would be finished at once.
      const game = open({ pageList: [], pageCount: 3 }, { platform });
      game.state.initState();
      // Lets the answer for page 1 arrive. Without it there is no choice page yet and the tap
      // would do nothing.
      await vi.advanceTimersByTimeAsync(0);
      game.state.choiceQuestionText(0);
      await vi.advanceTimersByTimeAsync(1900);
      return game;
    };

    it.each<[string, FakeAnswer, number, string, string | undefined]>([
      ['a refused page is skipped and counted', saved(500), 3, 'PD', undefined],
      ['a page without an answer waits with the failure view', 'drop', 2, 'XZ', NETWORK_FAILED_MESSAGE],
      [
        'a page answered with a server error waits too',
        { status: 500, text: '' },
        2,
        'XZ',
        LOAD_FAILED_MESSAGE,
      ],
    ])('%s', async (_c, fault, page, type, failure) => {
      const platform = pages();
      platform.fail(ApiPaths.pageData, fault, { query: { page: '2' } });
      const game = await toPage2(platform);
      // Gives a skipped page the time to be followed by page 3. A page that waits must still be
      // page 2 after it, with the choice game of page 1 on show.
      await vi.advanceTimersByTimeAsync(900);
      expect([game.state.gamePage, game.state.gameType, game.state.pageFetch.failure]).toEqual([
        page,
        type,
        failure,
      ]);
      const asked = game.platform.sentTo(ApiPaths.pageData);
      // The page reached is also the number of requests expected: three after the refusal, two
      // when page 2 is waiting, which shows that nothing is asked again without a retry.
      expect(asked.map((r) => [r.query.get('syllabusid'), r.query.get('page')])).toEqual(
        ['1', '2', '3'].slice(0, page).map((n) => ['120611', n]),
      );
    });

    it('takes the page that did not arrive again on retry, feeding its candy once', async () => {
      const platform = pages();
      // Only the first request for page 2 is dropped, so the retry gets its answer.
      platform.fail(ApiPaths.pageData, 'drop', { query: { page: '2' }, times: 1 });
      const game = await toPage2(platform);
      expect(game.state.pageFetch.failure).toBe(NETWORK_FAILED_MESSAGE);
      game.state.pageFetch.retry();
      await vi.advanceTimersByTimeAsync(0);
      expect([game.state.pageFetch.failure, game.state.gamePage, game.state.gameType]).toEqual([
        undefined,
        2,
        'PD',
      ]);
      // The page change was already heard and its candy fed before the fetch failed; the retry
      // must repeat neither.
      expect([game.heard.filter((h) => h === '切题'), game.state.candyIndex]).toEqual([['切题'], 1]);
    });

    it('sends no study record when the connection is lost mid-game', async () => {
      const platform = pages();
      platform.fail(ApiPaths.pageData, 'drop', { query: { page: '2' } });
      const game = await toPage2(platform);
      game.state.pageFetch.retry();
      await vi.advanceTimersByTimeAsync(60_000);
      // A lost page must not count as the end of the level, or a minute later the finish would
      // have sent its report.
      expect([game.state.isFinished, game.state.pageFetch.failure]).toEqual([false, NETWORK_FAILED_MESSAGE]);
      expect(game.platform.sentTo(ApiPaths.saveAnswer)).toEqual([]);
    });
  });

  it('counts the pages played of the pages it plays, never past their number at the finish', async () => {
    const game = open({ pageList: [xzPage('cat', []), xzPage('dog', [])] });
    game.state.initState();
    const shown = [game.state.progressText];
    game.state.choiceQuestionText(0);
    vi.advanceTimersByTime(1900);
    shown.push(game.state.progressText);
    game.state.choiceQuestionText(0);
    vi.advanceTimersByTime(1900);
    // Taken after the last page was handed back, where counting on would show 3/2.
    shown.push(game.state.progressText);
    await vi.advanceTimersByTimeAsync(1400);
    expect([game.state.showEndDialog, shown, game.state.progressText]).toEqual([
      true,
      ['1/2', '2/2', '2/2'],
      '2/2',
    ]);
  });

  it('finishes a level without pages at once, greys the cloud at 700 ms and shows the end dialog with the report at 1400 ms', async () => {
    const game = open({ pageList: [], pageCount: 0 });
    game.state.initState();
    expect([game.state.isFinished, game.state.cloudShift, game.state.candyImage, game.heard]).toEqual([
      true,
      0,
      '',
      [],
    ]);
    expect(game.state.monsterImage).toBe('images/bg_monster_finish.png');
    await vi.advanceTimersByTimeAsync(700);
    expect([game.state.cloudShift, game.state.showEndDialog]).toEqual([0.5, false]);
    // 700 + 699 = 1399 ms, the last moment without a report. The next millisecond brings both the
    // dialog and the request.
    await vi.advanceTimersByTimeAsync(699);
    expect(game.platform.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(game.state.showEndDialog).toBe(true);
    expect(game.platform.sent.map((r) => r.path)).toEqual([ApiPaths.saveAnswer]);
  });

  it('shows the card-pairs finish monster when the last page was a card-pairs page', () => {
    // One item deals two cards of the same word, so taps on 0 and 1 match in whatever order they
    // were shuffled.
    const game = open({ pageList: [llkPage('cat')] });
    game.state.initState();
    // Cards take no taps before the deal ends at 1300 ms.
    vi.advanceTimersByTime(1300);
    game.state.goodsItemTap(0);
    game.state.goodsItemTap(1);
    // A pair is fed at 1700 ms, which hands back the page once all cards are matched; the finish
    // follows 900 ms later.
    vi.advanceTimersByTime(1700 + 900);
    expect([game.state.isFinished, game.state.monsterImage]).toEqual([
      true,
      'images/bg_monster_finish_llk.png',
    ]);
  });
});

describe('WordStudyPageState reports and exits', () => {
  // Plays an empty level to its end dialog. The report leaves 1400 ms after the start, which is
  // the learn_time the cases expect. The case's arguments come last and so override the defaults.
  const finished = async (args: Parameters<typeof openGame>[0], platform?: FakePlatform) => {
    vi.setSystemTime(1_000_000);
    const game = open({ pageList: [], pageCount: 0, ...args }, { platform });
    game.state.initState();
    await vi.advanceTimersByTimeAsync(1400);
    return game;
  };

  it.each([
    [
      'a study record outside homework',
      {},
      ApiPaths.saveAnswer,
      {
        syllabus_id: '120601',
        learn_type: 'word',
        learn_time: 1400,
        score: 0,
        stars: 0,
        flowers: 20,
        medals: 0,
        result: '',
      },
      '',
    ],
    [
      'a homework completion',
      { isHomework: true, homeWordData: { taskId: 'task-7', isSyllabusEnd: false } },
      ApiPaths.homeworkFinished,
      { id: 'task-7', learn_time: 1400, stars: 0, flowers: 20, medals: 0, result: '' },
      'ok',
    ],
  ])(
    'sends %s with its token and fixed rewards; "返回" closes with %j',
    async (_c, args, path, body, result) => {
      const game = await finished(args);
      const [sent] = game.platform.sent;
      expect([sent.path, sent.query.get('token'), sent.headers.token]).toEqual([path, 't1', 't1']);
      // Comparing entries checks the order of the fields as well as their values, which comparing
      // the objects would not.
      expect(Object.entries(sent.body as object)).toEqual(Object.entries(body));
      await game.state.tapEndBack();
      expect(game.closed).toEqual([result]);
    },
  );

  it.each([
    ['outside homework with no syllabus id', { syllabusId: '' }],
    [
      'for a homework task already finished',
      { isHomework: true, homeWordData: { taskId: 't', isSyllabusEnd: true } },
    ],
  ])('sends no report %s, and "返回" closes with the empty text', async (_c, args) => {
    const game = await finished(args);
    expect(game.platform.sent).toHaveLength(0);
    await game.state.tapEndBack();
    expect(game.closed).toEqual(['']);
  });

  it('"返回" waits for the homework answer and then closes with "ok"', async () => {
    const platform = fakePlatform();
    const answer = platform.hold(ApiPaths.homeworkFinished);
    const game = await finished({ isHomework: true, homeWordData: { taskId: 't' } }, platform);
    // Not awaited here: the tap ends only when the held answer is released, so waiting at this
    // point would never return.
    const leaving = game.state.tapEndBack();
    await vi.advanceTimersByTimeAsync(0);
    expect([game.closed, game.state.isLeaving]).toEqual([[], true]);
    answer.release();
    await leaving;
    expect(game.closed).toEqual(['ok']);
  });

  it.each(leaveCases<string>('ok', ''))(
    'a homework completion %s: "返回" closes with %j after %i taps',
    async (c, result, taps) => {
      const platform = fakePlatform();
      // The game is opened by hand and not through `finished`, because the case has to be arranged
      // with the game's own session before the level starts.
      const game = open(
        { pageList: [], pageCount: 0, isHomework: true, homeWordData: { taskId: 't' } },
        { platform },
      );
      await arrangeReport(c, platform, game.services.session, ApiPaths.homeworkFinished);
      game.state.initState();
      await vi.advanceTimersByTimeAsync(1400);
      // Taps until the page has closed and gives back the number of taps it took.
      expect(
        await leaveAsPupil(
          () => game.state.tapEndBack(),
          () => game.closed.length > 0,
        ),
      ).toBe(taps);
      expect([game.closed, game.toasts]).toEqual([[result], LEAVE_TOASTS[c]]);
    },
  );

  it.each<[string, (game: ReturnType<typeof openGame>) => Promise<void>]>([
    ['"返回"', (game) => game.state.tapEndBack()],
    ['the picture', (game) => game.state.tapEndPicture()],
  ])(
    '%s sends a report refused before the tap again, and closes with "ok" once it is accepted',
    async (_c, tap) => {
      const platform = fakePlatform();
      // Only the report sent at the end of the level is refused. The tap sends the second one,
      // hence two requests and no toast.
      platform.fail(ApiPaths.homeworkFinished, saved(500), { times: 1 });
      const game = await finished({ isHomework: true, homeWordData: { taskId: 't' } }, platform);
      await tap(game);
      expect([game.closed, game.toasts, platform.sentTo(ApiPaths.homeworkFinished).length]).toEqual([
        ['ok'],
        [],
        2,
      ]);
    },
  );

  it('keeps a completion without an answer in the outbox as it lets the pupil go', async () => {
    const platform = fakePlatform();
    // The drop has no limit, so the tap cannot deliver the report either and the page closes with
    // it still unsent.
    platform.fail(ApiPaths.homeworkFinished, 'drop');
    const game = await finished({ isHomework: true, homeWordData: { taskId: 't' } }, platform);
    await game.state.tapEndBack();
    expect(game.services.preferences.values.get('outbox.1001')).toContain('"id":"t"');
  });

  it('stops the music, the interface sound and every timer when left mid-game, taking no page and sending no report', async () => {
    const game = open({ pageList: [xzPage('cat', []), xzPage('dog', [])] });
    game.state.initState();
    await vi.advanceTimersByTimeAsync(0);
    const [music] = game.services.players;
    expect(music.calls).toEqual(['setAsset sound/bg_audio.mp3', 'loop true', 'play']);
    // Set after the start, so the single call counted below belongs to leaving the page.
    const stopSound = vi.spyOn(game.services.sound, 'stop');
    game.state.choiceQuestionText(0);
    // Leaves right after a right answer, while its hand-back is still due. If that timer survived,
    // the count would move to 2 within the minute that follows.
    game.state.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([music.disposed, stopSound.mock.calls.length, vi.getTimerCount()]).toEqual([true, 1, 0]);
    expect([game.state.gamePage, game.state.xzData?.data.word, game.platform.sent]).toEqual([1, 'cat', []]);
  });

  it('tells the pupil when the music cannot play, and plays on', async () => {
    const game = open({ pageList: [xzPage('cat')] });
    // The player exists as soon as the game is opened, and the fault must be in place before
    // initState starts the music.
    game.services.players[0].failing.add('sound/bg_audio.mp3');
    game.state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect([game.toasts, game.state.gameType]).toEqual([['播放失败'], 'XZ']);
  });

  // Closing with no value is recorded as one undefined entry, which tells it apart from the empty
  // list of a page that stays open.
  it.each([
    ['"退出" closes the page with no value', (s: Game) => s.quit(), [undefined], false],
    ['"取消" closes only the dialog', (s: Game) => s.closePopDialog(), [], false],
  ])('in the exit dialog, %s', (_c, act, closed, dialog) => {
    const game = open({ pageList: [xzPage('cat')] });
    game.state.initState();
    game.state.showPopDialog();
    act(game.state);
    expect([game.closed, game.state.showExitDialog]).toEqual([closed, dialog]);
  });
});

type Game = ReturnType<typeof openGame>['state'];
