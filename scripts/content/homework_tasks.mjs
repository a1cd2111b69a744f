// Sample content of the homework task pages: three talk-about-pictures tasks (one with a teacher's clip),
// a talk-about-a-video task, a picture book with its words, word games and exercises, a homework quiz
// and a word level. Catalogue ids from 331000; the pictures print their English prompts. Words name the
// word books' recordings and pictures (npm run words); quiz HTML names the platform as PLATFORM, which
// the demo platform fills in per request.

export const PLATFORM = '{{platform}}';

/** The folder the homework lessons' catalogue and page data live in. */
export const HOMEWORK_PARENT = 331000;

export const TALK_PICTURES = [
  {
    id: 331001,
    name: 'Talk About the Farm',
    colour: '0x3a8d4f',
    questions: ['What animals can you see on the farm?', 'What colour is the big barn?'],
    photos: ['Tell us about your favourite farm animal.'],
    teacher: [
      { text: 'Look at each picture.', start: 0.3, end: 2.6 },
      { text: 'Then tell me what you see.', start: 3.0, end: 5.6 },
    ],
  },
  {
    id: 331002,
    name: 'Talk About My Room',
    colour: '0x8a5bb8',
    questions: ['What is on your bed?'],
    photos: ['Where do you keep your books?'],
    teacher: null,
  },
  {
    id: 331005,
    name: 'Say Hello',
    colour: '0x2e7fc0',
    questions: ['How do you say hello to a friend?'],
    photos: ['Say hello to your teacher.'],
    teacher: null,
  },
];

export const TALK_VIDEO = {
  id: 331003,
  name: 'Talk About the Park',
  colour: '0xc0672e',
  seconds: 6,
  sentences: [
    { text: 'The children play in the park.', start: 0.3, end: 2.8 },
    { text: 'What do you like to do there?', start: 3.2, end: 5.8 },
  ],
};

/**
 * A word of the word books: its recording and picture are theirs. Inside a courseware entry's JSON
 * text an address is no whole string value of the answer, so there it names the platform (`inText`).
 */
const word = (id, text, phonetic, chinese, inText = false) => ({
  id,
  word: text,
  phonetic,
  chinese,
  audio: `${inText ? PLATFORM : ''}/media/words/audio/${text}.mp3`,
  photourl: `${inText ? PLATFORM : ''}/media/words/pictures/${text}.jpg`,
});

const picture = (text) => `<img src="${PLATFORM}/media/words/pictures/${text}.jpg">`;
const options = (...texts) => texts.map((t) => `<p>${t}</p>`);

/** A library book given again with its words, word games and exercises. */
export const WORD_BOOK = {
  id: 331004,
  name: 'Farm Friends Words',
  from: 2001,
  words: [
    word('331004-1', 'cow', '/kaʊ/', '奶牛', true),
    word('331004-2', 'pig', '/pɪɡ/', '猪', true),
    word('331004-3', 'hen', '/hen/', '母鸡', true),
  ],
  /** The demo level game whose pages the book lends. */
  game: 120611,
  /** Exercise pages, each with its questions as the courseware editor stores them. */
  exercises: [
    {
      questions: [
        {
          id: 331041,
          type: 1,
          is_text: 1,
          title: '<p><strong>Which animal says "moo"?</strong></p>',
          option: options('cow', 'pig', 'hen'),
          answer: 'A',
          description: '<p>The <strong>cow</strong> says moo.</p>',
        },
        {
          id: 331042,
          type: 1,
          is_text: 0,
          title: '<p><strong>Which one is a hen?</strong></p>',
          option: ['cow', 'pig', 'hen'].map(picture),
          answer: 'C',
          description: '<p>A hen lays eggs.</p>',
        },
      ],
    },
  ],
};

/** The homework quiz: one page of questions of the kinds a pupil taps. */
export const HOMEWORK_QUIZ = {
  id: 331006,
  name: 'Farm Animals Quiz',
  questions: [
    {
      id: 331061,
      type: 1,
      is_text: 0,
      title: '<p><strong>Which one is a pig?</strong></p>',
      option: ['pig', 'cow', 'duck'].map(picture),
      answer: 'A',
      description: '<p>The pig is pink.</p>',
    },
    {
      id: 331062,
      type: 1,
      is_text: 1,
      title: `<p><strong>Look and choose.</strong></p>${picture('sheep')}`,
      option: options('a goat', 'a sheep', 'a horse'),
      answer: 'B',
      description: '<p>It is a <strong>sheep</strong>.</p>',
    },
    {
      id: 331063,
      type: 3,
      is_text: 1,
      title: `<p><strong>Look and judge: this is a duck.</strong></p>${picture('duck')}`,
      option: options('True', 'False'),
      answer: 'A',
      description: '<p>It is a duck, so the sentence is true.</p>',
    },
  ],
};

/** A word level of the homework: its words section and its game (the demo level's pages). */
export const WORD_LEVEL = {
  id: 331007,
  name: 'Farm Animals',
  wordsId: 331008,
  gameId: 331009,
  words: [
    word('331007-1', 'cow', '/kaʊ/', '奶牛'),
    word('331007-2', 'pig', '/pɪɡ/', '猪'),
    word('331007-3', 'hen', '/hen/', '母鸡'),
    word('331007-4', 'duck', '/dʌk/', '鸭子'),
    word('331007-5', 'sheep', '/ʃiːp/', '绵羊'),
  ],
};

/**
 * The listening-level tests of the homework, named by their level as the platform names them (the
 * level list's "aa", "A" … "N"); the task's tag carries the level code.
 */
export const LISTENING_TESTS = [
  { id: 331010, name: 'B', colour: '0x6a4fb0' },
  { id: 331011, name: 'C', colour: '0x2f8f83' },
];
