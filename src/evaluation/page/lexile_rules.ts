import { isJsonObject, tryDecodeJson, type JsonObject } from '../../base/net_work/json_codec';
import { letterIndex } from '../../base/widgets/question_runner';
import { UnsetFieldError } from '../../generated/json/base/record';
import { PracticeQuestionModel } from '../../practice/model/practice_question_model';
import { ReadInfoData } from '../../read/model/read_info_model';
import type { EvaluationData, EvaluationModel } from '../model/evaluation_model';
import type { TestResultModel } from '../model/test_result_model';

/** The reading levels, lowest first. */
export const LEVEL_LIST = Array.from({ length: 12 }, (_, i) => `L${i}`);

/** The ladder's colours of L0 to L11. */
export const LADDER_COLORS = [
  '#FE6463',
  '#FF9500',
  '#FFC20F',
  '#FAE050',
  '#AEDD67',
  '#76CE5B',
  '#35C897',
  '#28DAE0',
  '#19ACE1',
  '#0374E6',
  '#324ECB',
  '#5E39CC',
] as const;

/** A round's tag "<level code>,<Lexile value>"; undefined unless it has exactly two parts. */
export function splitTag(tag: string): { bookLevel: string; lexileValue: string } | undefined {
  const parts = tag.split(',');
  if (parts.length !== 2) return undefined;
  return { bookLevel: parts[0], lexileValue: parts[1] };
}

/**
 * What the level picker sends for level `picked`: nothing answered at L0, else five right answers at
 * the level below, so that the platform's next round is the picked level.
 */
export function pickerBody(picked: string): JsonObject {
  const n = LEVEL_LIST.indexOf(picked);
  if (n <= 0) return { lexile_level: 'L0', values: '' };
  return { lexile_level: LEVEL_LIST[n - 1], values: '1,1,1,1,1' };
}

/** A JSON text that must hold an object; undefined when it does not. */
function objectOf(text: string): JsonObject | undefined {
  const value = tryDecodeJson(text);
  return isJsonObject(value) ? value : undefined;
}

/** The round's data of an answer, or undefined when it has none. */
export function roundOf(model: EvaluationModel): EvaluationData | undefined {
  try {
    return model.data;
  } catch (e) {
    if (e instanceof UnsetFieldError) return undefined;
    throw e;
  }
}

/** The round's book and tag, or undefined when the answer names no readable book. */
export function bookOf(data: EvaluationData): { book: ReadInfoData; tag: string } | undefined {
  try {
    const cartoon = data.cartoon;
    const json = objectOf(cartoon.data);
    return json ? { book: ReadInfoData.fromJson(json), tag: cartoon.tag } : undefined;
  } catch (e) {
    if (e instanceof UnsetFieldError) return undefined;
    throw e;
  }
}

/** Whether an answer to a round carries a next round (a book), rather than ending the test. */
export function hasNextRound(model: EvaluationModel): boolean {
  const data = roundOf(model);
  if (!data) return false;
  try {
    return data.cartoon !== undefined;
  } catch (e) {
    if (e instanceof UnsetFieldError) return false;
    throw e;
  }
}

/** One option of a runner question: its text, or its picture when the round shows pictures. */
export interface OptionInfoData {
  que: string;
  audio: string;
}

/** One question as the runner shows and marks it. */
export class QuestionData {
  title = '';
  type = 1;
  isAnswer = false;
  audioList: string[] = [];
  /** The right option's position as decimal text. */
  answer = '';
  optionList: OptionInfoData[] = [];
  userAnswerIndex = -1;
  userAnswer = '';
  /** 1 when the question's first option has no picture. */
  isText = 0;
}

/**
 * The round's questions, and whether the round shows its options as text: once one question's first
 * option has no picture, every later option is taken as text. Undefined when a question is no JSON
 * object.
 */
export function readQuestions(
  data: EvaluationData,
): { questions: QuestionData[]; textOptions: boolean } | undefined {
  let textOptions = false;
  const questions: QuestionData[] = [];
  let cartoonQuestions;
  try {
    cartoonQuestions = data.cartoon.questions;
  } catch (e) {
    if (e instanceof UnsetFieldError) return undefined;
    throw e;
  }
  for (const raw of cartoonQuestions) {
    const json = objectOf(raw.content);
    if (!json) return undefined;
    const model = PracticeQuestionModel.fromJson(json);
    const q = new QuestionData();
    const options = model.options;
    for (const option of options) {
      if (options[0].imageUrl === '') {
        q.isText = 1;
        textOptions = true;
      }
      q.optionList.push({ que: textOptions ? option.text : option.imageUrl, audio: option.audioUrl });
    }
    q.answer = String(model.answer);
    let question;
    try {
      question = model.question;
    } catch (e) {
      if (!(e instanceof UnsetFieldError)) throw e;
    }
    q.title = question?.text ?? '';
    q.audioList = question && question.audioUrl !== '' ? [question.audioUrl] : [];
    questions.push(q);
  }
  return { questions, textOptions };
}

/** The first question's own audio, "" when there is none or it cannot be read. */
export function firstQuestionAudio(data: EvaluationData): string {
  try {
    const first = data.cartoon.questions[0];
    const json = first ? objectOf(first.content) : undefined;
    return json ? PracticeQuestionModel.fromJson(json).question.audioUrl : '';
  } catch {
    return '';
  }
}

/** A round's marks: `values` as sent, the number of questions and of wrong answers. */
export interface RoundMarks {
  values: string;
  count: number;
  wrong: number;
}

/**
 * Marks each question "1" or "0" by its chosen letter. At L0 exactly three right answers are sent as
 * "1,1,1,0,0" and counted as two wrong, whatever the number of questions.
 */
export function markRound(questions: readonly QuestionData[], level: string): RoundMarks {
  const marks = questions.map((q) => {
    // no letter stands for no option, whatever the answer says
    const chosen = letterIndex(q.userAnswer);
    return chosen >= 0 && q.answer === String(chosen) ? '1' : '0';
  });
  const count = marks.length;
  let wrong = marks.filter((m) => m === '0').length;
  let values = marks.join(',');
  if (level === 'L0' && count - wrong === 3) {
    wrong = 2;
    values = '1,1,1,0,0';
  }
  return { values, count, wrong };
}

/** Fewer than three wrong answers pass a round. */
export const passes = (marks: RoundMarks): boolean => marks.wrong < 3;

/** The score: the book's Lexile value + 20 per right answer − 60; "--" when the value is no whole number. */
export function roundScore(lexileValue: string, marks: RoundMarks): string {
  if (!/^-?\d+$/.test(lexileValue.trim())) return '--';
  return String(Number(lexileValue.trim()) + 20 * (marks.count - marks.wrong) - 60);
}

/** The stored result's body (the token goes in when it is sent); the score carries "L" once. */
export function saveBody(level: string, score: string, date: string): JsonObject {
  return { t_level: level, t_score: score.includes('L') ? score : `${score}L`, bz: date };
}

/** The line about the last stored result, "" when there is none. */
export function lastResultLine(model: TestResultModel): string {
  let data;
  try {
    data = model.data;
  } catch (e) {
    if (e instanceof UnsetFieldError) return '';
    throw e;
  }
  if (data.tLevel === '') return '';
  const date = /^\d{4}-\d{2}-\d{2}/.exec(data.updatedAt)?.[0] ?? '';
  return `上次测评: ${date},结果为: ${data.tLevel} ${data.tScore}`;
}

const DESCRIPTIONS: Readonly<Record<string, string>> = {
  L0: '你的英语水平处于基础入门级哦！\n能够简单地用英语问候和介绍自己。\n理解和使用基础的日常用语，如数字、颜色、家庭成员等。\n一定要继续努力呀',
  L1: '你的英语水平处于初级入门级哦！\n能够进行基本的交际，如购物、点餐和问路。\n理解简单的口语表达，如简单的对话和日常问题。\n一定要继续努力呀！',
  L2: '你的英语水平处于初级水平哦！\n能够参与简单的对话，描述个人兴趣和日常活动。\n能够阅读简单的文章，理解基本的语法结构和常用词汇。\n一定要继续努力呀！',
  L3: '你的英语水平处于中级入门级哦！\n能够在不同场景下进行基本交流，包括工作和社交场合。\n能够理解和使用较为复杂的口语表达，处理更多日常情境。\n但也要继续努力呀！',
  L4: '你的英语水平处于中级水平哦！能够深入讨论一系列主题，包括个人观点、旅行经历等。\n能够理解并撰写较为复杂的文章，运用更多的语法结构和词汇。\n但也要继续努力呀！',
  L5: '你的英语水平处于中高级水平哦！\n能够流利地应对不同语境，包括专业领域的对话和演讲。\n能够理解并表达较为深入的观点和思想。\n虽然已经很优秀了，但也要继续努力呀！',
  L6: '你的英语水平处于高级水平哦！能够熟练运用英语进行复杂的交流，包括学术和商务领域。\n能够理解并撰写高水平的文章，运用丰富的词汇和复杂的语法结构。\n虽然已经很优秀了，但也要继续努力呀！',
};

const TOP_DESCRIPTION =
  '你的英语水平处于高级到专家级哦！\n在这些级别中，语言能力逐渐达到高水平，包括精通专业术语、流利地应对各类语言任务，以及能够与英语为母语者同等交流。已经非常优秀啦！';

/** The description of a level; L7 and above, and any other code, read the top one. */
export const levelDescription = (level: string): string =>
  Object.hasOwn(DESCRIPTIONS, level) ? DESCRIPTIONS[level] : TOP_DESCRIPTION;
