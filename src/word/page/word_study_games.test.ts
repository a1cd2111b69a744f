/*
 * Plays the three word games, choice (XZ), true or false (PD) and card pairs (LLK), through the
 * page state and checks what it shows at exact moments. A test opens a list of game pages, taps
 * through the state's own methods, moves the fake clock and compares the named fields or the
 * sounds in `heard`. Timers due exactly at the new time also run, so neighbouring rows such as 999
 * and 1000 ms pin a step to its millisecond. The setup of choice options and the dealing of card
 * faces are also called directly, with a fixed random source.
 */
import { describe, expect, it, vi } from 'vitest';
import { CARD_BACKGROUNDS, SNOW_BURST, dealCards } from './word_study_llk';
import { CANDY_IMAGES, type WordStudyPageState } from './word_study_page_state';
import {
  cardAt,
  llkPage,
  gameUnderFakeTimers,
  optionAt,
  pdPage,
  word,
  xzPage,
} from './word_study_page_state.testdata';
import { optionLetter } from '../../base/widgets/question_runner';
import { setUpXz } from './word_study_xz';

const open = gameUnderFakeTimers(true);

/** What a row of a timeline table checks: the state fields it names, after `at` ms. */
type Row = [name: string, at: number, expected: Partial<Record<string, unknown>>];

/** The named fields of the state ("a.b" for a nested one), or of `derived` where it has them. */
const pick = (state: WordStudyPageState, expected: Row[2], derived: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.keys(expected).map((k) => {
      if (k in derived) return [k, derived[k]];
      let v: unknown = state;
      // A missing link in a dotted path gives undefined, so the row fails on the comparison
      // instead of throwing here.
      for (const p of k.split('.')) v = (v as Record<string, unknown>)?.[p];
      return [k, v];
    }),
  );

describe('word choice', () => {
  const start = () => open({ pageList: [xzPage('cat', ['dog', 'Cat ']), xzPage('pig', [])] });
  // Both kinds begin with the wrong tap on dog, and "right" adds cat at the same instant. That is
  // why `isLastWrong` is still true when page 2 comes up at 1000 ms. After a wrong choice alone
  // the mood picture goes 2, -2, 0 and the page stays.
  const cases: Row[] = [
    ['right', 0, { moodImage: 'images/bg_right.png', 'xzData.data.rotateList': [0, 0, 0], gamePage: 1 }],
    ['right', 999, { gamePage: 1 }],
    ['right', 1000, { gamePage: 2, isCandyFlying: true, isLastWrong: true }],
    ['wrong', 0, { moodImage: 'images/bg_wrong.png', moodOffset: 2, isLastWrong: true }],
    ['wrong', 500, { moodOffset: -2 }],
    ['wrong', 1000, { moodOffset: 0, moodImage: 'images/bg_wrong.png', gamePage: 1 }],
  ];
  it.each(cases)('after a %s choice, at %i ms, shows %j', (kind, at, expected) => {
    const game = start();
    const dog = optionAt(game.state, 'dog');
    game.state.choiceQuestionText(dog);
    if (kind === 'right') game.state.choiceQuestionText(optionAt(game.state, 'cat'));
    vi.advanceTimersByTime(at);
    expect(pick(game.state, expected)).toEqual(expected);
  });

  // "Cat " differs from the word only by its capital and trailing space and must still be judged
  // wrong. The second mistake takes the tilt from the first, so dog is back at 0 while the near
  // match has 0.05.
  it('tilts only the last wrong option, marks the right one and plays each judgement', () => {
    const game = start();
    const [dog, near, cat] = ['dog', 'Cat ', 'cat'].map((t) => optionAt(game.state, t));
    game.state.choiceQuestionText(dog);
    game.state.choiceQuestionText(near);
    const tilts = game.state.xzData!.data.rotateList;
    expect([tilts[dog], tilts[near]]).toEqual([0, 0.05]);
    game.state.choiceQuestionText(cat);
    expect([game.state.xzData!.data.isRightIndex, game.heard.slice(1)]).toEqual([
      cat,
      ['错误', '错误', '正确'],
    ]);
  });

  it('moves on by one page only after two quick taps on the right option', () => {
    const game = start();
    const cat = optionAt(game.state, 'cat');
    game.state.choiceQuestionText(cat);
    vi.advanceTimersByTime(500);
    game.state.choiceQuestionText(cat);
    // A second hand-over started by the tap at 500 ms would fall due at 1500 ms, well inside this
    // wait, and would push `gamePage` past 2.
    vi.advanceTimersByTime(5000);
    expect(game.state.gamePage).toBe(2);
    expect(game.state.xzData?.data.word).toBe('pig');
  });

  it('lets no step of the page before act on a page set up while it was due', () => {
    const game = start();
    game.state.choiceQuestionText(optionAt(game.state, 'dog'));
    game.state.choiceQuestionText(optionAt(game.state, 'cat'));
    // Puts a new page up by hand while the old page's timers are still waiting. The offset of 2
    // expected below is the first dip of the wrong tap, left as it was because the steps to -2 and
    // 0 no longer run.
    game.state.dispatch({ data: xzPage('pig', ['cow']) });
    vi.advanceTimersByTime(5000);
    // neither the hand-back due at 1 s nor the dip of the wrong choice reaches the new page
    expect([game.state.gamePage, game.state.xzData?.data.word, game.state.moodOffset]).toEqual([1, 'pig', 2]);
  });

  // The rows fit `shuffled` run over dog, pig, cat, with the word last. At 0.99 each item swaps
  // with itself and cat stays third, C. At 0 the swaps give cat, pig, dog and then pig, cat, dog,
  // so cat is second, B.
  it.each([
    [0.99, 'C'],
    [0, 'B'],
  ])('places the word where the random source %s puts it (letter %s), among all options', (r, letter) => {
    const data = setUpXz({ data: xzPage('cat', ['dog', 'pig']) }, () => r)!.data;
    expect([optionLetter(data.distractors.indexOf('cat')), [...data.distractors].sort()]).toEqual([
      letter,
      ['cat', 'dog', 'pig'],
    ]);
  });
});

describe('true or false', () => {
  const start = (answer: boolean) => open({ pageList: [pdPage(answer), xzPage('cat')] });
  // A row holds the kind, the page's answer, the button pressed, the time and the fields. Times
  // count from the page's start, so 3200 is one second after a press at 2200. The two mistakes
  // differ: a wrong ✓ dips the mood picture, a wrong ✗ leaves its offset at 0.
  const cases: [string, boolean, boolean, number, Row[2]][] = [
    ['opening', true, true, 2199, { isQuestionShown: false, bigBubble: true }],
    ['opening', true, true, 2200, { isQuestionShown: true, bigBubble: false }],
    ['right ✓', true, true, 2200, { 'pdData.data.isRight': true, isAnswered: true, gamePage: 1 }],
    ['right ✓', true, true, 3200, { gamePage: 2, isCandyFlying: true }],
    ['right ✗', false, false, 3200, { 'pdData.data.isWrong': true, gamePage: 2 }],
    ['wrong ✓', false, true, 2200, { 'pdData.data.isRightClose': true, moodOffset: 2, isLastWrong: true }],
    ['wrong ✓', false, true, 2700, { 'pdData.data.isRightClose': true, moodOffset: -2 }],
    [
      'wrong ✓',
      false,
      true,
      3200,
      { 'pdData.data.isRightClose': false, moodOffset: 0, 'pdData.data.isRight': true },
    ],
    ['wrong ✗', true, false, 2200, { 'pdData.data.isWrongClose': true, moodOffset: 0, isLastWrong: true }],
    [
      'wrong ✗',
      true,
      false,
      3200,
      { 'pdData.data.isWrongClose': false, gamePage: 1, moodImage: 'images/bg_normal.png' },
    ],
  ];
  it.each(cases)(
    '%s (answer %s, ✓ pressed %s), at %i ms from the page, shows %j',
    (kind, answer, tick, at, expected) => {
      const game = start(answer);
      // Stops at 2200 ms at the latest, the first moment a press counts, and the rest of the time
      // runs after the press. An opening row at 2199 is checked without reaching the question.
      vi.advanceTimersByTime(Math.min(at, 2200));
      if (kind !== 'opening') game.state.tapPdAnswer(tick);
      vi.advanceTimersByTime(at - Math.min(at, 2200));
      expect(pick(game.state, expected, { bigBubble: 'bubbleMain' in game.state.pdSprites })).toEqual(
        expected,
      );
    },
  );

  it('takes no press before the question shows, plays the recording once at 2.2 s, and none while a button is closed', () => {
    const game = start(true);
    game.state.tapPdAnswer(true);
    vi.advanceTimersByTime(2200);
    // The early press leaves no trace: no answer and no judgement sound, just the recording.
    expect([game.state.isAnswered, game.heard]).toEqual([false, ['https://cdn.test/dog.mp3']]);
    game.state.tapPdAnswer(false);
    game.state.tapPdAnswer(true);
    // The wrong ✗ blocks both buttons for a second. The right ✓ is ignored at 0 and 999 ms after
    // it, without a sound, and counts at 1000 ms.
    vi.advanceTimersByTime(999);
    game.state.tapPdAnswer(true);
    expect([game.state.isAnswered, game.heard.slice(1)]).toEqual([false, ['错误']]);
    vi.advanceTimersByTime(1);
    game.state.tapPdAnswer(true);
    expect([game.state.isAnswered, game.heard.slice(1)]).toEqual([true, ['错误', '正确']]);
  });

  it('cycles its bubbles every 4.4 s while the scene is up, and ends them once another game is up', () => {
    const game = start(true);
    const bubbles = () => ['bubble', 'bubble1', 'bubble2', 'bubble3'].map((b) => b in game.state.pdSprites);
    expect(bubbles()).toEqual([true, true, true, true]);
    vi.advanceTimersByTime(4200);
    expect(bubbles()).toEqual([false, false, false, false]);
    vi.advanceTimersByTime(200);
    expect(bubbles()).toEqual([true, true, true, true]);
    game.state.tapPdAnswer(true);
    vi.advanceTimersByTime(1900);
    expect(game.state.gameType).toBe('XZ');
    // Long enough for six more rounds of 4.4 s, so a bubble timer that outlived its scene would
    // have put sprites back.
    vi.advanceTimersByTime(30_000);
    expect(Object.keys(game.state.pdSprites)).toEqual([]);
  });
});

describe('card pairs', () => {
  const words = [word('cat'), word('dog', '')];
  const start = () => open({ pageList: [llkPage('cat', 'dog', 'pig'), xzPage('cat')], wordList: words });
  /** Taps the two cards of `first` and `second` (the word card, then a meaning card). */
  const tapPair = (state: WordStudyPageState, first: string, second: string) => {
    state.goodsItemTap(cardAt(state, first));
    state.goodsItemTap(cardAt(state, second, true));
  };
  // Deal rows count from the opening, the others from the second tap, once the 1300 ms deal is
  // over. A matched pair feeds its candy and hides at 1700 ms, then shows one snow picture each
  // 100 ms from 1800, the third at 2000. Taps come back at 2300 ms, or at 1700 after a mismatch. A
  // `firstCardIndex` of -1 means no card is selected.
  const cases: [string, string, number, Row[2]][] = [
    ['deal', '', 799, { isDealt: false, isTurned: false, canTap: false }],
    ['deal', '', 800, { isDealt: false, isTurned: true, canTap: false }],
    ['deal', '', 1300, { isDealt: true, canTap: true }],
    ['pair', 'cat', 0, { canTap: false, isCandyFlying: false, moodImage: 'images/bg_normal.png' }],
    ['pair', 'cat', 800, { isCandyFlying: true, 'sendWidget.image': CANDY_IMAGES[0] }],
    [
      'pair',
      'cat',
      1700,
      { isCandyFlying: false, fedCandyImage: CANDY_IMAGES[0], candyImage: CANDY_IMAGES[1] },
    ],
    ['pair', 'cat', 1700, { moodImage: 'images/bg_right.png', hiddenCats: 2, catSnow: '' }],
    ...SNOW_BURST.map((snow, i): [string, string, number, Row[2]] => [
      'pair',
      'cat',
      1800 + 100 * i,
      { catSnow: snow, canTap: false },
    ]),
    ['pair', 'cat', 2300, { catSnow: '', canTap: true, firstCardIndex: -1, gamePage: 1 }],
    ['mismatch', 'dog', 0, { moodImage: 'images/bg_wrong.png', moodOffset: 2, selectedCards: 2 }],
    ['mismatch', 'dog', 900, { moodOffset: -2, selectedCards: 0, canTap: false }],
    ['mismatch', 'dog', 1700, { moodOffset: 0, canTap: true, firstCardIndex: -1 }],
  ];
  it.each(cases)('%s (cat and %s), at %i ms, shows %j', (kind, second, at, expected) => {
    const game = start();
    if (kind !== 'deal') {
      vi.advanceTimersByTime(1300);
      tapPair(game.state, 'cat', second);
    }
    vi.advanceTimersByTime(at);
    const cats = game.state.cards.filter((c) => c.word === 'cat');
    // `catSnow` reads one of the two cat cards, while `hiddenCats` counts both, so a matched pair
    // gives 2.
    const derived = {
      hiddenCats: cats.filter((c) => c.isHidden).length,
      catSnow: cats[0].snowImg,
      selectedCards: game.state.cards.filter((c) => c.isOverturn).length,
    };
    expect(pick(game.state, expected, derived)).toEqual(expected);
  });

  it('ignores taps while dealing, on the selected card and while a pair is judged', () => {
    const game = start();
    // Falls in the deal, and the sounds checked at the end have no click for it. The repeated tap
    // on cat and the tap on a third card are silent too.
    game.state.goodsItemTap(0);
    vi.advanceTimersByTime(1300);
    const cat = cardAt(game.state, 'cat');
    game.state.goodsItemTap(cat);
    game.state.goodsItemTap(cat);
    expect([game.state.firstCardIndex, game.state.cards.filter((c) => c.isOverturn).length]).toEqual([
      cat,
      1,
    ]);
    game.state.goodsItemTap(cardAt(game.state, 'dog', true));
    game.state.goodsItemTap(cardAt(game.state, 'pig'));
    expect(game.state.cards.filter((c) => c.isOverturn).length).toBe(2);
    expect(game.heard).toEqual(['连连看点击', 'https://cdn.test/cat.mp3', '连连看点击']);
  });

  it('plays the word for a word card and a picture card, nothing for a meaning card without a picture', () => {
    // The page mixes both kinds of meaning card: cat's shows its picture, pig's has none and shows
    // its Chinese text.
    const game = open({
      pageList: [
        {
          type: 'LLK',
          data: [
            { word: 'cat', chinese: '猫', image: 'https://cdn.test/cat.png' },
            { word: 'pig', chinese: '猪', image: '' },
          ],
        },
      ],
      wordList: [word('cat'), word('pig')],
    });
    vi.advanceTimersByTime(1300);
    const picture = game.state.cards.findIndex((c) => c.image !== '');
    const chinese = game.state.cards.findIndex((c) => c.text === '猪');
    game.state.goodsItemTap(picture);
    game.state.goodsItemTap(chinese);
    expect(game.heard).toEqual(['连连看点击', 'https://cdn.test/cat.mp3', '连连看点击']);
  });

  // With a single pair on the page, the hand-over comes as the pair hides, not when the snow ends.
  // The last wait reaches 2300 ms, where the burst is over and must not move the page on again.
  it('hands the last pair back once at 1.7 s, while its snow still falls', () => {
    const game = open({ pageList: [llkPage('cat'), xzPage('cat')] });
    vi.advanceTimersByTime(1300);
    tapPair(game.state, 'cat', 'cat');
    vi.advanceTimersByTime(1699);
    expect(game.state.gamePage).toBe(1);
    vi.advanceTimersByTime(1);
    expect([game.state.gamePage, game.state.isCandyFlying]).toEqual([2, true]);
    vi.advanceTimersByTime(600);
    expect([game.state.gamePage, game.state.cards[0].snowImg]).toEqual([2, '']);
  });

  it('starts the pair candy from the fallback place after a mismatch, and rests it at the normal place after', () => {
    const game = start();
    vi.advanceTimersByTime(1300);
    tapPair(game.state, 'cat', 'dog');
    // The mismatch gives taps back at 1700 ms, and a pair tapped sooner would be ignored. The next
    // waits reach 800 ms after the second pair, when its candy takes off, and 1700 ms, when it has
    // landed.
    vi.advanceTimersByTime(1700);
    tapPair(game.state, 'cat', 'cat');
    vi.advanceTimersByTime(800);
    expect(game.state.sendWidget?.fromLeft).toBe(true);
    vi.advanceTimersByTime(900);
    expect(game.state.isLastWrong).toBe(false);
  });

  it.each([
    [3, CARD_BACKGROUNDS.slice(0, 3)],
    [7, CARD_BACKGROUNDS],
  ])('draws the faces of %i items from the first pictures, past five in turn again', (n, allowed) => {
    // every draw from 0 to n - 1 in turn
    let i = 0;
    // The added 0.01 keeps each draw just above a whole number once multiplied by n, so rounding
    // cannot drop it to the one below. For n = 3 the products are 0.03, 1.03 and 2.03, which floor
    // to 0, 1 and 2.
    const random = () => (i++ % n) / n + 0.01;
    const items = Array.from({ length: n }, (_, k) => `w${k}`);
    const cards = dealCards({ data: llkPage(...items) }, random)!;
    expect(cards).toHaveLength(2 * n);
    // Comparing sets leaves out order and repeats: with 7 items the sixth and seventh draws reuse
    // earlier pictures, so the five backgrounds are the whole set.
    expect(new Set(cards.map((c) => c.bgImage))).toEqual(new Set(allowed));
  });
});
