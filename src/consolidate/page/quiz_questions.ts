import { isJsonObject, type JsonObject, type JsonValue } from '../../base/net_work/json_codec';
import { kindName, UNKNOWN_KIND } from '../../base/widgets/question_runner';
import { $TypeTenOptionOptionFromJson } from '../../generated/json/type_ten_option_model.g';
import { $ConsolidateDataQuestionsFromJson } from '../../generated/json/consolidate_model.g';
import { ConsolidateModel, type ConsolidateDataQuestions } from '../model/consolidate_model';
import type { TypeTenOptionOption } from '../model/type_ten_option_model';

/** One question as the quiz shows, answers and marks it. */
export interface QuestionData {
  title: string;
  type: number;
  isAnswer: boolean;
  audioList: string[];
  imagesList: string[];
  answer: string;
  answerList: string[];
  /** The options; for kinds 5, 10 and 11 one entry, the passage with its blanks as `BLANK`. */
  optionList: string[];
  userAnswerIndex: number;
  userAnswer: string;
  userAnswerList: string[];
  stem: string;
  /** 1: text options; 0: picture options. */
  isText: number;
  /** The reading passage, server HTML: sanitised before it is shown. */
  content: string;
  optionWindowList: TypeTenOptionOption[];
  isRight: boolean;
  /** The explanation, server HTML: sanitised before it is shown. */
  description: string;
  /** The options of a picture choice are audio addresses. */
  isAudio: boolean;
}

/** The page data's questions; an answer without a `data` object is unreadable. */
export const quizReader = {
  fromJson(json: JsonObject): ConsolidateDataQuestions[] {
    if (!isJsonObject(json.data)) throw new TypeError('no quiz');
    return ConsolidateModel.fromJson(json).data.questions;
  },
};

/** The questions of preloaded pages, in order; a page without a list gives none. */
export const pageQuestions = (pages: readonly JsonObject[]): ConsolidateDataQuestions[] =>
  pages.flatMap((p) =>
    Array.isArray(p.questions) ? p.questions.filter(isJsonObject).map($ConsolidateDataQuestionsFromJson) : [],
  );

/** Where a blank stands in a passage once its marker has been rewritten. */
export const BLANK = '#[::]#';
const SELECT_MARKER = "<span class='selectLength'>____</span>";
const DROPPED_TITLE = '#[:';

/** Parses server HTML into an inert fragment: nothing in it runs or loads. */
export type ParseFragment = (html: string) => ParentNode;

/**
 * The browser's parser: a template's content, which is inert (no script runs, no picture or sound
 * loads) and belongs to the one document the browser keeps for every template. A document per
 * fragment would stay alive as long as any of its sound elements, which the browser never lets go.
 */
export function domFragments(doc: Document = document): ParseFragment {
  return (html) => {
    const template = doc.createElement('template');
    template.innerHTML = html;
    return template.content;
  };
}

/** What a script or style element holds is never text of the quiz. */
function withoutCode(root: ParentNode): ParentNode {
  for (const el of root.querySelectorAll('script, style')) el.remove();
  return root;
}

export function newQuestion(): QuestionData {
  return {
    title: '',
    type: 0,
    isAnswer: false,
    audioList: [],
    imagesList: [],
    answer: '',
    answerList: [],
    optionList: [],
    userAnswerIndex: -1,
    userAnswer: '',
    userAnswerList: [],
    stem: '',
    isText: 0,
    content: '',
    optionWindowList: [],
    isRight: false,
    description: '',
    isAudio: false,
  };
}

const tagOf = (el: Element) => el.localName;
const textOf = (el: Node) => el.textContent ?? '';

/** The non-empty, distinct `src` values of every `tag` element, in document order. */
function sources(root: ParentNode, tag: string): string[] {
  const out: string[] = [];
  for (const el of root.querySelectorAll(tag)) {
    const src = el.getAttribute('src') ?? '';
    if (src !== '' && !out.includes(src)) out.push(src);
  }
  return out;
}

const firstSource = (el: Element, tag: string): string | undefined =>
  [...el.querySelectorAll(tag)].map((e) => e.getAttribute('src') ?? '').find((s) => s !== '');

/** One leading and one trailing blank go. */
const trimOne = (s: string): string => s.replace(/^ /, '').replace(/ $/, '');

const asText = (v: JsonValue): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

interface TitleParts {
  titleText: string;
  lines: string[];
  linesText: string;
  /** The title is the first plain paragraph. */
  fromFirstLine: boolean;
}

function titleParts(raw: string, root: ParentNode): TitleParts {
  const titles: string[] = [];
  const lines: string[] = [];
  const plain: string[] = [];
  for (const el of root.children) {
    const tag = tagOf(el);
    if (tag === 'p') {
      const text = textOf(el);
      if (text === '') continue;
      if (el.querySelector('strong')) titles.push(text);
      else {
        lines.push(text);
        plain.push(text);
      }
    } else if (tag === 'table') {
      const cells = [...el.querySelectorAll('td')].map(textOf);
      for (let i = 0; i + 1 < cells.length; i += 2) lines.push(`${cells[i]}    ${cells[i + 1]}`);
    }
  }
  let titleText = titles.join(' ');
  let linesText = plain.join('\n');
  let fromFirstLine = false;
  if (titleText === '') {
    if (linesText === '') titleText = raw;
    else {
      const [first, ...rest] = linesText.split('\n');
      titleText = first;
      linesText = rest.join('\n');
      fromFirstLine = true;
    }
  }
  return { titleText, lines, linesText, fromFirstLine };
}

function stemText(stem: string, parse: ParseFragment): string {
  if (stem === '') return '';
  const root = parse(`<p>${stem}</p>`);
  return [...root.children]
    .filter((el) => tagOf(el) === 'p')
    .map(textOf)
    .join(' ');
}

/** The options of a kind other than 10 and 11, and whether they are audio addresses. */
function choiceOptions(q: ConsolidateDataQuestions, parse: ParseFragment) {
  const options: string[] = [];
  let isAudio = false;
  const pictures = q.type === 1 && q.isText === 0;
  for (const entry of q.option) {
    const root = parse(`<p>${asText(entry)}</p>`);
    for (const el of root.children) {
      if (pictures) {
        const hasImage = el.querySelector('img') !== null;
        const src = hasImage ? firstSource(el, 'img') : firstSource(el, 'audio');
        if (!hasImage && src !== undefined) isAudio = true;
        if (src !== undefined) options.push(src);
      } else if (tagOf(el) === 'p') {
        const text = textOf(el);
        if (text !== '') options.push(text);
      }
    }
  }
  return { options, isAudio };
}

/** A sub-question's title as text, its blank markers kept: the cards never render server HTML. */
function selectPassage(titles: string, parse: ParseFragment): string {
  return titles
    .split(SELECT_MARKER)
    .map((part) => textOf(parse(part)))
    .join(BLANK);
}

/**
 * Turns one raw question into the quiz's record, or undefined when the quiz leaves it out (a kind it
 * does not know, or a title still holding a blank marker). Pure over `parse`.
 */
export function normaliseQuestion(
  q: ConsolidateDataQuestions,
  parseHtml: ParseFragment,
): QuestionData | undefined {
  const parse: ParseFragment = (html) => withoutCode(parseHtml(html));
  const record = newQuestion();
  const root = parse(q.title);
  const audioList = sources(root, 'audio');
  const imagesList = sources(root, 'img');
  const parts = titleParts(q.title, root);
  let { lines } = parts;
  const stem = parts.titleText !== '' ? parts.linesText : stemText(q.stem, parse);
  record.title = parts.titleText !== '' ? parts.titleText : parts.linesText;

  const cloze = q.type === 10 || q.type === 11;
  if (cloze) {
    record.optionWindowList = q.option.filter(isJsonObject).map((o) => {
      const option = $TypeTenOptionOptionFromJson(o);
      if (q.type === 11) option.optionContent = option.src;
      return option;
    });
    lines = q.sonQuestions.map((s) => s.title);
    q.isText = q.type === 10 ? 1 : 0;
  } else {
    const { options, isAudio } = choiceOptions(q, parse);
    record.optionList = options;
    record.isAudio = isAudio;
  }
  if (q.type === 801) q.type = 9;
  if (q.type === 7) {
    const n = q.sonids.indexOf(String(q.id)) + 1;
    record.title = `${n > 0 ? n : ''}.根据上下文内容,选择填空`;
  }
  record.type = q.type;

  // Sub-questions are all kept: the title of a cloze question never comes from one of them.
  const passageLines = q.type === 5 && parts.fromFirstLine ? lines.slice(1) : lines;
  if (q.type === 5 || cloze) record.optionList = [passageLines.join('\n')];

  record.answer = q.answer;
  record.audioList = audioList;
  record.imagesList = imagesList;
  record.stem = stem;
  record.isText = q.isText;

  for (const part of q.answer.split(cloze ? '^^' : ';')) {
    if (part === '') continue;
    record.answerList.push(trimOne(part));
    record.userAnswerList.push('');
  }
  if (q.type === 4) {
    record.answerList = [];
    record.userAnswerList = [];
    for (const entry of q.option) {
      const text = asText(entry);
      if (text === '') continue;
      record.answerList.push(trimOne(text));
      record.userAnswerList.push('');
    }
    record.title = '';
  }
  if (q.type === 10) record.answerList = q.sonQuestions.map((s) => s.answerFlag);

  if (q.type === 5) {
    let passage = record.optionList[0];
    for (const a of record.answerList) passage = passage.split(`#[:${a}:]#`).join(BLANK);
    record.optionList = [passage];
  } else if (cloze) {
    const passage = record.optionList[0];
    // without answers no marker turns into a blank
    record.optionList = [
      record.answerList.length > 0 ? selectPassage(passage, parse) : textOf(parse(passage)),
    ];
  }

  record.content = q.content;
  record.description = q.description;
  if (kindName(record.type) === UNKNOWN_KIND || record.title.includes(DROPPED_TITLE)) return undefined;
  return record;
}

/** The parts of a passage between its blanks: blank n stands after part n. */
export const passageParts = (passage: string): string[] => passage.split(BLANK);
