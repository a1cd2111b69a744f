import { format } from 'date-fns';
import { SAVE_FAILED_MESSAGE } from '../../base/net_work/user_document';
import type { WriteOutcome } from '../../base/net_work/user_store';

/** The partner's name the pupil talks to. */
export const AI_FAILED_MESSAGE = 'AI出问题啦';
export const TRY_AGAIN_MESSAGE = '请再重新尝试你的表达';
export const NO_OPTIMIZE_TEXT = '不需要优化';
export const SWITCHED_MESSAGE = '切换成功';
/** A save that found no readable history writes nothing over it. */
export const HISTORY_UNREAD_MESSAGE = '对话记录未能读取，本次对话未保存';
export const TRANSLATE_FAILED_MESSAGE = '翻译失败，请再点一次';

/** Why a conversation was not stored, said plainly: the platform's refusal, or no answer. */
export function notSavedText(outcome: WriteOutcome): string {
  if (outcome.ok) return '';
  if (outcome.reason === 'notRead') return HISTORY_UNREAD_MESSAGE;
  const reason = outcome.reason === 'failed' ? '网络不佳' : outcome.msg || SAVE_FAILED_MESSAGE;
  return `${reason}，本次对话未保存`;
}

/** The share of a score bar that is filled, 0 to 1: a number over 100 fills the bar, never more. */
export const barShare = (percent: number): number => Math.min(1, Math.max(0, percent / 100));

/** The conversation ends once it holds this many messages. */
export const MESSAGE_LIMIT = 20;
/** Seconds of one spoken turn. */
export const TURN_SECONDS = 30;

/** A time as the conversation stores it: "yyyy-MM-dd HH:mm:ss", local. */
export const messageTime = (ms: number): string => format(ms, 'yyyy-MM-dd HH:mm:ss');

/** "yyyy-MM-dd HH:mm:ss" shown as "MM月dd日 HH:mm:ss"; any other text as it is. */
export function getTime(time: string): string {
  const m = /^\d{4}-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(time);
  return m ? `${m[1]}月${m[2]}日 ${m[3]}` : time;
}

/** The elapsed time of a recording: "00:07". */
export const recordTimeText = (seconds: number): string =>
  `0${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * Words per minute of a recognised sentence: its pieces between single blanks over the recording's
 * seconds, rounded up. A duration of 0, or one that is no number, gives 0.
 */
export function fluencyOf(sentence: string, duration: string): number {
  const seconds = duration.trim() === '' ? NaN : Number(duration);
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.ceil((sentence.split(' ').length / seconds) * 60);
}

/** The speaking speed as a whole percentage of 130 words per minute, not capped. */
export const fluencyPercent = (wordsPerMinute: number): number => Math.ceil((wordsPerMinute / 130) * 100);

/** A whole number read from stored text; 0 when it holds none. */
export const wholeNumber = (text: string): number => {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The polished sentence from the service's answer: the answer without its double quotes, or none. */
export const polished = (answer: string): string =>
  answer.includes('"') ? answer.replaceAll('"', '') : NO_OPTIMIZE_TEXT;

/** The recognised sentence with its first character in upper case. */
export const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
