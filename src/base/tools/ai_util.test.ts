/*
 * Checks the conversation `AiUtil` keeps: what each request carries, and what stays in
 * `messageList` after a good, failed or empty answer. `client` queues the answers for a fake
 * platform, so no real service is reached, and `bodies` reads back the requests it recorded. Every
 * test makes its own client and so starts with an empty conversation. Later tests pin the headers
 * and the exact prompt texts.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer, type FakeAnswer } from '../net_work/fake_transport.testdata';
import { fakePlatform } from '../services/fake_platform.testdata';
import { testServices } from '../services/test_services.testdata';
import { AI_GENERATION_PATH, AiUtil, openingPrompt } from './ai_util';

/**
 * The role can be chosen because the client stores the one it receives; the usage numbers and the
 * request id are only filler.
 */
const reply = (content: string, role = 'assistant'): FakeAnswer =>
  jsonAnswer({
    output: { choices: [{ finish_reason: 'stop', message: { role, content } }] },
    usage: { input_tokens: 1, output_tokens: 1, total_tokens: 2 },
    request_id: 'r',
  });

/** A client over a service whose answers are given in turn; `key` is the build's key. */
function client(answers: FakeAnswer[], key = 'test-key-0123') {
  // Each request takes the next answer from the queue. Once it is empty the request gets no answer
  // at all, so a test may send more requests than it has scripted.
  const platform = fakePlatform({ routes: { [AI_GENERATION_PATH]: () => answers.shift() ?? 'drop' } });
  const services = testServices({ transport: platform.transport, settings: { aiKey: key, aiBaseUrl: '' } });
  const ai = new AiUtil(services);
  // A function, so that it reads the requests recorded up to the moment of the call.
  const bodies = () =>
    platform.sentTo(AI_GENERATION_PATH).map((r) => r.body as { input: { messages: unknown[] } });
  return { ai, platform, bodies };
}

describe('AiUtil', () => {
  it('sends the whole running conversation with every request, the new entry last', async () => {
    const { ai, bodies, platform } = client([reply('Hi! Do you like apples?'), reply('Why?')]);
    await expect(ai.init('fruit', 'easy words')).resolves.toBe('Hi! Do you like apples?');
    await expect(ai.sendToAi('Yes I do')).resolves.toBe('Why?');
    // Both scripted answers are used up, so this request is dropped. That does not matter here:
    // the call still resolves, and only the body it sent is examined.
    await ai.sendToAi('They are sweet');
    // Index 2 is the third request. It carries the opening prompt, two replies and two pupil
    // entries, five in all, oldest first.
    expect(bodies()[2].input.messages).toEqual([
      { role: 'user', content: openingPrompt('fruit', 'easy words') },
      { role: 'assistant', content: 'Hi! Do you like apples?' },
      { role: 'user', content: 'Yes I do' },
      { role: 'assistant', content: 'Why?' },
      { role: 'user', content: 'They are sweet' },
    ]);
    const [first] = platform.sentTo(AI_GENERATION_PATH);
    expect(first.body).toMatchObject({
      model: 'qwen-plus',
      parameters: { top_p: 0.8, enable_search: true, result_format: 'message' },
    });
    // `toMatchObject` above would let extra fields pass; this line fixes the top-level fields and
    // their order.
    expect(Object.keys(first.body as object)).toEqual(['model', 'input', 'parameters']);
  });

  // Each failure must resolve to the empty text instead of rejecting, so a caller needs no catch
  // for these cases.
  it.each<[string, FakeAnswer]>([
    ['no answer', 'drop'],
    ['a status outside 2xx', { status: 401, text: '{"code":"InvalidApiKey"}' }],
    ['an answer that is not JSON', { text: '<html>gateway</html>' }],
    ['an answer without output', jsonAnswer({ request_id: 'r' })],
  ])('keeps only the user entry after %s, so the next request carries two in a row', async (_, fault) => {
    const { ai, bodies } = client([fault, reply('Sure.')]);
    await expect(ai.sendToAi('Hello')).resolves.toBe('');
    await expect(ai.sendToAi('Are you there?')).resolves.toBe('Sure.');
    // The failed request left "Hello" in the conversation with no reply after it, so the second
    // body holds two user entries in a row.
    expect(bodies()[1].input.messages).toEqual([
      { role: 'user', content: 'Hello' },
      { role: 'user', content: 'Are you there?' },
    ]);
  });

  it('completes with the empty text for empty choices and adds no reply', async () => {
    // Unlike the case without `output`, this answer is well formed and merely has nothing to
    // choose from; the outcome is the same.
    const { ai } = client([jsonAnswer({ output: { choices: [] } })]);
    await expect(ai.sendToAi('Hello')).resolves.toBe('');
    expect(ai.messageList).toEqual([{ role: 'user', content: 'Hello' }]);
  });

  it('takes the reply role from the answer unchanged', async () => {
    const { ai } = client([reply('Fine.', 'system')]);
    await ai.sendToAi('How are you?');
    // Index 0 is the pupil's own entry, so the reply is at index 1, with "system" kept and not
    // turned into "assistant".
    expect(ai.messageList[1]).toEqual({ role: 'system', content: 'Fine.' });
  });

  it.each([
    ['the key itself, with no scheme word', 'test-key-0123', 'test-key-0123'],
    ['no header without a key (a proxy adds it)', '', undefined],
  ])('sends %s in Authorization', async (_, key, header) => {
    // An empty key reaches the settings as it is, since the default of `client` applies only when
    // the argument is left out.
    const { ai, platform } = client([reply('Hi')], key);
    await ai.sendToAi('Hello');
    const [sent] = platform.sentTo(AI_GENERATION_PATH);
    expect(sent.headers.Authorization).toBe(header);
    expect(sent.headers['Content-Type']).toBe('application/json;charset=UTF-8');
    // never the platform's token
    expect(Object.keys(sent.headers)).not.toContain('token');
  });

  // The texts are compared whole, spaces and punctuation included, so any change to a prompt's
  // wording shows up here. An empty topic is simply left out of its sentence, which then reads "a
  // topic about .".
  it.each([
    [
      'the correction prompt',
      (ai: AiUtil) => ai.aiOptimize('I go school'),
      'Optimize the sentence "I go school.text}"grammatically,',
    ],
    [
      'the hint request',
      (ai: AiUtil) => ai.aiHelp(),
      'Please recommend an answer to the topic or the question.',
    ],
    [
      'an opening with an empty topic',
      (ai: AiUtil) => ai.init('', 'A1'),
      'I want you to act as a knowledgeable native speaker of English.I will provide you with a topic about .I will speak to you in English and you will reply to me in English to practice my spoken English.Do not write explanations.and you will ask me questions about the topic.We chat around the topic.The degree of difficulty is around A1.I want you to keep your reply neat, limiting the reply to 20 words.',
    ],
  ])('sends %s exactly', async (_, send, content) => {
    const { ai } = client([reply('ok')]);
    await send(ai);
    // In a new client the prompt is the first entry; the reply "ok" comes after it and is not
    // checked.
    expect(ai.messageList[0]).toEqual({ role: 'user', content });
  });
});
