import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { testPageContext } from '../../base/services/test_services.testdata';
import { AiPageState } from './ai_page_state';
import { aiPlatform, aiServices } from './ai_info.testdata';

const conversation = (messages: number, time: string) => ({
  messageList: Array.from({ length: messages }, (_, i) => ({ message: `m${i}`, isMy: i % 2 === 1 })),
  scene: 'At the Zoo',
  difficulty: '入门',
  time,
  count: String(messages),
});
const TWO = JSON.stringify({
  data: [conversation(6, '2026-12-20 16:05:12'), conversation(9, '2026-12-24 10:30:45')],
});

function entry(stored: string | undefined, fail = false) {
  const platform = aiPlatform(stored === undefined ? {} : { aiInfo: stored });
  if (fail) platform.fail(ApiPaths.getStorage, 'drop');
  const navigator = new RecordingNavigator();
  const state = new AiPageState(aiServices(platform), testPageContext(navigator).page);
  state.start();
  return { state, platform, navigator };
}

describe('AiPageState', () => {
  it.each([
    [
      'two conversations of 6 and 9 messages',
      TWO,
      false,
      [2, 15],
      ['2026-12-24 10:30:45', '2026-12-20 16:05:12'],
    ],
    ['nothing stored yet', undefined, false, [0, 0], []],
    ['a first read that failed', TWO, true, [0, 0], []],
    ['a document that does not read', '[1,2]', false, [0, 0], []],
  ])('counts %s and lists them newest first', async (_, stored, fail, counts, times) => {
    const { state, platform } = entry(stored, fail);
    await platform.quiet();
    expect(state.dataFuture.status).toEqual({ kind: 'loaded' });
    expect([state.talkCount, state.sentenceCount]).toEqual(counts);
    expect(state.historyList.map((e) => e.time)).toEqual(times);
    expect(platform.sentTo(ApiPaths.getStorage)[0].query.get('key')).toBe('aiInfo');
  });

  it('keeps the list of the last read when a reload fails, counting nothing', async () => {
    const { state, platform } = entry(TWO);
    await platform.quiet();
    platform.fail(ApiPaths.getStorage, 'drop');
    await state.getNewCount();
    expect([state.talkCount, state.sentenceCount, state.historyList.length]).toEqual([0, 0, 2]);
  });

  it('opens a new conversation and the history with its list', async () => {
    const { state, platform, navigator } = entry(TWO);
    await platform.quiet();
    state.openHistory();
    void state.startTalk();
    expect(navigator.pushed.map((p) => p.name)).toEqual(['AiHistoryPage', 'AiInfoPage']);
    expect(navigator.pushed[0].args).toEqual({ historyList: state.historyList });
    expect(navigator.pushed[1].args).toEqual({ isHistory: false });
  });
});
