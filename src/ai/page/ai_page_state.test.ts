/*
 * Checks AiPageState against a fake platform that holds the stored conversations as JSON text.
 * Each test builds its state through entry(), waits for platform.quiet() so that the first read
 * has settled, and then looks at the load status, the counts, the toasts or the pushed pages.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { RELOGIN_MESSAGE } from '../../base/net_work/verify_user';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { testPageContext } from '../../base/services/test_services.testdata';
import { AiPageState, COUNT_UNREAD_MESSAGE } from './ai_page_state';
import { aiPlatform, aiServices } from './ai_info.testdata';

/**
 * The sentence count is summed from the length of messageList; the count text here plays no part
 * in it.
 */
const conversation = (messages: number, time: string) => ({
  messageList: Array.from({ length: messages }, (_, i) => ({ message: `m${i}`, isMy: i % 2 === 1 })),
  scene: 'At the Zoo',
  difficulty: '入门',
  time,
  count: String(messages),
});
/**
 * Stored oldest first. historyOf reverses the list by position and does not sort by time, so the
 * newest-first expectation rests on this order. The totals are 2 talks and 6 + 9 = 15 sentences.
 */
const TWO = JSON.stringify({
  data: [conversation(6, '2026-12-20 16:05:12'), conversation(9, '2026-12-24 10:30:45')],
});

function entry(
  stored: string | undefined,
  fail = false,
  before?: (platform: ReturnType<typeof aiPlatform>) => void,
) {
  // With undefined the aiInfo key is left out altogether, which loads as an empty history; a text
  // that does not read fails the load instead.
  const platform = aiPlatform(stored === undefined ? {} : { aiInfo: stored });
  if (fail) platform.fail(ApiPaths.getStorage, 'drop');
  const navigator = new RecordingNavigator();
  const services = aiServices(platform);
  const state = new AiPageState(services, testPageContext(navigator).page);
  // Runs before start(), because the first read begins there and would otherwise miss a route set
  // by the test.
  before?.(platform);
  state.start();
  return { state, platform, navigator, services };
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
  ])('counts %s and lists them newest first', async (_, stored, fail, counts, times) => {
    const { state, platform } = entry(stored, fail);
    await platform.quiet();
    expect(state.dataFuture.status).toEqual({ kind: 'loaded' });
    expect([state.talkCount, state.sentenceCount]).toEqual(counts);
    expect(state.historyList.map((e) => e.time)).toEqual(times);
    expect(platform.sentTo(ApiPaths.getStorage)[0].query.get('key')).toBe('aiInfo');
  });

  it.each([
    ['a first read that failed', TWO, true, NETWORK_FAILED_MESSAGE],
    ['a document that does not read', '[1,2]', false, LOAD_FAILED_MESSAGE],
  ])('shows the failure view after %s, never counts of nothing', async (_, stored, fail, reason) => {
    const { state, platform } = entry(stored, fail);
    await platform.quiet();
    // The reason is compared too: a dropped request and an unreadable document must give different
    // messages.
    expect(state.dataFuture.status).toEqual({ kind: 'failed', reason });
  });

  it('keeps the list and counts of the last read when a reload fails, and says so', async () => {
    const { state, platform, services } = entry(TWO);
    await platform.quiet();
    // Set only after the first load has settled, so that the reload is what fails and there are
    // earlier counts to keep.
    platform.fail(ApiPaths.getStorage, 'drop');
    await state.getNewCount();
    expect([state.talkCount, state.sentenceCount, state.historyList.length]).toEqual([2, 15, 2]);
    expect(services.toasts.shown).toEqual([COUNT_UNREAD_MESSAGE]);
  });

  it('starts the re-login when the read is answered 1004', async () => {
    const { state, platform, services } = entry(TWO, false, (p) =>
      p.route(ApiPaths.getStorage, () => jsonAnswer({ code: 1004, msg: '登录过期' })),
    );
    await platform.quiet();
    expect(state.dataFuture.status.kind).toBe('failed');
    expect(services.toasts.shown).toEqual([RELOGIN_MESSAGE]);
  });

  it('opens a new conversation and the history with its list', async () => {
    const { state, platform, navigator } = entry(TWO);
    await platform.quiet();
    state.openHistory();
    // Not awaited: startTalk calls push before its first await, so the navigator has already
    // recorded the page when the next line looks.
    void state.startTalk();
    expect(navigator.pushed.map((p) => p.name)).toEqual(['AiHistoryPage', 'AiInfoPage']);
    expect(navigator.pushed[0].args).toEqual({ historyList: state.historyList });
    expect(navigator.pushed[1].args).toEqual({ isHistory: false });
  });
});
