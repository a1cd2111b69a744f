// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { $ConsolidateDataQuestionsFromJson } from '../../generated/json/consolidate_model.g';
import { BLANK, domFragments, normaliseQuestion, passageParts, type QuestionData } from './quiz_questions';

/**
 * One parser serves all cases here. It makes a new template per call, so the cases share no parsed
 * nodes, and it takes the global document when this line runs, which is why the file needs jsdom.
 */
const parse = domFragments();
/**
 * The spread comes last, so a case can override the defaults. The record is built afresh per call
 * because normaliseQuestion writes to its input: type 801 becomes 9, and kinds 10 and 11 get a new
 * isText.
 */
const load = (raw: Record<string, unknown>): QuestionData | undefined =>
  normaliseQuestion($ConsolidateDataQuestionsFromJson({ id: 1, type: 1, is_text: 1, ...raw }), parse);
/**
 * Narrows the result for cases that expect a question; those that expect undefined call load
 * directly.
 */
const loaded = (raw: Record<string, unknown>): QuestionData => {
  const q = load(raw);
  if (!q) throw new Error('the question was dropped');
  return q;
};

describe('normaliseQuestion: titles', () => {
  // Only direct p and table children of the title are read. The div case therefore finds no title
  // and no lines, and titleParts falls back to the raw string.
  it.each([
    [
      'bold plus two paragraphs: the bold text is the title, the paragraphs the stem',
      '<p><strong>Look and choose</strong></p><p>Tom has a cat.</p><p>It is black.</p>',
      'Look and choose',
      'Tom has a cat.\nIt is black.',
    ],
    [
      'two plain paragraphs: the first is the title',
      '<p>Read.</p><p>Tom has a cat.</p>',
      'Read.',
      'Tom has a cat.',
    ],
    ['plain text stays as it came', 'Choose the word', 'Choose the word', ''],
    [
      'paragraphs inside a div yield nothing: the raw title is shown as text',
      '<div><p>One</p></div>',
      '<div><p>One</p></div>',
      '',
    ],
  ])('%s', (_why, title, expectedTitle, expectedStem) => {
    const q = loaded({ title, option: ['<p>a</p>'] });
    expect([q.title, q.stem]).toEqual([expectedTitle, expectedStem]);
  });

  // The answer splits at ";" into "am" and " is". Without trimOne taking the leading blank, the
  // second would look for "#[: is:]#" and miss its marker. Two blanks cut the passage into three
  // parts.
  it('kind 5 leaves the first paragraph out of its passage when it became the title', () => {
    const q = loaded({
      type: 5,
      title: '<p>Fill in.</p><p>I #[:am:]# a boy.</p><p>She #[:is:]# kind.</p>',
      answer: 'am; is',
    });
    expect(q.title).toBe('Fill in.');
    expect(passageParts(q.optionList[0])).toEqual(['I ', ' a boy.\nShe ', ' kind.']);
    expect([q.answerList, q.userAnswerList]).toEqual([
      ['am', 'is'],
      ['', ''],
    ]);
  });

  it('an answer with an inner blank keeps it, in the answers and in the passage', () => {
    // Both trims are anchored to the ends, so " ice cream " becomes "ice cream", which is exactly
    // what its marker holds.
    const q = loaded({
      type: 5,
      title: '<p>Fill in.</p><p>I like #[:ice cream:]#. It #[:is:]# cold.</p>',
      answer: ' ice cream ;is',
    });
    expect([q.answerList, passageParts(q.optionList[0])]).toEqual([
      ['ice cream', 'is'],
      ['I like ', '. It ', ' cold.'],
    ]);
  });

  it('a table of three cells adds one line to a kind-5 passage, never to the stem', () => {
    // Cells are taken in pairs: "cat" joins the marker, and "dog", with no partner, is left out.
    // Table lines never enter the plain text that forms the stem. The bold title leaves
    // fromFirstLine false, so the passage keeps its first line.
    const q = loaded({
      type: 5,
      title: '<p><strong>Match</strong></p><table><tr><td>cat</td><td>#[:猫:]#</td><td>dog</td></tr></table>',
      answer: '猫',
    });
    expect([q.title, q.stem]).toEqual(['Match', '']);
    expect(q.optionList).toEqual([`cat    ${BLANK}`]);
  });

  it('lists an audio address once, also when it is nested in a paragraph', () => {
    const q = loaded({
      title: '<p>Listen <audio src="/m/a.mp3"></audio></p><audio src="/m/a.mp3"></audio><img src="/m/c.png">',
      option: ['<p>a</p>'],
    });
    expect([q.audioList, q.imagesList]).toEqual([['/m/a.mp3'], ['/m/c.png']]);
  });
});

describe('normaliseQuestion: options', () => {
  it('an option that yields nothing shifts the later ones up a letter', () => {
    // Options are wrapped in a p before parsing, so "<p>am</p>" yields an empty p, the text and
    // another empty p. Skipping empty texts removes those along with the blank option, and "are"
    // moves from index 2 to 1.
    const q = loaded({ option: ['<p>am</p>', '', '<p>are</p>'] });
    expect(q.optionList).toEqual(['am', 'are']);
  });

  // Type 1 with is_text 0 takes the picture branch. Audio is looked for only in an option without
  // an img, and one such hit sets isAudio for the whole question.
  it.each([
    [
      'a picture option',
      ['<img src="/m/cat.png">', '<img src="/m/dog.png">'],
      ['/m/cat.png', '/m/dog.png'],
      false,
    ],
    [
      'a picture option without img falls back to audio',
      ['<audio src="/m/cat.mp3"></audio>'],
      ['/m/cat.mp3'],
      true,
    ],
  ])('%s', (_why, option, expected, isAudio) => {
    const q = loaded({ is_text: 0, title: 'Choose', option });
    expect([q.optionList, q.isAudio]).toEqual([expected, isAudio]);
  });

  it('kind 801 is a true-or-false question with text options', () => {
    // The picture branch asks for type 1 as well, so is_text 0 does not stop these options being
    // read as text.
    const q = loaded({ type: 801, is_text: 0, title: 'Is it a cat?', option: ['<p>T</p>', '<p>F</p>'] });
    expect([q.type, q.optionList]).toEqual([9, ['T', 'F']]);
  });

  it('kind 7 is titled by its place among the sub-questions', () => {
    // The id is compared as a string: "31" is at index 2 of sonids, hence 3. The given title is
    // overwritten.
    const q = loaded({ type: 7, id: 31, sonids: ['29', '30', '31'], title: 'x', option: ['<p>a</p>'] });
    expect(q.title).toBe('3.根据上下文内容,选择填空');
  });

  it('kind 10 takes its answers from the sub-questions and keeps every one in the passage', () => {
    // The own answer "C^^D" still yields the two empty user slots; only answerList is then
    // replaced by the answer flags. The passage is split at the exact marker string before
    // parsing, so markup such as the b tag goes while the blanks stay.
    const q = loaded({
      type: 10,
      title: '<p>Choose and fill.</p>',
      // the question's own answer is not what is marked
      answer: 'C^^D',
      option: [
        { option_content: 'am', key: 'A' },
        { option_content: 'is', key: 'B' },
      ],
      son_questions: [
        { title: "I <span class='selectLength'>____</span> Tom.", answer_flag: 'A' },
        { title: "He <span class='selectLength'>____</span> <b>Bob</b>.", answer_flag: 'B' },
      ],
    });
    expect([q.title, q.isText, q.answerList, q.userAnswerList]).toEqual([
      'Choose and fill.',
      1,
      ['A', 'B'],
      ['', ''],
    ]);
    expect(passageParts(q.optionList[0])).toEqual(['I ', ' Tom.\nHe ', ' Bob.']);
    expect(q.optionWindowList.map((o) => o.optionContent)).toEqual(['am', 'is']);
  });

  it('kind 11 shows the pictures of its options', () => {
    // Kind 11 copies src over optionContent. Its answer splits at "^^", and trimming removes plain
    // blanks only, so "A；" keeps its full-width semicolon.
    const q = loaded({
      type: 11,
      title: '<p><strong>Look</strong></p>',
      answer: 'A；^^B ',
      option: [{ option_content: 'x', key: 'A', src: '/m/a.png' }],
      son_questions: [{ title: "<span class='selectLength'>____</span>" }],
    });
    expect([q.isText, q.optionWindowList[0].optionContent, q.answerList]).toEqual([
      0,
      '/m/a.png',
      ['A；', 'B'],
    ]);
  });

  it('kind 4 has one slot per piece and no title', () => {
    const q = loaded({ type: 4, title: 'Order', option: ['<p>I</p>', '<p>am</p>', ''], answer: 'I am' });
    expect([q.title, q.optionList, q.userAnswerList]).toEqual(['', ['I', 'am'], ['', '']]);
  });
});

describe('normaliseQuestion: dropped questions', () => {
  it.each([
    ['kind 2', { type: 2 }],
    ['kind 6', { type: 6 }],
    ['kind 8', { type: 8 }],
    ['a title still holding a marker', { title: 'I #[:am:]# here' }],
  ])('%s is left out', (_why, raw) => {
    // The spread is last so that the marker row replaces the title "x". That title has no
    // elements, stays raw and so still contains "#[:".
    expect(load({ title: 'x', option: ['<p>a</p>'], ...raw })).toBeUndefined();
  });
});

describe('normaliseQuestion: hostile HTML', () => {
  it('drops the text of script and style elements from the title, stem and options', () => {
    const code = '<script>var run = 1;</script><style>p { color: red }</style>';
    // textContent includes what script and style elements hold, so they must be removed before any
    // text is read, in options as well as in the title.
    const q = loaded({
      title: `<p><strong>Pick${code}</strong></p><p>Tom ${code}has a cat.</p>`,
      option: [`<p>am${code}</p>`, `<p>${code}is</p>`],
    });
    expect([q.title, q.stem, q.optionList]).toEqual(['Pick', 'Tom has a cat.', ['am', 'is']]);
  });

  const hostile = `<p>Read<img src="x" onerror="fetch('/hostile/ran')"><script>fetch('/hostile/ran')</script>
    <a href="javascript:fetch('/hostile/ran')">link</a></p>`;
  it('keeps only texts and addresses of the title and options', () => {
    // The line break inside the paragraph splits its text: "Read" becomes the title and the link's
    // text the stem. The picture's address goes to imagesList, which is not part of the joined
    // text.
    const q = loaded({ title: hostile, option: [hostile] });
    const shown = [q.title, q.stem, ...q.optionList].join(' ');
    expect(shown).not.toMatch(/<|onerror|javascript:/);
  });
});
