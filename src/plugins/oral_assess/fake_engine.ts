import { CapacitorException } from '@capacitor/core';
import { encodeJson } from '../../base/net_work/json_codec';
import { errIdAnswer, sentenceAnswer, sttAnswer, type AnswerIds } from './answers';
import type { OralAssessPlugin, StartRecordOptions, StartSttOptions, TextAnswer } from './definitions';
import { refWords } from './stand_in_grader';

/** One scripted reply: an answer value (normally a text), or a failure; after `delayMs` when given. */
export type Reply = { value: unknown; delayMs?: number } | { failure: unknown; delayMs?: number };

export type EngineCall =
  | { method: 'initEngine' }
  | { method: 'startRecord'; options: StartRecordOptions }
  | { method: 'startSTT'; options: StartSttOptions }
  | { method: 'stopRecord' };

const IDS: AnswerIds = { recordId: 'fake-record', file: 'blob:fake/recording', at: new Date(0) };

/** Scripted answers in the engine's formats. */
export const answers = {
  /** A sentence answer giving every word of `refText` the same score. */
  sentence(refText: string, score = 80): string {
    const words = refWords(refText).map((w, i) => ({ ...w, score, startMs: i * 500, endMs: (i + 1) * 500 }));
    return sentenceAnswer(
      refText,
      { words, overall: score, integrity: 100, speed: 100, durationMs: words.length * 500 },
      IDS,
    );
  },
  /** A paragraph answer; each sentence is a list of its words. */
  paragraph(sentences: string[][], score = 80): string {
    const word = (w: string) => ({
      word: w,
      word_parts: [],
      start: 0,
      end: 0,
      prominence: 0,
      overall: score,
      charType: 0,
    });
    const sentence = (words: string[]) => ({
      endIndex: 0,
      start: 0,
      sentence: words.join(' '),
      end: 0,
      overall: score,
      beginIndex: 0,
      details: words.map(word),
    });
    return encodeJson({
      dtLastResponse: '',
      tokenId: 't',
      recordId: 'r',
      refText: sentences.flat().join(' '),
      applicationId: 'a',
      eof: 1,
      result: {
        speed: 100,
        oov: '',
        rhythm: score,
        overall: score,
        duration: '1.0',
        fluency: score,
        resource_version: '',
        kernel_version: '',
        integrity: 100,
        sentences: sentences.map(sentence),
        warning: [],
        pronunciation: score,
      },
      file: IDS.file,
    });
  },
  stt(text: string): string {
    return sttAnswer({ text, confidence: 0.9, durationMs: 1500 }, IDS);
  },
  errId(errId = 70001, error = 'engine failed'): string {
    return errIdAnswer(errId, error);
  },
};

/** A failure as the channel reports it (code, message, details). */
export const channelFailure = (message: string, code = 'ENGINE'): CapacitorException =>
  new CapacitorException(message, code as never, { reason: message });

/**
 * The engine for unit tests: records every call and replays scripted replies. Without a script,
 * `initEngine` answers "ok", starts succeed and `stopRecord` answers a sentence answer of the last text.
 */
export class FakeEngine implements OralAssessPlugin {
  readonly calls: EngineCall[] = [];
  private readonly stops: Reply[] = [];
  private readonly starts: Reply[] = [];
  private lastRefText = '';

  /** Queues the replies of the next `stopRecord` calls. */
  answerStop(...replies: Reply[]): this {
    this.stops.push(...replies);
    return this;
  }

  /** Queues the replies of the next `startRecord` / `startSTT` calls. */
  answerStart(...replies: Reply[]): this {
    this.starts.push(...replies);
    return this;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  async initEngine(): Promise<TextAnswer> {
    this.calls.push({ method: 'initEngine' });
    return { value: 'ok' };
  }

  async startRecord(options: StartRecordOptions): Promise<void> {
    this.calls.push({ method: 'startRecord', options });
    this.lastRefText = options.refText;
    await this.replay(this.starts.shift());
  }

  async startSTT(options: StartSttOptions): Promise<void> {
    this.calls.push({ method: 'startSTT', options });
    await this.replay(this.starts.shift());
  }

  async stopRecord(): Promise<TextAnswer> {
    this.calls.push({ method: 'stopRecord' });
    const reply = this.stops.shift() ?? { value: answers.sentence(this.lastRefText) };
    return { value: (await this.replay(reply)) as string };
  }

  private async replay(reply: Reply | undefined): Promise<unknown> {
    if (!reply) return undefined;
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    if ('failure' in reply) throw reply.failure;
    return reply.value;
  }
}
