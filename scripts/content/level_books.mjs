// The books of the reading-level test, one a level. A page is as in the library ({ sky, cast, props,
// lines }); a question is { text, options, answer } where an option is a word (a text option) or
// { word, cast } (a picture option that speaks its word).

const ANIMALS = new Set(['cat', 'dog', 'duck', 'pig', 'bear', 'bird', 'fish', 'child', 'girl']);

/** A picture option: the animal or thing alone on a plain day, its word below. */
const pic = (word, kind) =>
  ANIMALS.has(kind)
    ? { word, scene: { sky: 'day', cast: [[kind, 480, kind === 'fish' ? 260 : 370, 1.5]], props: [] } }
    : { word, scene: { sky: 'day', cast: [], props: [[kind, 480, 370]] } };

/**
 * Each `answer` is a zero-based index into its own `options`, so reordering options means changing
 * it too: "Where does Pip swim?" offers tree, pond and answer 1 picks the pond. `pictures` agrees
 * with the kind of options: plain words in L0, `pic` objects in L1 and L2. In `pic` the word
 * spoken and the thing drawn may differ, so `pic('rain', 'umbrella')` shows an umbrella for rain.
 * A kind in `ANIMALS` becomes cast and another becomes a prop: `pic('house', 'house')` gives props
 * [['house', 480, 370]]. Lines here hold English alone, with no Chinese second item.
 */
export const LEVEL_BOOKS = [
  {
    level: 'L0',
    value: 100,
    id: 340001,
    name: 'Sam and the Ball',
    pictures: false,
    pages: [
      {
        sky: 'day',
        cast: [['child', 420, 380, 1.3]],
        props: [['ball', 620, 380]],
        lines: [['Sam has a red ball.']],
      },
      {
        sky: 'day',
        cast: [
          ['child', 360, 380, 1.3],
          ['dog', 640, 380, 1.2],
        ],
        props: [],
        lines: [['Sam sees a dog.']],
      },
      {
        sky: 'day',
        cast: [['dog', 480, 380, 1.4]],
        props: [['ball', 660, 380]],
        lines: [['The dog gets the ball.']],
      },
    ],
    questions: [
      { text: 'What does Sam have?', options: ['A red ball', 'A blue hat', 'A big cake'], answer: 0 },
      { text: 'What colour is the ball?', options: ['Green', 'Red', 'Yellow'], answer: 1 },
      { text: 'Who does Sam see?', options: ['A cat', 'A fish', 'A dog'], answer: 2 },
      { text: 'Who gets the ball?', options: ['The dog', 'The bird', 'The pig'], answer: 0 },
      { text: 'Where are they?', options: ['In the sea', 'Outside', 'In bed'], answer: 1 },
    ],
  },
  {
    level: 'L1',
    value: 200,
    id: 340002,
    name: 'Pip Goes to the Pond',
    pictures: true,
    pages: [
      {
        sky: 'day',
        cast: [['duck', 420, 370, 1.3]],
        props: [['pond', 640, 400]],
        lines: [['Pip is a little duck.']],
      },
      {
        sky: 'day',
        cast: [['duck', 480, 380, 1.2]],
        props: [['pond', 480, 410]],
        lines: [['Pip swims in the pond.']],
      },
      {
        sky: 'day',
        cast: [
          ['duck', 380, 380, 1.2],
          ['fish', 620, 300, 1.1],
        ],
        props: [['pond', 500, 410]],
        lines: [['Pip sees a fish.']],
      },
      {
        sky: 'dusk',
        cast: [['duck', 480, 380, 1.3]],
        props: [['house', 720, 340]],
        lines: [['Pip goes home.']],
      },
    ],
    questions: [
      {
        text: 'Who is Pip?',
        options: [pic('duck', 'duck'), pic('cat', 'cat'), pic('pig', 'pig')],
        answer: 0,
      },
      { text: 'Where does Pip swim?', options: [pic('tree', 'tree'), pic('pond', 'pond')], answer: 1 },
      {
        text: 'What does Pip see?',
        options: [pic('bird', 'bird'), pic('dog', 'dog'), pic('fish', 'fish')],
        answer: 2,
      },
      {
        text: 'Where does Pip go at last?',
        options: [pic('house', 'house'), pic('school', 'school')],
        answer: 0,
      },
      {
        text: 'Which one can swim?',
        options: [pic('bear', 'bear'), pic('fish', 'fish'), pic('kite', 'kite'), pic('hat', 'hat')],
        answer: 1,
      },
    ],
  },
  {
    level: 'L2',
    value: 300,
    id: 340003,
    name: 'A Rainy Day',
    pictures: true,
    pages: [
      {
        sky: 'rain',
        cast: [['girl', 460, 380, 1.3]],
        props: [['umbrella', 640, 330]],
        lines: [['It is a rainy day.']],
      },
      {
        sky: 'rain',
        cast: [['girl', 480, 380, 1.3]],
        props: [['umbrella', 480, 250]],
        lines: [['Ann takes her umbrella.']],
      },
      {
        sky: 'day',
        cast: [['girl', 400, 380, 1.3]],
        props: [['rainbow', 600, 200]],
        lines: [['The rain stops.'], ['Ann sees a rainbow.']],
      },
    ],
    questions: [
      {
        text: 'What is the day like?',
        options: [pic('rain', 'umbrella'), pic('snow', 'snowman')],
        answer: 0,
      },
      {
        text: 'What does Ann take?',
        options: [pic('kite', 'kite'), pic('ball', 'ball'), pic('umbrella', 'umbrella')],
        answer: 2,
      },
      {
        text: 'What does Ann see at the end?',
        options: [pic('rainbow', 'rainbow'), pic('rock', 'rock')],
        answer: 0,
      },
      {
        text: 'Who is Ann?',
        options: [pic('bear', 'bear'), pic('girl', 'girl'), pic('bird', 'bird')],
        answer: 1,
      },
      {
        text: 'Which one keeps you dry?',
        options: [pic('hat', 'hat'), pic('flower', 'flower'), pic('umbrella', 'umbrella'), pic('mat', 'mat')],
        answer: 2,
      },
    ],
  },
];
