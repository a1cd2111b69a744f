// The seeded works of the demo pupils and demo_girl's new-word book. make_works.mjs speaks the
// recordings (espeak-ng), draws the talk pictures and the clips with their printed English (ffmpeg)
// and writes the fixtures.

/** The catalogue node of the picture talk's lesson; listed under no folder. */
export const TALK_LESSON = { id: 340001, pid: 340000, name: 'My Kite' };

/** The talk's pictures: the question pictures first, then one more picture, each printing its sentence. */
export const TALK_PICTURES = {
  questions: [
    { file: 'q1.jpg', colour: '0x8fd3f4', text: 'Look at my red kite.' },
    { file: 'q2.jpg', colour: '0xb9e48b', text: 'The kite is in the sky.' },
  ],
  photos: [{ file: 'p1.jpg', colour: '0xffd27f', text: 'I like my kite.' }],
};

/** The pupil's answers of the picture talk, one per picture. */
export const TALK_ANSWERS = ['My kite is red.', 'It is up in the sky.', 'I like it very much.'];

/** The read-aloud's book and the pupil's reading of each of its pages. */
export const READ_BOOK = {
  id: 2002,
  name: 'Dot the Duck',
  pages: [
    'Dot is a yellow duck.',
    'Dot can swim. Splash, splash!',
    'Dot meets a blue bird.',
    'They play in the sun.',
  ],
};

/** Clips of 1920 × 1080: each line is printed while it is spoken. */
export const CLIPS = {
  dub: { colour: '0x5563de', lines: ['Hello, I am Kit.', 'I can jump.', 'Look at me!'] },
  talkSource: { colour: '0x3f9b6a', lines: ['This is a park.', 'The children play.', 'The sun is hot.'] },
};

export const VIDEO_TALK_ANSWER = 'I see a park and children. They play in the sun.';

/** demo_girl's new-word book in book order: three days, and one of them split. */
export const NEW_WORDS = [
  ['cat', '2026-12-20'],
  ['hat', '2026-12-20'],
  ['duck', '2026-12-22'],
  ['swim', '2026-12-22'],
  ['sun', '2026-12-20'],
  ['bird', '2026-12-24'],
  ['yellow', '2026-12-24'],
];
