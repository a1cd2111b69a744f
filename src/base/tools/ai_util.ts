import type { Settings } from '../config/settings';
import { AiPaths } from '../net_work/api_paths';
import type { HttpTransport } from '../net_work/http_transport';
import { decodeJson, encodeJson, isJsonObject } from '../net_work/json_codec';
import type { VerifyUser } from '../net_work/verify_user';
import { timeoutSignal } from './abort';
import { logger } from './log';
import { AiResultModel } from '../model/ai_result_model';

const log = logger('ai');

export const AI_GENERATION_PATH = AiPaths.generation;

export const AI_HELP_PROMPT = 'Please recommend an answer to the topic or the question.';

/** One entry of the running conversation, as the service takes it. */
export interface AiMessage {
  role: string;
  content: string;
}

/** The opening prompt of a conversation about `topicPrompt` at `difficultyPrompt`. */
export const openingPrompt = (topicPrompt: string, difficultyPrompt: string): string =>
  'I want you to act as a knowledgeable native speaker of English.I will provide you with a topic about ' +
  topicPrompt +
  '.I will speak to you in English and you will reply to me in English to practice my spoken English.Do not write explanations.and you will ask me questions about the topic.We chat around the topic.The degree of difficulty is around ' +
  difficultyPrompt +
  '.I want you to keep your reply neat, limiting the reply to 20 words.';

// ".text}" is part of the prompt as the service has always received it.
export const optimizePrompt = (sentence: string): string =>
  'Optimize the sentence "' + sentence + '.text}"grammatically,';

export interface AiUtilDeps {
  transport: HttpTransport;
  settings: Pick<Settings, 'aiBaseUrl' | 'aiKey' | 'requestTimeoutMs'>;
  verifyUser: Pick<VerifyUser, 'isAgainLogin'>;
}

/**
 * The client of the text-generation service for one conversation. Every request sends the whole
 * running conversation (`messageList`): a request adds its user entry before it is sent, a reply adds
 * the answer's message, a failure adds nothing more. Each operation completes with the reply text, or
 * '' when anything went wrong; none throws. The key goes only into the "Authorization" header and is
 * never logged; no platform token is sent here.
 */
export class AiUtil {
  readonly messageList: AiMessage[] = [];

  constructor(private readonly deps: AiUtilDeps) {}

  init(topicPrompt: string, difficultyPrompt: string): Promise<string> {
    return this.sendToAi(openingPrompt(topicPrompt, difficultyPrompt));
  }

  aiHelp(): Promise<string> {
    return this.sendToAi(AI_HELP_PROMPT);
  }

  aiOptimize(sentence: string): Promise<string> {
    return this.sendToAi(optimizePrompt(sentence));
  }

  async sendToAi(text: string): Promise<string> {
    const { transport, settings, verifyUser } = this.deps;
    this.messageList.push({ role: 'user', content: text });
    const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
    // Without a key the release calls a proxy that adds its own.
    if (settings.aiKey !== '') headers.Authorization = settings.aiKey;
    const body = encodeJson({
      model: 'qwen-plus',
      input: { messages: this.messageList.map((m) => ({ role: m.role, content: m.content })) },
      parameters: { top_p: 0.8, enable_search: true, result_format: 'message' },
    });
    const timeout = timeoutSignal(settings.requestTimeoutMs);
    try {
      const response = await transport({
        method: 'POST',
        url: `${settings.aiBaseUrl}${AI_GENERATION_PATH}`,
        headers,
        body,
        signal: timeout.signal,
      });
      if (response.status < 200 || response.status >= 300) {
        log(`text generation answered status ${response.status}`);
        return '';
      }
      await verifyUser.isAgainLogin(response.text);
      const json = decodeJson(response.text);
      if (!isJsonObject(json)) throw new TypeError('answer is not an object');
      const [first] = AiResultModel.fromJson(json).output.choices;
      if (!first) return '';
      const { role, content } = first.message;
      this.messageList.push({ role, content });
      return content;
    } catch (e) {
      log(`text generation failed: ${e instanceof Error ? e.name : 'unknown'}`);
      return '';
    } finally {
      timeout.clear();
    }
  }
}
