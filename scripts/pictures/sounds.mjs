// The interface sounds: short synthesised tones. Each recipe is a list of parts, each the arguments
// of sox's `synth` (and effects) for one stretch; the parts play one after the other, then `after`
// applies to the whole, which is then levelled to a peak of `level` dB (-4 unless given).
const pluck = (seconds, ...notes) => {
  const delays = notes.map((_, i) => (i * 0.075).toFixed(3));
  return [
    'synth',
    String(seconds),
    ...notes.flatMap((n) => ['pluck', n]),
    'delay',
    ...delays,
    'remix',
    '-',
    'vol',
    '0.4',
  ];
};
const tone = (seconds, wave, freq) => ['synth', String(seconds), wave, freq];

/** file name → { parts, after, level } */
export const SOUNDS = {
  'click.mp3': { parts: [pluck(0.09, 'A6')], after: ['fade', '0', '0.09', '0.07'] },
  'click_heart.mp3': { parts: [pluck(0.28, 'E6', 'A6')], after: ['fade', '0', '0.28', '0.18'] },
  'scroll.mp3': {
    parts: [tone(0.035, 'sine', '2200')],
    after: ['fade', 'q', '0.003', '0.035', '0.03', 'vol', '0.35'],
    level: -10,
  },
  'right.mp3': { parts: [pluck(0.5, 'C6', 'E6', 'G6')], after: ['fade', '0', '0.5', '0.3'] },
  'wrong.mp3': {
    parts: [pluck(0.5, 'E4', 'C4')],
    after: ['lowpass', '1800', 'fade', '0', '0.5', '0.3'],
  },
  'change_item.mp3': {
    parts: [tone(0.18, 'sine', '520/1250')],
    after: ['fade', 'q', '0.01', '0.18', '0.09', 'vol', '0.6'],
    level: -8,
  },
  'welldone.mp3': { parts: [pluck(0.75, 'C5', 'E5', 'G5', 'C6')], after: ['fade', '0', '0.75', '0.4'] },
  'alldoen.mp3': {
    parts: [pluck(1.3, 'C5', 'E5', 'G5', 'C6', 'E6', 'G6')],
    after: ['reverb', '25', 'fade', '0', '1.3', '0.5'],
  },
  'do_click.mp3': { parts: [pluck(0.08, 'D6')], after: ['fade', '0', '0.08', '0.06'] },
  'llk_click.mp3': { parts: [pluck(0.09, 'G6')], after: ['fade', '0', '0.09', '0.07'] },
  'llk_right.mp3': { parts: [pluck(0.35, 'G5', 'D6')], after: ['fade', '0', '0.35', '0.2'] },
  'get_score.mp3': {
    parts: [tone(0.07, 'square', 'B5'), tone(0.32, 'square', 'E6')],
    after: ['vol', '0.25', 'lowpass', '3000', 'fade', '0', '-0', '0.26'],
    level: -10,
  },
  'ai_ai_word.mp3': {
    parts: [tone(0.09, 'sine', '320/900')],
    after: ['fade', 'q', '0.005', '0.09', '0.06', 'vol', '0.7'],
    level: -8,
  },
  'ai_my_word.mp3': {
    parts: [tone(0.09, 'sine', '520/1300')],
    after: ['fade', 'q', '0.005', '0.09', '0.06', 'vol', '0.7'],
    level: -8,
  },
  'ai_send.mp3': {
    parts: [tone(0.22, 'sine', '400/1700')],
    after: ['fade', 'q', '0.01', '0.22', '0.12', 'vol', '0.6'],
    level: -8,
  },
  'ai_start.mp3': { parts: [pluck(0.6, 'E5', 'B5')], after: ['reverb', '20', 'fade', '0', '0.6', '0.3'] },
  'test_excellent.mp3': {
    parts: [pluck(1.4, 'C5', 'E5', 'G5', 'B5', 'D6', 'G6')],
    after: ['reverb', '30', 'fade', '0', '1.4', '0.6'],
  },
  'test_welldone.mp3': {
    parts: [pluck(1.0, 'G4', 'B4', 'D5', 'G5')],
    after: ['reverb', '20', 'fade', '0', '1.0', '0.45'],
  },
  // the level game's background tune: a gentle loop of plucked notes, kept low under the game's sounds
  'bg_audio.mp3': {
    parts: [
      'C5',
      'E5',
      'G5',
      'E5',
      'F5',
      'A5',
      'G5',
      'E5',
      'D5',
      'F5',
      'E5',
      'C5',
      'D5',
      'B4',
      'C5',
      'G4',
    ].map((n) => pluck(0.32, n)),
    after: ['reverb', '20'],
    level: -14,
  },
};
