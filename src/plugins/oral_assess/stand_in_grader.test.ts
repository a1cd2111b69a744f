/*
 * Checks the grader on synthetic sound: tones, silence and repeatable noise are joined into
 * recordings, turned into frame energies and graded against a short text. Scores are mostly held
 * to ranges or to a high/low split, so small changes in the scoring do not break the tests.
 */
import { describe, expect, it } from 'vitest';
import { frameEnergies, gradeReading, refWords } from './stand_in_grader';

const RATE = 16_000;

/** Samples of `ms` of a 200 Hz tone at `level`, or of silence at level 0. */
const tone = (ms: number, level: number): Float32Array =>
  Float32Array.from(
    { length: (RATE * ms) / 1000 },
    (_, i) => level * Math.sin((2 * Math.PI * 200 * i) / RATE),
  );

/** Deterministic faint noise. */
const noise = (ms: number, level: number): Float32Array => {
  // The seed stays in 0 to 2^31 - 1, so the sample lies between -level and level. From 7 the next
  // seed is 1282168116, which gives about 0.194 times the level.
  let seed = 7;
  return Float32Array.from({ length: (RATE * ms) / 1000 }, () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return level * (seed / 2 ** 30 - 1);
  });
};

const join = (...parts: Float32Array[]): Float32Array => {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  // The accumulator is the write offset: parts of 16000, 320 and 32000 samples land at 0, 16000
  // and 16320.
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};

const grade = (samples: Float32Array, text = 'hello world') =>
  gradeReading(frameEnergies(samples, RATE), text);

describe('stand-in grader', () => {
  it.each<[string, Float32Array, [number, number], number[]]>([
    ['silence', tone(3_000, 0), [0, 0], [0, 0]],
    ['faint noise', noise(3_000, 0.004), [0, 0], [0, 0]],
    ['steady voice', tone(3_000, 0.3), [100, 100], [100, 100]],
    ['a voice that starts late', join(tone(1_000, 0), tone(2_000, 0.3)), [100, 100], [100, 100]],
    ['a voice over room noise', join(noise(500, 0.01), tone(2_000, 0.2)), [95, 100], [100, 100]],
    ['a single click', join(tone(1_000, 0), tone(20, 0.5), tone(2_000, 0)), [0, 15], [0, 0]],
    ['the first word only', join(tone(550, 0.3), tone(2_000, 0)), [40, 60], [100, 0]],
  ])('scores %s', (_name, samples, [low, high], wordScores) => {
    const g = grade(samples);
    expect(g.overall).toBeGreaterThanOrEqual(low);
    expect(g.overall).toBeLessThanOrEqual(high);
    // Word scores are folded to 100 or 0 at 50, so the table states only which words count as
    // spoken.
    expect(g.words.map((w) => (w.score >= 50 ? 100 : 0))).toEqual(wordScores);
  });

  it('scores a recording too short for the text low at its end', () => {
    const g = grade(tone(1_000, 0.3), 'one two three four five six');
    expect(g.words[0].score).toBe(100);
    expect(g.words.at(-1)?.score).toBe(0);
    expect(g.integrity).toBe(50);
  });

  it('finds the words of the reference text with their character positions', () => {
    // endIndex is inclusive, so the one-character word 2 begins and ends at 19. Punctuation and
    // the line break still take up positions: It's starts at 14.
    expect(refWords("Hello, world!\nIt's 2 o’clock")).toEqual([
      { word: 'Hello', beginIndex: 0, endIndex: 4 },
      { word: 'world', beginIndex: 7, endIndex: 11 },
      { word: "It's", beginIndex: 14, endIndex: 17 },
      { word: '2', beginIndex: 19, endIndex: 19 },
      { word: 'o’clock', beginIndex: 21, endIndex: 27 },
    ]);
    // A text without a letter or digit must give 0, even for a loud recording.
    expect(grade(tone(1_000, 0.3), '…').overall).toBe(0);
  });
});
