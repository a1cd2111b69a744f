import { ApiPaths, AiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer, type FakeRequest } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices, type TestServices } from '../../base/services/test_services.testdata';
import { sttAnswer } from '../../plugins/oral_assess/answers';
import { AiInfoPageState } from './ai_info_page_state';
import type { AiInfoArgs } from './ai_routes';

export const LEVELS = [
  { id: 1, level: '入门', ai_prompt: 'very easy words' },
  { id: 2, level: '初级', ai_prompt: 'simple words' },
];
export const TOPICS = [
  { id: 1, topic: 'My Favourite Food', ai_prompt: 'food' },
  { id: 2, topic: 'At the Zoo', ai_prompt: 'zoo animals' },
];

/** The service's answer with `content` as its one reply. */
export const aiReply = (content: string): FakeAnswer =>
  jsonAnswer({ output: { choices: [{ finish_reason: 'stop', message: { role: 'assistant', content } }] } });

/** The last user entry of a request to the service. */
export const lastUserText = (r: FakeRequest): string => {
  const messages = (r.body as { input: { messages: Array<{ content: string }> } }).input.messages;
  return messages[messages.length - 1].content;
};

/**
 * A platform with two levels and two topics, stored documents as given, and a service that answers
 * each request with `reply` of its last user entry ("Reply n" by default).
 */
export function aiPlatform(stored: Record<string, string> = {}, reply?: (text: string) => FakeAnswer) {
  let n = 0;
  return fakePlatform({
    stored,
    routes: {
      [ApiPaths.aiLevels]: () => jsonAnswer({ code: 200, msg: 'ok', rows: LEVELS }),
      [ApiPaths.aiTopics]: () => jsonAnswer({ code: 200, msg: 'ok', rows: TOPICS }),
      [AiPaths.generation]: (r) => (reply ? reply(lastUserText(r)) : aiReply(`Reply ${++n}`)),
    },
  });
}

export function aiServices(platform: FakePlatform, now = () => Date.now()): TestServices {
  return testServices({
    transport: platform.transport,
    prefs: { token: 't1', userId: '1001' },
    settings: { aiBaseUrl: '', aiKey: 'key-1' },
    now,
  });
}

/** A speech-to-text answer of `text` over `durationMs`, with its own recording. */
export const heard = (text: string, durationMs = 1500, confidence = 0.9) =>
  sttAnswer(
    { text, confidence, durationMs },
    { recordId: 'r', file: 'blob:fake/turn#1001_1.webm', at: new Date(0) },
  );

/** A conversation page on `services`; its recordings read as a small blob. */
export function openTalk(services: TestServices, args: AiInfoArgs = { isHistory: false }) {
  const navigator = new RecordingNavigator();
  const { page, closed } = testPageContext(navigator);
  const state = new AiInfoPageState(services, page, args, {
    readRecording: async () => new Blob(['recording']),
  });
  state.start();
  return { state, closed, page };
}

/** A spoken turn recognised as `text`, sent by the send control; settles once the reply is in. */
export async function speak(
  state: AiInfoPageState,
  services: TestServices,
  platform: FakePlatform,
  text: string,
) {
  services.engine.answerStop({ value: heard(text) });
  state.startTurn();
  state.sendTurn();
  await platform.quiet();
}
