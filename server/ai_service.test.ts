import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AiPaths, ApiPaths } from '../src/base/net_work/api_paths';
import { openingPrompt, optimizePrompt, AI_HELP_PROMPT } from '../src/base/tools/ai_util';
import { AI_SERVICE_PREFIX, DEMO_AI_KEY, standInSentences } from './routes/ai_service';
import { platform } from './platform.testdata';

const ORIGIN = 'http://127.0.0.1:8797';
const URL_ = `${ORIGIN}${AI_SERVICE_PREFIX}${AiPaths.generation}`;

/** The stand-in's answer to `messages` sent with `key`. */
async function generate(messages: Array<{ role: string; content: string }>, key = DEMO_AI_KEY) {
  // A new platform for each call keeps the log to this one request, which the exact comparison of
  // the log relies on.
  const { send, log } = platform();
  const answer = await send(URL_, {
    method: 'POST',
    headers: { Authorization: key, 'Content-Type': 'application/json' },
    body: JSON.stringify({ model: 'qwen-plus', input: { messages }, parameters: { top_p: 0.8 } }),
  });
  const json = (await answer.json()) as { output?: { choices: Array<{ message: { content: string } }> } };
  // A refused request has no output, so its reply is undefined and the test reads the error code
  // from json instead.
  return { status: answer.status, reply: json.output?.choices[0]?.message.content, json, log };
}

const user = (content: string) => ({ role: 'user', content });
const assistant = (content: string) => ({ role: 'assistant', content });

describe('stand-in text-generation service', () => {
  it.each([
    ['another key', 'sk-0000'],
    ['no key', ''],
  ])('refuses %s with 401', async (_, key) => {
    const { status, json } = await generate([user('Hello')], key);
    expect(status).toBe(401);
    expect(json).toMatchObject({ code: 'InvalidApiKey' });
  });

  // The prompts come from the app's own functions, so these cases send what the app would send,
  // not a copy of its wording.
  it.each([
    [
      'the opening of a known topic',
      [user(openingPrompt('animals at the zoo', 'easy'))],
      'Hello! I am Ahe. Which animal do you like at the zoo?',
    ],
    [
      'the first turn',
      [user(openingPrompt('x', 'y')), assistant('Hi'), user('I like cats')],
      'Great! Why do you like it?',
    ],
    ['a hint', [user('I like cats'), user(AI_HELP_PROMPT)], 'I like apples because they are sweet.'],
    ['a correction, in double quotes', [user(optimizePrompt('I go school'))], '"I go to school."'],
  ])('answers %s in the service format', async (_, messages, expected) => {
    const { status, reply, log } = await generate(messages);
    expect(status).toBe(200);
    expect(reply).toBe(expected);
    // the log line is the path only
    expect(log).toEqual([`POST ${AI_SERVICE_PREFIX}${AiPaths.generation} 200`]);
  });

  it('counts only the pupil’s turns, not the prompts, when it picks the next reply', async () => {
    // Four messages here have the user role, but only the two about cats and dogs are the pupil's.
    // The reply must therefore be the one for a second turn; the first turn gets "Great! Why do
    // you like it?" in the cases above.
    const { reply } = await generate([
      user(openingPrompt('x', 'y')),
      assistant('Hi'),
      user('I like cats'),
      assistant('Great!'),
      user(AI_HELP_PROMPT),
      assistant('I like apples'),
      user('I like dogs'),
    ]);
    expect(reply).toBe('That sounds nice. What else do you like?');
  });

  it('has a Chinese translation in the dictionary for every sentence it says', async () => {
    const { send, signIn } = platform();
    const { token } = await signIn();
    for (const sentence of standInSentences()) {
      // The sentences hold spaces and question marks, which must be encoded to arrive as one query
      // value.
      const answer = await send(`${ORIGIN}${ApiPaths.dictionary}?word=${encodeURIComponent(sentence)}`, {
        token,
      });
      const dst = ((await answer.json()) as { data: { result: { trans_result: Array<{ dst: string }> } } })
        .data.result.trans_result[0].dst;
      // One Chinese character anywhere is enough, so this tells a translation from an English echo
      // but does not judge its wording.
      expect(dst, sentence).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it('is built into the demo app with the key it takes', () => {
    // The newline closes the match: a longer key that merely begins with this one would fail. The
    // path is relative, so the tests must run from the project's root folder.
    expect(readFileSync('.env.demo', 'utf8')).toContain(`VITE_AI_KEY=${DEMO_AI_KEY}\n`);
  });
});

describe('AI partner content of the demo platform', () => {
  it('lists three levels and four topics to a signed-in pupil', async () => {
    const { send, signIn } = platform();
    const { token } = await signIn();
    const rows = async (path: string) =>
      ((await (await send(`${ORIGIN}${path}?token=${token}`, { token })).json()) as { rows: unknown[] }).rows;
    expect([(await rows(ApiPaths.aiLevels)).length, (await rows(ApiPaths.aiTopics)).length]).toEqual([3, 4]);
  });

  it.each([
    ['demo', [6, 9]],
    ['demo_girl', []],
  ])(
    'seeds %s with stored conversations of %j messages, recordings on the platform’s origin',
    async (username, counts) => {
      const { send, signIn } = platform();
      const { token } = await signIn(undefined, 'demo1234', '', username);
      const answer = await send(`${ORIGIN}${ApiPaths.getStorage}?token=${token}&key=aiInfo`, { token });
      // The stored value is itself JSON text inside the JSON answer, so it is parsed a second time
      // below.
      const text = ((await answer.json()) as { data: string }).data;
      const entries =
        text === ''
          ? []
          : (JSON.parse(text) as { data: Array<{ count: string; messageList: Array<{ audio: string }> }> })
              .data;
      expect(entries.map((e) => e.messageList.length)).toEqual(counts);
      // The count is stored as a string beside the list and must agree with the real number of
      // messages, here 6 and 9.
      expect(entries.map((e) => Number(e.count))).toEqual(counts);
      // Messages without a recording drop out here, so only real addresses are matched and
      // fetched.
      const audio = entries.flatMap((e) => e.messageList.map((m) => m.audio)).filter(Boolean);
      for (const address of audio) {
        expect(address).toMatch(new RegExp(`^${ORIGIN}/media/ai/talk\\d_\\d+\\.mp3$`));
        // Fetched without a token, as the media route asks for no sign-in.
        expect((await send(address)).status).toBe(200);
      }
    },
  );
});
