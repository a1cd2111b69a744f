// Sample content of the homework task pages: two talk-about-pictures tasks (one with a teacher's clip),
// a talk-about-a-video task and a picture book with its words, word games and exercises. Catalogue ids
// from 331000; the pictures print their English prompts.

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

/** A library book given again with its words, word games and exercises. */
export const WORD_BOOK = {
  id: 331004,
  name: 'Farm Friends Words',
  from: 2001,
  words: [
    { id: '331004-1', word: 'cow', phonetic: '/kaʊ/', chinese: '奶牛' },
    { id: '331004-2', word: 'pig', phonetic: '/pɪɡ/', chinese: '猪' },
    { id: '331004-3', word: 'hen', phonetic: '/hen/', chinese: '母鸡' },
  ],
  /** The demo level game whose pages the book lends. */
  game: 120611,
  exercises: [
    { type: 'choice', question: 'Which animal says "moo"?', options: ['cow', 'pig', 'hen'], answer: 0 },
    { type: 'choice', question: 'Which animal lays eggs?', options: ['cow', 'pig', 'hen'], answer: 2 },
  ],
};
