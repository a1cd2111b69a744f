/*
 * Checks how the word game and word list records read JSON fixtures and write themselves back.
 * Each case passes a fixture through a generated reader and compares the fields, covering both
 * ordinary answers and odd ones: wrapped pages, absent fields, wrong types and loosely typed
 * flags. The expectations therefore fix the defaults and conversions that the rest of the word
 * code can count on.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReal } from '../../base/net_work/json_codec';
import { UnsetFieldError } from '../../generated/json/base/record';
import { $LlkModelFromJson } from '../../generated/json/llk_model.g';
import { $PdModelFromJson } from '../../generated/json/pd_model.g';
import { $WordListModelFromJson } from '../../generated/json/word_list_model.g';
import { $XzModelFromJson } from '../../generated/json/xz_model.g';
import { fixtureJson, withDebugLines } from '../../generated/json/record_fixture.testdata';
import { WordListData } from './word_list_model';

describe('level game records', () => {
  it('reads a requested choice page, a preloaded one wrapped as {"data": page}, and their defaults', () => {
    const requested = $XzModelFromJson(fixtureJson('xz_model.json'));
    expect([requested.code, requested.data.type, requested.data.data.distractors]).toEqual([
      200,
      'XMDY',
      ['orange', 'banana', 'pear'],
    ]);
    // These fields read as defaults here; -1 can't be a list position, whereas 0 could.
    expect([requested.data.data.isRightIndex, requested.data.data.rotateList]).toEqual([-1, []]);

    const wrapped = $XzModelFromJson(fixtureJson('hostile/xz_model_bare.json'));
    const page = wrapped.data.data;
    expect([wrapped.code, wrapped.msg, page.word, page.distractors]).toEqual([0, '', 'pear', []]);
    expect(page.rotateList).toEqual([0, 0.5, 1]);
  });

  it('writes tilt angles as reals and gives its JSON text as its text form', () => {
    const page = $XzModelFromJson(fixtureJson('hostile/xz_model_bare.json')).data.data;
    // The angles read as plain numbers above but are written as `JsonReal`, which keeps whole
    // values such as 0 and 1 marked as reals.
    expect(page.toJson().rotateList).toEqual([new JsonReal(0), new JsonReal(0.5), new JsonReal(1)]);
    expect(String(page)).toBe(encodeJson(page.toJson()));
    expect(decodeJson(String(page))).toMatchObject({ word: 'pear', isRightIndex: -1 });
  });

  it('drops a choice page whose distractors are not a list, with one debug line', () => {
    const { value: answer, lines } = withDebugLines(() =>
      $XzModelFromJson(fixtureJson('hostile/xz_model_bad_distractors.json')),
    );
    expect(answer.data.type).toBe('XMDY');
    // The bad inner page is left unset while its parent keeps `type`. Reading the field is what
    // throws, so the read sits inside a function for `toThrow`.
    expect(() => answer.data.data).toThrow(UnsetFieldError);
    expect(lines).toHaveLength(1);
  });

  // Text "1" and the integer 1 count as true, while "TRUE" and the real 1.0 don't. The last two
  // rows need a decoder that tells 1 from 1.0, which `JSON.parse` can't do.
  it.each([
    ['answer "1"', 'answer', true],
    ['isWrong "0"', 'isWrong', false],
    ['isRight "TRUE"', 'isRight', false],
    ['isWrongClose 1', 'isWrongClose', true],
    ['isRightClose 1.0', 'isRightClose', false],
  ] as const)('reads a true-or-false flag given as %s', (_case, field, expected) => {
    expect($PdModelFromJson(fixtureJson('hostile/pd_model_coerced.json')).data.data[field]).toBe(expected);
  });

  it('reads a true-or-false page and the card pairs, and a card page without data as no cards', () => {
    const pd = $PdModelFromJson(fixtureJson('pd_model.json')).data.data;
    expect([pd.imageWord, pd.soundWord, pd.answer]).toEqual(['dog', 'cat', false]);
    const cards = $LlkModelFromJson(fixtureJson('llk_model.json')).data.data;
    expect(cards.map((c) => [c.word, c.chinese])).toEqual([
      ['sun', '太阳'],
      ['moon', '月亮'],
      ['star', '星星'],
    ]);
    // An absent list reads as empty rather than unset, so this read doesn't throw.
    expect($LlkModelFromJson(fixtureJson('hostile/llk_model_no_data.json')).data.data).toEqual([]);
  });
});

describe('WordListModel', () => {
  it('reads a level word list with the ring at rest', () => {
    const words = $WordListModelFromJson(fixtureJson('word_list_model.json')).data;
    expect(words.map((w) => [w.id, w.word, w.audio, w.allNum, w.djNum, w.score])).toEqual([
      ['w1', 'cat', '/media/audio/w1.mp3', 1, 1, 0],
      ['w2', 'run', '/media/audio/w2.mp3', 1, 1, 0],
    ]);
  });

  it('reads a stored score document: code and msg default, numeric ids become text', () => {
    const stored = $WordListModelFromJson(fixtureJson('hostile/word_list_model_stored.json'));
    expect([stored.code, stored.msg]).toEqual([0, '']);
    // The 600s show that stored counts are kept and not put back to the resting 1.
    expect(stored.data.map((w) => [w.id, w.score, w.allNum, w.djNum])).toEqual([
      ['1', 86, 1, 1],
      ['w2', 72, 600, 600],
    ]);
  });

  it('round-trips a scored word in every field', () => {
    const [word] = $WordListModelFromJson(fixtureJson('word_list_model.json')).data;
    // Both values differ from the 0 and 1 the fixture reads as, so a field dropped in writing
    // couldn't pass by falling back to its resting value.
    word.score = 93;
    word.djNum = 37;
    expect(WordListData.fromJson(word.toJson())).toEqual(word);
  });
});
