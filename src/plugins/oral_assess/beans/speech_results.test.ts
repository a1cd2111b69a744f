/*
 * Checks how the lenient readers of `VoiceModel` and `SttModel` treat complete, mistyped and
 * incomplete answers, mostly taken from fixture files. These readers convert a value to the
 * declared type or fall back to a default where the strict ones would throw. Members without a
 * default stay unset, and the error comes only when they are read or written out.
 */
import { describe, expect, it } from 'vitest';
import { UnsetFieldError } from '../../../generated/json/base/record';
import { $SttModelFromJson } from '../../../generated/json/stt_model.g';
import { $VoiceModelFromJson } from '../../../generated/json/voice_model.g';
import { fixtureJson, withDebugLines } from '../../../generated/json/record_fixture.testdata';
import type { VoiceModel } from './voice_model';

describe('VoiceModel', () => {
  it('reads a graded result with per-word scores, phonemes and spans', () => {
    const graded = $VoiceModelFromJson(fixtureJson('voice_model.json'));
    const [hello] = graded.result.words;
    expect([graded.result.overall, graded.result.fluency, graded.file]).toEqual([
      85,
      88,
      '/media/record/10086/oral_1741612345.wav',
    ]);
    expect([hello.word, hello.scores.overall, hello.span.end]).toEqual(['hello', 84, 58]);
    expect(hello.phonemes.map((p) => [p.phoneme, p.pronunciation, p.span.start])).toEqual([
      ['h', 90, 12],
      ['ə', 72, 20],
    ]);
    expect(hello.phonics[1].phoneme).toEqual(['ə']);
  });

  // Each row picks one member and compares it with the declared type as well as the value: an
  // `overall` left as the text "85" would not equal 85. The list row works the other way round,
  // with a number turned into the text "1".
  it.each([
    ['overall as text', (v: VoiceModel) => v.result.overall, 85],
    ['pronunciation as a real', (v: VoiceModel) => v.result.pronunciation, 86],
    ['speed as a real with a fraction', (v: VoiceModel) => v.result.speed, 92],
    ['duration as a real', (v: VoiceModel) => v.result.duration, '1.62'],
    ['eof as text', (v: VoiceModel) => v.eof, 1],
    ['word score as text', (v: VoiceModel) => v.result.words[1].scores.overall, 85],
    ['word span as a real', (v: VoiceModel) => v.result.words[1].span.end, 98],
    ['phoneme score as text', (v: VoiceModel) => v.result.words[0].phonemes[0].pronunciation, 90],
    [
      'phonics phoneme list with a number',
      (v: VoiceModel) => v.result.words[0].phonics[0].phoneme,
      ['h', '1'],
    ],
  ])('coerces a hostile result: %s', (_name, pick, expected) => {
    expect(pick($VoiceModelFromJson(fixtureJson('hostile/voice_model_coerced.json')))).toEqual(expected);
  });

  it('reads a word without scores or span, failing only where those are read or written', () => {
    const [hi] = $VoiceModelFromJson(fixtureJson('hostile/voice_model_coerced.json')).result.words;
    expect(hi.word).toBe('hi');
    // Access itself throws, so the check needs a function around it; reading the model and `word`
    // before it succeeds.
    expect(() => hi.scores).toThrow(UnsetFieldError);
    expect(() => hi.phonemes[0].span).toThrow(UnsetFieldError);
    // Either name is accepted, so the test does not depend on which unset member is written first.
    expect(() => hi.toJson()).toThrow(/scores|span/);
  });

  // An empty map is normal input and logs nothing; a null word is dropped from the list at the
  // cost of one debug line.
  it.each([
    ['the empty map of a failed recording', {}, 0],
    ['a null word in the list', fixtureJson('hostile/voice_model_null_word.json'), 1],
  ])('reads %s as a zero score without words', (_case, json, debugLines) => {
    const { value: graded, lines } = withDebugLines(() => $VoiceModelFromJson(json));
    expect([graded.result.overall, graded.result.words]).toEqual([0, []]);
    expect(lines).toHaveLength(debugLines);
  });
});

describe('SttModel', () => {
  it('reads a recognition with its words', () => {
    const heard = $SttModelFromJson(fixtureJson('stt_model.json'));
    // The duration is text in the model, so it is converted here and compared as the number 1.35.
    expect([
      heard.result.recognition,
      heard.result.confidence,
      Number(heard.result.duration),
      heard.error,
    ]).toEqual(['I like apples', 91, 1.35, '']);
    expect(heard.result.details.map((d) => d.word)).toEqual(['I', 'like', 'apples']);
  });

  // Unlike the graded answer, a recognition gets no default result: with `{}` the error text is
  // empty, yet reading `result` still throws.
  it.each([
    ['an empty map', {}, '', 0],
    [
      'a failed recognition whose result is a list',
      fixtureJson('hostile/stt_model_error.json'),
      'no speech detected',
      1,
    ],
  ])('leaves result unset for %s', (_case, json, error, debugLines) => {
    const { value: heard, lines } = withDebugLines(() => $SttModelFromJson(json));
    expect([heard.error, lines.length]).toEqual([error, debugLines]);
    expect(() => heard.result).toThrow(UnsetFieldError);
    expect(() => heard.toJson()).toThrow(/result/);
  });
});
