/*
 * Checks how strictly graded answers are read and how they are condensed into words with scores.
 * The fake engine supplies valid sentence and paragraph answers as JSON text, which are decoded
 * and then damaged one spot at a time. The first group expects `GradeAdapter.adapter` to accept or
 * refuse the result, with the right error type and a message naming the field. The second compares
 * the condensed words themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  JsonReal,
  type JsonObject,
  type JsonValue,
} from '../../../base/net_work/json_codec';
import { answers } from '../fake_engine';
import { GradeAdapter, Result, Words } from './grade_adapter';
import { GradeByParagraph } from './grade_by_paragraph';
import { GradeBySentence } from './grade_by_sentence';
import { NullValueError, UnsetValueError } from './strict_read';

/**
 * Decodes a new object on each call, so an edit made for one table row cannot leak into another.
 */
const sentence = () => decodeJson(answers.sentence('hello world')) as JsonObject;
const paragraph = () =>
  decodeJson(
    answers.paragraph([
      ['one', 'two', 'three'],
      ['four', 'five'],
    ]),
  ) as JsonObject;
const result = (a: JsonObject) => a.result as JsonObject;
const firstWord = (a: JsonObject) => (result(a).words as JsonObject[])[0];

/** The answer after `change` has edited it. */
const edited = (answer: JsonObject, change: (a: JsonObject) => void): JsonObject => {
  // Edits the answer in place and returns the same object, so it should be given a newly decoded
  // one.
  change(answer);
  return answer;
};

describe('GradeAdapter.adapter', () => {
  // Sentences are looked for before words, which is why the junk in `words` goes unnoticed in a
  // paragraph answer. An empty result passes because neither shape is then read.
  it.each<[string, JsonObject]>([
    ['a sentence answer', sentence()],
    ['a paragraph answer', paragraph()],
    ['a result with neither sentences nor words', { result: {} }],
    ['both sentences and words, read as a paragraph', edited(paragraph(), (a) => (result(a).words = 'junk'))],
    [
      'phonics without phoneme',
      edited(sentence(), (a) => delete (firstWord(a).phonics as JsonObject[])[0].phoneme),
    ],
    ['a word without pause or span', edited(sentence(), (a) => delete firstWord(a).span)],
    [
      'absent defaults (file, audioUrl, oov)',
      edited(sentence(), (a) => ['file', 'audioUrl', 'oov'].forEach((k) => delete a[k])),
    ],
  ])('passes %s', (_name, answer) => {
    expect(() => GradeAdapter.adapter(answer)).not.toThrow();
  });

  // Replaces the overall score of the first word and leaves the rest of the answer valid, so a
  // failure can come from that value alone.
  const withScore = (v: JsonValue) =>
    edited(sentence(), (a) => ((firstWord(a).scores as JsonObject).overall = v));
  // The kind of number counts, not its value: a real 85 is refused just as 85.5 is. The error
  // types differ too: a missing `warning` or `details` gives an UnsetValueError, missing `scores`
  // a NullValueError, and a wrong type a TypeError.
  it.each<[string, JsonObject, ErrorConstructor | typeof UnsetValueError, RegExp]>([
    ['no result', { eof: 1 }, TypeError, /result/],
    ['a result that is a list', { result: [] }, TypeError, /result/],
    ['a real score', withScore(new JsonReal(85.5)), TypeError, /"overall": expected integer, found real/],
    ['a whole real score', withScore(new JsonReal(85)), TypeError, /overall/],
    ['a score as text', withScore('85'), TypeError, /overall/],
    ['a missing recordId', edited(sentence(), (a) => delete a.recordId), TypeError, /recordId/],
    [
      'a word item that is not an object',
      edited(sentence(), (a) => (result(a).words = [1])),
      TypeError,
      /words\[0\]/,
    ],
    [
      'a bad pause when present',
      edited(sentence(), (a) => (firstWord(a).pause = { duration: 1 })),
      TypeError,
      /type/,
    ],
    [
      'a sentence result without warning',
      edited(sentence(), (a) => delete result(a).warning),
      UnsetValueError,
      /warning/,
    ],
    [
      'a word without scores',
      edited(sentence(), (a) => delete firstWord(a).scores),
      NullValueError,
      /scores/,
    ],
    [
      'a sentence without details',
      edited(paragraph(), (a) => delete (result(a).sentences as JsonObject[])[1].details),
      UnsetValueError,
      /details/,
    ],
  ])('fails %s', (_name, answer, type, message) => {
    // `toThrow` checks either the class or the message, so the adapter runs twice on the same
    // answer.
    expect(() => GradeAdapter.adapter(answer)).toThrow(type);
    expect(() => GradeAdapter.adapter(answer)).toThrow(message);
  });
});

describe('Result.adapter', () => {
  it('condenses the words of either shape in order', () => {
    const condensed = Result.adapter({ gradeByParagraph: GradeByParagraph.fromJson(paragraph()) });
    // The words of the first sentence come before those of the second, in one flat list without
    // sentence borders.
    expect(condensed.words.map((w) => w.word)).toEqual(['one', 'two', 'three', 'four', 'five']);
    expect(condensed.words[0].equals(new Words(80, 'one'))).toBe(true);
    // Comparing the encoded text also fixes the key order, `overall` before `word`, and shows that
    // nothing else of the answer is kept.
    expect(
      encodeJson(Result.adapter({ gradeBySentences: GradeBySentence.fromJson(sentence()) }).toJson()),
    ).toBe('{"words":[{"overall":80,"word":"hello"},{"overall":80,"word":"world"}]}');
  });
});
