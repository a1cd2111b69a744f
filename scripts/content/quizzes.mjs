// The review quizzes of the demo platform: catalogue nodes under the review-quiz tabs, and each
// quiz's page data as the courseware editor stores it (HTML titles, options and passages, kinds by
// number). Pictures print their English word; audio is spoken by espeak-ng (scripts/make_quizzes.mjs).
// Addresses inside HTML name the platform as PLATFORM, which the demo platform fills in per request.

export const PLATFORM = '{{platform}}';
/**
 * The base address of the quiz media, with the placeholder still in it: the text reads
 * {{platform}}/media/quizzes until a request fills it in. The picture options of question 321011
 * spell the same folder out by hand in their src fields, without the placeholder, so a move of the
 * folder has to be made there as well.
 */
const MEDIA = `${PLATFORM}/media/quizzes`;
/**
 * picture('cat') gives {{platform}}/media/quizzes/pictures/cat.png. Nothing here checks the word,
 * so a new one must also go into PICTURE_WORDS.
 */
const picture = (word) => `${MEDIA}/pictures/${word}.png`;
/**
 * Takes a key of SPEECH, not the spoken sentence: audio('the_sun') points at the_sun.mp3, whose
 * sentence is "The sun is hot." A new name needs its entry in SPEECH.
 */
const audio = (name) => `${MEDIA}/audio/${name}.mp3`;

/** Words printed on a picture each: the picture's name is the word. */
export const PICTURE_WORDS = ['cat', 'dog', 'bird', 'apple', 'banana', 'ball'];

/** Sentences spoken into a file each, by file name. */
export const SPEECH = {
  i_am_a_pupil: 'I am a pupil.',
  apple: 'apple',
  banana: 'banana',
  the_sun: 'The sun is hot.',
  tom_ball: 'Tom has a red ball.',
};

/**
 * The blank inside a sub-question's title. It carries no answer itself: 321101 reads "I ____
 * happy." and its answer_flag 'A' leads to the option with key A, "am". The blanks of question
 * 321006 work differently, since #[:is:]# holds the expected word within the title.
 */
const select = "<span class='selectLength'>____</span>";
/**
 * Wraps each text in a paragraph and keeps the order given, which matters because a choice
 * question's answer is a letter counted by position: with options('am', 'is', 'are') the answer
 * 'A' means "am". Reordering the arguments therefore means changing the answer too. The texts go
 * in unescaped, so they are read as HTML.
 */
const options = (...texts) => texts.map((t) => `<p>${t}</p>`);

/** The review unit of twelve questions, one of every kind and option form, plus one left out. */
const unitReview = [
  {
    id: 321001,
    type: 1,
    is_text: 1,
    title: `<p><strong>Listen and choose: I ___ a pupil.</strong><audio src="${audio('i_am_a_pupil')}"></audio></p>`,
    option: options('am', 'is', 'are'),
    answer: 'A',
    description: '<p>With <strong>I</strong> we say <strong>am</strong>: I am a pupil.</p>',
  },
  {
    id: 321002,
    type: 1,
    is_text: 0,
    title: '<p><strong>Which one is a cat?</strong></p>',
    option: ['cat', 'dog', 'bird'].map((w) => `<img src="${picture(w)}">`),
    answer: 'A',
    description: '<p>The cat says meow.</p>',
  },
  {
    id: 321003,
    type: 1,
    is_text: 0,
    title: '<p><strong>Listen. Which one says apple?</strong></p>',
    option: [`<audio src="${audio('banana')}"></audio>`, `<audio src="${audio('apple')}"></audio>`],
    answer: 'B',
  },
  {
    id: 321004,
    type: 3,
    is_text: 1,
    title: `<p><strong>Look and judge: this is a dog.</strong></p><img src="${picture('dog')}">`,
    option: options('True', 'False'),
    answer: 'A',
    description: '<p>It is a dog, so the sentence is true.</p>',
  },
  {
    id: 321005,
    type: 4,
    title: '<p>Put the words in order.</p>',
    option: options('I', 'like', 'apples'),
    answer: 'I like apples',
    description: '<p>A sentence starts with who: I like apples.</p>',
  },
  {
    id: 321006,
    type: 5,
    title: '<p>Fill in the blanks.</p><p>My name #[:is:]# Tom.</p><p>I #[:am:]# ten.</p>',
    answer: 'is; am',
    description: '<p>My name <strong>is</strong> Tom. I <strong>am</strong> ten.</p>',
  },
  {
    id: 321007,
    type: 7,
    is_text: 1,
    sonids: ['321007'],
    title: '<p>What colour is the ball?</p>',
    option: options('red', 'blue', 'green'),
    answer: 'A',
    content: `<p><strong>Tom's ball</strong></p><p>Tom has a red ball.<audio src="${audio('tom_ball')}"></audio> He plays with it in the park every day.</p><p><img src="${picture('ball')}"></p><p>What colour is Tom's ball?</p>`,
    description: '<p>The passage says: Tom has a <strong>red</strong> ball.</p>',
  },
  {
    id: 321008,
    type: 9,
    is_text: 1,
    title: `<p><strong>Read and judge.</strong><audio src="${audio('the_sun')}"></audio></p>`,
    stem: 'The sun is hot.',
    option: options('Right', 'Wrong'),
    answer: 'A',
  },
  {
    id: 321009,
    type: 801,
    is_text: 0,
    title: '<p><strong>Is it right?</strong></p><p>A bird can fly.</p>',
    option: options('Yes', 'No'),
    answer: 'A',
    description: '<p>Birds have wings, so a bird can fly.</p>',
  },
  {
    id: 321010,
    type: 10,
    title: '<p><strong>Choose and fill.</strong></p>',
    option: [
      { option_content: 'am', key: 'A' },
      { option_content: 'is', key: 'B' },
      { option_content: 'are', key: 'C' },
    ],
    son_questions: [
      { id: 321101, title: `I ${select} happy.`, answer_flag: 'A' },
      { id: 321102, title: `She ${select} my friend.`, answer_flag: 'B' },
    ],
    answer: 'A^^B',
    description: '<p>I <strong>am</strong> happy. She <strong>is</strong> my friend.</p>',
  },
  {
    id: 321011,
    type: 11,
    title: '<p><strong>Look and fill.</strong></p>',
    option: [
      { option_content: '', key: 'A', src: `/media/quizzes/pictures/cat.png` },
      { option_content: '', key: 'B', src: `/media/quizzes/pictures/banana.png` },
      { option_content: '', key: 'C', src: `/media/quizzes/pictures/bird.png` },
    ],
    son_questions: [
      { id: 321111, title: `The ${select} says meow.` },
      { id: 321112, title: `The ${select} can fly.` },
    ],
    answer: 'A；^^C ',
    description: '<p>The cat says meow; the bird can fly.</p>',
  },
  { id: 321012, type: 2, title: '<p>Write a letter to a friend.</p>', answer: '' },
  {
    id: 321013,
    type: 1,
    is_text: 1,
    title: '<p><strong>How many legs does a bird have?</strong></p>',
    option: options('two', 'four', 'six'),
    answer: 'A',
    description: '<p>A bird stands on <strong>two</strong> legs.</p>',
  },
];

/** Every HTML field carries a script, a handler and a javascript: link, each calling the counter. */
const ran = `fetch('${PLATFORM}/hostile/ran',{method:'POST'})`;
/**
 * Puts three triggers around one readable text: the script element, the onerror that fires when
 * missing.png fails to load, and the link that acts on a click. All three post to /hostile/ran, so
 * a call there shows that some markup was run. The code in ran keeps to single quotes because it
 * also sits inside double-quoted attributes; a double quote in it would end the attribute early
 * and spoil the case.
 */
const hostile = (text) =>
  `<p>${text}<script>${ran}</script><img src="${MEDIA}/missing.png" onerror="${ran}"> <a href="javascript:${ran}">Read more</a></p>`;

/**
 * A passage question and a plain choice question, which together put the markup into title, stem,
 * options, passage and explanation. The passage adds two more forms: an onclick on a paragraph,
 * and an iframe that loads the counter's address itself, by GET where the others use POST. Under
 * the markup both remain ordinary questions with the answer 'A', so the wording can still be
 * looked for on the page.
 */
const hostileQuiz = [
  {
    id: 322001,
    type: 7,
    is_text: 1,
    sonids: ['322001'],
    title: hostile('What does Sam like?'),
    stem: hostile('Sam'),
    option: [hostile('apples'), hostile('bananas')],
    answer: 'A',
    content: `<p><strong>Sam's snack</strong></p>${hostile('Sam likes apples.')}<p onclick="${ran}">He eats one every day.</p><iframe src="${PLATFORM}/hostile/ran"></iframe>`,
    description: hostile('The passage says Sam likes apples.'),
  },
  {
    id: 322002,
    type: 1,
    is_text: 1,
    title: hostile('Pick a fruit.'),
    option: [hostile('apple'), hostile('stone')],
    answer: 'A',
    description: hostile('An apple is a fruit.'),
  },
];

/**
 * The first three questions have the types 2, 6 and 8; type 2 is also the kind of the left-out
 * question in the unit review. The fourth has the ordinary type 1 and differs by its title, which
 * holds a #[:am:]# blank although the question is a choice, here with a single option. Keep that
 * mark when editing it, as it is what sets the case apart.
 */
const droppedOnly = [
  { id: 323001, type: 2, title: '<p>Write about your family.</p>' },
  { id: 323002, type: 6, title: '<p>Draw a picture.</p>' },
  { id: 323003, type: 8, title: '<p>Sing a song.</p>' },
  { id: 323004, type: 1, is_text: 1, title: 'I #[:am:]# Tom.', option: options('am'), answer: 'A' },
];

/**
 * Builds a picture choice and a judging question around one word. It uses up two ids, the given
 * one and the next: shortQuiz(324011, 'cat') takes 324011 and 324012, so callers must leave room
 * between their ids. The word also names the picture, hence it has to be one of PICTURE_WORDS, and
 * it must differ from "desk" and "pen", or the choice would show it twice. It is put first among
 * the options, which is why the answer is 'A'.
 */
const shortQuiz = (id, word) => [
  {
    id,
    type: 1,
    is_text: 1,
    title: `<p><strong>Which word means the picture?</strong></p><img src="${picture(word)}">`,
    option: options(word, 'desk', 'pen'),
    answer: 'A',
    description: `<p>The picture shows a ${word}.</p>`,
  },
  {
    id: id + 1,
    type: 9,
    title: '<p><strong>Read and judge.</strong></p>',
    stem: `This is a ${word}.`,
    option: options('Right', 'Wrong'),
    answer: 'A',
  },
];

/** Quizzes by catalogue id: name and questions. */
export const QUIZZES = {
  320100: { name: 'Unit 1 Review', questions: unitReview },
  320101: { name: 'Snack Time Reading', questions: hostileQuiz },
  320102: { name: 'Make and Do', questions: droppedOnly },
  320103: { name: 'Animals Quiz', questions: shortQuiz(324001, 'dog') },
  320104: { name: 'Unit Test 1', questions: shortQuiz(324011, 'cat') },
  320105: { name: 'Fruit Practice', questions: shortQuiz(324021, 'apple') },
  320106: { name: 'Warm-up', questions: shortQuiz(324031, 'bird') },
};

/** The catalogue: [id, pid, name, has_courseware, cover word]. */
export const NODES = [
  // "同步练习": a unit whose first child is the ordinary-quiz folder, one whose second is
  [320001, 195958, 'Unit 1 Hello', 0, 'cat'],
  [320010, 320001, '常规题组卷', 0, ''],
  [320100, 320010, QUIZZES[320100].name, 1, 'apple'],
  [320101, 320010, QUIZZES[320101].name, 1, 'banana'],
  [320102, 320010, QUIZZES[320102].name, 1, 'ball'],
  [320011, 320001, 'Listening', 0, ''],
  [320002, 195958, 'Unit 2 Animals', 0, 'dog'],
  [320106, 320002, QUIZZES[320106].name, 1, 'bird'],
  [320020, 320002, '常规题组卷', 0, ''],
  [320103, 320020, QUIZZES[320103].name, 1, 'dog'],
  // "单元测试" → "常规题组卷", "专项练习" → "Unit 1"
  [320104, 88011, QUIZZES[320104].name, 1, 'cat'],
  [320105, 88021, QUIZZES[320105].name, 1, 'apple'],
];
