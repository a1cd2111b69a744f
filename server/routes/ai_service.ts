import type { Handler } from '../http';

/** The one key the stand-in service takes; `.env.demo` builds the app with it. */
export const DEMO_AI_KEY = 'demo-ai-key';

/** Where the stand-in text-generation service answers on the demo platform. */
export const AI_SERVICE_PREFIX = '/ai';

// Openings by the topic's prompt, as the app's opening prompt carries it after "a topic about ".
const OPENINGS: Readonly<Record<string, string>> = {
  'the food a child likes': 'Hello! I am Ahe. What food do you like best?',
  'animals at the zoo': 'Hello! I am Ahe. Which animal do you like at the zoo?',
  'a day at school': 'Hello! I am Ahe. What do you do at school?',
  'the weather today': 'Hello! I am Ahe. How is the weather today?',
};
const OPENING = 'Hello! I am Ahe. What would you like to talk about?';

/** The replies to the pupil's turns, in turn, from the first again after the last. */
export const REPLIES: readonly string[] = [
  'Great! Why do you like it?',
  'That sounds nice. What else do you like?',
  'Wonderful! Do you eat it every day?',
  'Good for you! Who do you eat it with?',
  'How lovely! What colour is it?',
  'Cool! Can you tell me more?',
  'I see. What do you like to drink?',
  'Nice! What is your favourite fruit?',
  'Well done! Do you like to cook?',
];

export const HELP_REPLY = 'I like apples because they are sweet.';

// Corrections of sentences a pupil may say; any other sentence comes back as it was, capitalised.
const CORRECTIONS: Readonly<Record<string, string>> = {
  'I go school': 'I go to school.',
  'I like apple': 'I like apples.',
};

export const standInSentences = (): string[] => [...Object.values(OPENINGS), OPENING, ...REPLIES, HELP_REPLY];

const OPENING_START = 'I want you to act as a knowledgeable native speaker of English.';
const TOPIC_MARK = 'a topic about ';
const OPTIMIZE_START = 'Optimize the sentence "';
const OPTIMIZE_END = '.text}"grammatically,';
const HELP = 'Please recommend an answer to the topic or the question.';

/** The reply to the conversation's last entry; `turns` counts the pupil's earlier turns. */
export function standInReply(last: string, turns: number): string {
  if (last.startsWith(OPENING_START)) {
    const at = last.indexOf(TOPIC_MARK) + TOPIC_MARK.length;
    const topic = last.slice(at, last.indexOf('.I will speak', at));
    return Object.hasOwn(OPENINGS, topic) ? OPENINGS[topic] : OPENING;
  }
  if (last === HELP) return HELP_REPLY;
  if (last.startsWith(OPTIMIZE_START) && last.endsWith(OPTIMIZE_END)) {
    const sentence = last.slice(OPTIMIZE_START.length, -OPTIMIZE_END.length).trim();
    const fixed = Object.hasOwn(CORRECTIONS, sentence)
      ? CORRECTIONS[sentence]
      : sentence.replace(/^./, (c) => c.toUpperCase()).replace(/[^.!?]$/, (c) => `${c}.`);
    // the corrected sentence in double quotes, as the service writes it
    return `"${fixed}"`;
  }
  return REPLIES[turns % REPLIES.length];
}

const isPrompt = (content: string) =>
  content.startsWith(OPENING_START) || content === HELP || content.startsWith(OPTIMIZE_START);

/** The service's answer in its own format: one choice whose message is the reply. */
export const generation: Handler<undefined> = ({ c, body }) => {
  const requestId = 'demo-0000-0000';
  if (c.req.header('Authorization') !== DEMO_AI_KEY) {
    return c.json(
      { code: 'InvalidApiKey', message: 'Invalid API-key provided.', request_id: requestId },
      401,
    );
  }
  const input = body.input as { messages?: unknown } | undefined;
  const messages = Array.isArray(input?.messages) ? (input.messages as Array<Record<string, unknown>>) : [];
  const last = messages[messages.length - 1];
  if (body.model !== 'qwen-plus' || !last || last.role !== 'user' || typeof last.content !== 'string') {
    return c.json({ code: 'InvalidParameter', message: 'Invalid input.', request_id: requestId }, 400);
  }
  const turns = messages
    .slice(0, -1)
    .filter((m) => m.role === 'user' && typeof m.content === 'string' && !isPrompt(m.content)).length;
  const content = standInReply(last.content, turns);
  return c.json({
    output: { choices: [{ finish_reason: 'stop', message: { role: 'assistant', content } }] },
    usage: { input_tokens: messages.length * 20, output_tokens: 12, total_tokens: messages.length * 20 + 12 },
    request_id: requestId,
  });
};
