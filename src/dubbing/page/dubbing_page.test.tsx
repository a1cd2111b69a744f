// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../base/navigator/navigator_host';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { defineEagerRoute } from '../../base/navigator/route';
import { ScreenUtil } from '../../base/screen/screen_util';
import { ServicesProvider } from '../../services_context';
import { testServices } from '../../base/services/test_services.testdata';
import { assetUrl } from '../../base/tools/asset_url';
import { answers } from '../../plugins/oral_assess/fake_engine';
import { DubbingDataLessons } from '../model/dubbing_model';
import { DubbingPage } from './dubbing_page';
import type { DubbingArgs } from './dubbing_routes';
import { lessonFiles, VIDEO, VIDEO_URL } from './dubbing_page.testdata';

const route = defineEagerRoute<DubbingArgs, number>('DubbingPage', DubbingPage);
/**
 * Time moves inside act, so React applies the state changes those timers cause before the next
 * assertion reads the DOM.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Opens the page through a real navigator push on a lesson of count sentences, and waits until its
 * video is prepared. The caller gets the fake player to drive by hand and the closed promise that
 * carries the page's result. The video is put in the fake download folder before the push.
 */
async function mount(count: number) {
  const services = testServices();
  services.downloads.stored.set(VIDEO, 1000);
  // Each sentence lasts two seconds and starts where the last one ended: i = 0 gives 0 to 2, i = 1
  // gives 2 to 4.
  const items = Array.from({ length: count }, (_x, i) => ({
    orgText: `Sentence ${i + 1}.`,
    timelineIn: String(i * 2),
    timelineOut: String(i * 2 + 2),
  }));
  const lesson = DubbingDataLessons.fromJson({
    videoUrl: VIDEO_URL,
    ugcTimeline: { items },
  });
  const navigator = new RecordingNavigator();
  // An empty root route goes in first, so the dubbing page sits on top of something when it
  // closes.
  void navigator.pushRoute({ name: '/', build: () => null });
  const closed = navigator.push(route, { lesson, files: lessonFiles(), isHomework: false, syllabusId: '1' });
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  // The player is looked up after this wait, because the page creates it on a timer and not during
  // the first render.
  await run(800);
  const player = services.videoPlayers[0];
  // The reported length matches the end of the last sentence: 12 sentences give 24000 ms.
  await act(async () => player.prepare(count * 2000));
  await run(0);
  return { services, player, closed };
}

const page = () => screen.getByTestId('dubbing-page');
const rows = () => screen.queryAllByTestId('dubbing-row');
/**
 * Sources come back in document order, which lets a test compare the pictures of a row as an
 * ordered list.
 */
const images = (el: HTMLElement) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');

beforeEach(() => {
  vi.useFakeTimers();
  ScreenUtil.setSize({ width: 1280, height: 800 });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  ScreenUtil.setSize({ width: 0, height: 0 });
});

describe('DubbingPage screen', () => {
  it('opens in the preview with the start button, and shows the rows with their number tabs in the dubbing layout', async () => {
    await mount(12);
    // The query behind rows() returns an empty list when nothing matches, so the absence of rows
    // can be compared directly.
    expect([page().dataset.layout, rows()]).toEqual(['preview', []]);
    fireEvent.click(screen.getByRole('button', { name: '开始配音' }));
    expect(page().dataset.layout).toBe('dubbing');
    expect(rows()).toHaveLength(12);
    expect(rows()[2].textContent).toContain('3 / 12');
    expect(screen.queryByRole('button', { name: '合成' })).toBeNull();
    expect(screen.getByText('趣配音')).toBeTruthy();
  });

  it('shows the recording picture on the row recorded only, then its badge; a failed grading gives try again and a dead listen button', async () => {
    const { services, player } = await mount(2);
    fireEvent.click(screen.getByRole('button', { name: '开始配音' }));
    // The answer carries a raw score of 95 but an empty file, so the missing recording alone leads
    // to try again. It is queued before the tap that starts the recording.
    services.engine.answerStop({
      value: JSON.stringify({ ...JSON.parse(answers.sentence('Sentence 1.', 95)), file: '' }),
    });
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '录音' }));
    await run(0);
    await act(async () => player.prepare(2000));
    await run(0);
    expect(images(rows()[0]).some((s) => s.endsWith('btn_recording_loading.png'))).toBe(true);
    expect(images(rows()[1]).some((s) => s.endsWith('btn_recording_loading.png'))).toBe(false);
    await act(async () => player.complete());
    await run(1000);
    // The pattern leaves out the card background and the record button, keeping play, listen and
    // badge in that order.
    expect(images(rows()[0]).filter((s) => /icon_|unclick|dubbing_(play|stop)/.test(s))).toEqual(
      ['btn_dubbing_play.png', 'btn_dubbing_unclick.png', 'icon_tryagain.png'].map((n) =>
        assetUrl(`images/${n}`),
      ),
    );
  });

  it('leaves the full screen with the back button first, then closes with 0', async () => {
    const { closed } = await mount(1);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect([page().dataset.layout, screen.getByTestId('full-bar').tagName]).toEqual(['full', 'DIV']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(page().dataset.layout).toBe('preview');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await run(0);
    await expect(closed).resolves.toBe(0);
  });
});
