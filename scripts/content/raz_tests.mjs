// The graded listening test of the demo platform: four levels of eight questions in each variant.
// Each question is a spoken sentence and three options; the right one is named by its word. Option
// pictures print their word (scripts/make_raz_tests.mjs); one level of each variant has text options,
// and the options of another speak their word.

/** Words printed on a picture each, and spoken when an option has a recording. */
export const WORDS = [
  'cat',
  'dog',
  'bird',
  'fish',
  'apple',
  'banana',
  'ball',
  'car',
  'sun',
  'moon',
  'tree',
  'cup',
  'hat',
  'book',
  'duck',
  'cake',
];

/** How the options of a level show: pictures, pictures with a recording each, or text rows. */
const PICTURES = 'pictures';
const SPOKEN = 'spoken';
const TEXT = 'text';

/** Sentences of the text levels: the option texts, the right one first. */
const SENTENCES = [
  ['The cat is on the bed.', 'The cat is under the bed.', 'The dog is on the bed.'],
  ['I have two red balls.', 'I have one red ball.', 'I have two blue balls.'],
  ['She likes to eat apples.', 'She likes to eat cake.', 'He likes to eat apples.'],
  ['The sun is hot today.', 'The moon is bright today.', 'The sun is cold today.'],
  ['We read a book at school.', 'We read a book at home.', 'We play ball at school.'],
  ['The bird can fly high.', 'The fish can swim fast.', 'The bird can sing well.'],
  ['My hat is big and green.', 'My hat is small and green.', 'My cup is big and green.'],
  ['The duck swims in the pond.', 'The duck walks to the pond.', 'The fish swims in the pond.'],
];

/** Each variant's levels by number, with their option form. */
export const LEVELS = {
  R: [PICTURES, SPOKEN, TEXT, PICTURES],
  RM: [SPOKEN, PICTURES, PICTURES, TEXT],
};

/** A word question: its sentence and three words, the right one at `answer`. */
function wordQuestion(level, n) {
  const at = (level * 5 + n * 3) % WORDS.length;
  const words = [WORDS[at], WORDS[(at + 1) % WORDS.length], WORDS[(at + 7) % WORDS.length]];
  const answer = (level + n) % 3;
  return { sentence: `Point to the ${words[answer]}.`, words, answer };
}

/** A sentence question: it says one of three sentences. */
function sentenceQuestion(level, n) {
  const [right, ...others] = SENTENCES[n];
  const answer = (level + n) % 3;
  const texts = [...others];
  texts.splice(answer, 0, right);
  return { sentence: right, texts, answer };
}

/** Every question of every level: variant, level number, index, form, what it says and shows. */
export function questions() {
  const all = [];
  for (const [variant, forms] of Object.entries(LEVELS)) {
    forms.forEach((form, level) => {
      for (let n = 0; n < 8; n++) {
        const q =
          form === TEXT ? sentenceQuestion(level, n) : wordQuestion(level + (variant === 'RM' ? 2 : 0), n);
        all.push({ variant, level, n, form, ...q, audio: `${variant.toLowerCase()}${level}_${n + 1}` });
      }
    });
  }
  return all;
}
