/*
 * Checks the pure rules of the reading-level test: how answers become marks and a score, how
 * request bodies and display lines are worded, and how a round's questions are read. No page,
 * navigator or network is involved. Marking is tested as a chain, from chosen letters through
 * `markRound` to the pass decision and the score, because the latter two work on the marks alone.
 */
import { describe, expect, it } from 'vitest';
import { EvaluationData } from '../model/evaluation_model';
import { TestResultModel } from '../model/test_result_model';
import {
  lastResultLine,
  markRound,
  passes,
  pickerBody,
  QuestionData,
  readQuestions,
  roundScore,
  saveBody,
  splitTag,
} from './lexile_rules';

/** Questions whose right option is A, answered right at the positions marked 1 in `pattern`. */
function answered(pattern: string): QuestionData[] {
  // The right answer is position "0", which is letter A, so B is a wrong answer. The pattern "10"
  // therefore gives one right and one wrong question.
  return [...pattern].map((mark) => {
    const q = new QuestionData();
    q.answer = '0';
    q.userAnswer = mark === '1' ? 'A' : 'B';
    q.isAnswer = true;
    return q;
  });
}

describe('a round', () => {
  // With value 200 the score is 200 + 20 per right answer − 60: five right give 240, none gives
  // 140. Two wrong answers still pass and three do not, which is the border between the third and
  // fourth rows.
  it.each([
    ['11111', true, '240'],
    ['11110', true, '220'],
    ['10101', true, '200'],
    ['11000', false, '180'],
    ['00010', false, '160'],
    ['00000', false, '140'],
  ])('at L2 with value 200, %s passes: %s, scores %s', (pattern, pass, score) => {
    const marks = markRound(answered(pattern), 'L2');
    expect([passes(marks), roundScore('200', marks)]).toEqual([pass, score]);
    expect(marks.values).toBe([...pattern].join(','));
  });

  // Three right answers at L0 are rewritten whatever their order. With six questions the wrong
  // count drops from 3 to 2, so the round passes and scores as four right: 200 + 80 − 60 = 220.
  // The same pattern at L1 keeps its three wrong answers, and four right at L0 are left alone.
  it.each([
    ['L0', '01011', '1,1,1,0,0', true, '200'],
    ['L0', '110100', '1,1,1,0,0', true, '220'],
    ['L1', '110100', '1,1,0,1,0,0', false, '200'],
    ['L0', '11110', '1,1,1,1,0', true, '220'],
  ])('at %s, %s is sent as %s, passes: %s, scores %s', (level, pattern, values, pass, score) => {
    const marks = markRound(answered(pattern), level);
    expect([marks.values, passes(marks), roundScore('200', marks)]).toEqual([values, pass, score]);
  });

  it('takes a letter in either case, and a letter outside A to Z as wrong', () => {
    const [lower, odd, none] = answered('111');
    lower.userAnswer = 'a';
    odd.userAnswer = '?';
    none.userAnswer = '';
    expect(markRound([lower, odd, none], 'L3').values).toBe('1,0,0');
  });

  it('counts an unanswered question wrong, also when the answer names no option', () => {
    const [unanswered] = answered('0');
    unanswered.userAnswer = '';
    unanswered.isAnswer = false;
    // With "-1" as the answer, comparing positions alone could match a missing letter, whose index
    // is negative. The mark must stay "0".
    unanswered.answer = '-1';
    expect(markRound([unanswered], 'L3')).toEqual({ values: '0', count: 1, wrong: 1 });
  });

  // The value must be a whole number as text. An empty one has to be refused explicitly, since
  // JavaScript converts it to 0 and five right answers would then score 40.
  it.each(['', 'BR270', '12.5', 'NaN'])('scores "--" for the Lexile value %j', (value) => {
    expect(roundScore(value, markRound(answered('11111'), 'L1'))).toBe('--');
  });
});

describe('the texts that travel', () => {
  it.each([
    ['L3,520', { bookLevel: 'L3', lexileValue: '520' }],
    ['L3', undefined],
    ['a,b,c', undefined],
  ])('the tag %j', (tag, parts) => {
    expect(splitTag(tag)).toEqual(parts);
  });

  // A pick is sent as five right answers one level lower: L11 goes out as L10. L0 has no lower
  // level, so its values are empty.
  it.each([
    ['L0', { lexile_level: 'L0', values: '' }],
    ['L1', { lexile_level: 'L0', values: '1,1,1,1,1' }],
    ['L11', { lexile_level: 'L10', values: '1,1,1,1,1' }],
  ])('the picker body of %s', (picked, body) => {
    expect(pickerBody(picked)).toEqual(body);
  });

  it.each([
    ['220', '220L'],
    ['--', '--L'],
    ['220L', '220L'],
  ])('the save body of the score %j', (score, sent) => {
    expect(saveBody('L2', score, '2026-03-02')).toEqual({
      t_level: 'L2',
      t_score: sent,
      bz: '2026-03-02',
    });
  });

  // The last row builds an answer without any data, which must give an empty line just like a
  // stored result with an empty level.
  it.each([
    [
      { t_level: 'L3', t_score: '520L', updated_at: '2026-03-02 18:04:05' },
      '上次测评: 2026-03-02,结果为: L3 520L',
    ],
    [{ t_level: '', t_score: '', updated_at: '' }, ''],
    [undefined, ''],
  ])('the last result %j', (data, line) => {
    expect(
      lastResultLine(TestResultModel.fromJson(data ? { code: 200, msg: '', data } : { code: 200 })),
    ).toBe(line);
  });
});

describe('the questions of a round', () => {
  // The question is returned as JSON text because a round carries each question as a string that
  // is decoded separately. Options get a sound only when they have a picture.
  const content = (options: Array<[string, string]>, audio = '') =>
    JSON.stringify({
      question: { text: 'Who?', image_url: '', audio_url: audio },
      options: options.map(([text, image]) => ({
        text,
        image_url: image,
        audio_url: image === '' ? '' : `${text}.mp3`,
      })),
      answer: 1,
    });
  const round = (...contents: string[]) =>
    EvaluationData.fromJson({
      lexile_level: 'L1',
      cartoon: { questions: contents.map((c) => ({ content: c })), tag: 'L1,200' },
    });

  it('shows pictures with their sounds, and text once a first option has no picture', () => {
    const pictures = readQuestions(
      round(
        content(
          [
            ['cat', 'c.jpg'],
            ['dog', 'd.jpg'],
          ],
          'q.mp3',
        ),
      ),
    );
    expect(pictures?.textOptions).toBe(false);
    expect(pictures?.questions[0]).toMatchObject({
      title: 'Who?',
      answer: '1',
      audioList: ['q.mp3'],
      optionList: [
        { que: 'c.jpg', audio: 'cat.mp3' },
        { que: 'd.jpg', audio: 'dog.mp3' },
      ],
    });
    // The first question has no picture and switches the round to text, so the second shows "cat"
    // and not "c.jpg". Its own `isText` stays 0, because that flag looks at the question's own
    // first option.
    const mixed = readQuestions(round(content([['red', '']]), content([['cat', 'c.jpg']])));
    expect(mixed?.textOptions).toBe(true);
    expect(mixed?.questions.map((q) => [q.isText, q.optionList[0].que, q.audioList])).toEqual([
      [1, 'red', []],
      [0, 'cat', []],
    ]);
  });

  it('reads nothing from a round whose question is no JSON object', () => {
    // One unreadable question discards the whole round, although the first one is fine. The next
    // case is valid JSON but an array, which does not count as an object.
    expect(readQuestions(round(content([['red', '']]), '<p>broken'))).toBeUndefined();
    expect(readQuestions(round('[1,2]'))).toBeUndefined();
  });
});
