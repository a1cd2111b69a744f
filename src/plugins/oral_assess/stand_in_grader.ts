/**
 * The browser's stand-in for the engine's grader. It cannot judge pronunciation: it finds the voiced
 * frames of a recording (energy over a threshold) and scores each word of the reference text by how
 * much of its expected share of the reading was voiced. Silence scores low, steady reading high.
 */

export const FRAME_MS = 20;

// Frame energies (RMS) at or under this always count as silence; a noisy room raises the bar.
const MIN_THRESHOLD = 0.015;
const MAX_THRESHOLD = 0.06;
const NOISE_FACTOR = 3;
// Expected time to read a word aloud: a fixed part plus a part per letter.
const WORD_BASE_MS = 200;
const LETTER_MS = 70;
// Speech has short gaps between sounds: this voiced share of a word's time already scores 100.
const FULL_VOICED_SHARE = 0.6;
const READ_SCORE = 50;

export interface RefWord {
  word: string;
  /** Index of the word's first character in the reference text. */
  beginIndex: number;
  /** Index of the word's last character in the reference text. */
  endIndex: number;
}

export interface GradedWord extends RefWord {
  score: number;
  /** The word's expected share of the reading, in ms from the start of the recording. */
  startMs: number;
  endMs: number;
}

export interface StandInGrade {
  words: GradedWord[];
  overall: number;
  /** Share of the words that were read (scored 50 or more), 0 to 100. */
  integrity: number;
  /** Words per minute over the voiced span of the reading. */
  speed: number;
  durationMs: number;
}

/** RMS energy of each whole frame of mono samples. */
export function frameEnergies(samples: Float32Array, sampleRate: number, frameMs = FRAME_MS): Float32Array {
  const size = Math.max(1, Math.round((sampleRate * frameMs) / 1000));
  const out = new Float32Array(Math.floor(samples.length / size));
  for (let f = 0; f < out.length; f++) {
    let sum = 0;
    for (let i = f * size; i < (f + 1) * size; i++) sum += samples[i] * samples[i];
    out[f] = Math.sqrt(sum / size);
  }
  return out;
}

/** Which frames are voiced: over a threshold set by the quietest tenth of the recording, within bounds. */
export function voicedFrames(energies: Float32Array): boolean[] {
  const sorted = Array.from(energies).sort((a, b) => a - b);
  const floor = sorted.length ? sorted[Math.floor(sorted.length / 10)] : 0;
  const threshold = Math.min(MAX_THRESHOLD, Math.max(MIN_THRESHOLD, floor * NOISE_FACTOR));
  return Array.from(energies, (e) => e > threshold);
}

export function refWords(refText: string): RefWord[] {
  return Array.from(refText.matchAll(/[\p{L}\p{N}]+(?:['’-][\p{L}\p{N}]+)*/gu), (m) => ({
    word: m[0],
    beginIndex: m.index,
    endIndex: m.index + m[0].length - 1,
  }));
}

const expectedMs = (word: string): number => WORD_BASE_MS + LETTER_MS * word.length;

export function gradeReading(energies: Float32Array, refText: string, frameMs = FRAME_MS): StandInGrade {
  const voiced = voicedFrames(energies);
  const durationMs = voiced.length * frameMs;
  const first = voiced.indexOf(true);
  const words = refWords(refText);
  const graded: GradedWord[] = [];
  // The reading starts at the first voiced frame; each word takes its expected time after the one before.
  let at = first < 0 ? 0 : first * frameMs;
  let lastVoicedEnd = at;
  for (const w of words) {
    const startMs = at;
    const endMs = at + expectedMs(w.word);
    const from = Math.floor(startMs / frameMs);
    const to = Math.ceil(endMs / frameMs);
    let count = 0;
    for (let f = from; f < to && f < voiced.length; f++) {
      if (!voiced[f]) continue;
      count++;
      lastVoicedEnd = (f + 1) * frameMs;
    }
    const share = first < 0 ? 0 : count / (to - from);
    graded.push({ ...w, score: Math.round(100 * Math.min(1, share / FULL_VOICED_SHARE)), startMs, endMs });
    at = endMs;
  }
  const weight = graded.reduce((s, w) => s + (w.endMs - w.startMs), 0);
  const overall = weight
    ? Math.round(graded.reduce((s, w) => s + w.score * (w.endMs - w.startMs), 0) / weight)
    : 0;
  const read = graded.filter((w) => w.score >= READ_SCORE).length;
  const spanMs = first < 0 ? 0 : lastVoicedEnd - first * frameMs;
  return {
    words: graded,
    overall,
    integrity: graded.length ? Math.round((100 * read) / graded.length) : 0,
    speed: spanMs > 0 ? Math.round((read * 60_000) / spanMs) : 0,
    durationMs,
  };
}
