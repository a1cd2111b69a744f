// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../base/navigator/navigator_host';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { defineEagerRoute } from '../../base/navigator/route';
import { ScreenUtil } from '../../base/screen/screen_util';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { ServicesProvider } from '../../services_context';
import { testServices } from '../../base/services/test_services.testdata';
import { newWordsDocument } from '../../base/tools/new_word_book';
import { NewWordPage } from './new_word_page';

const route = defineEagerRoute('NewWordPage', NewWordPage);
/**
 * The url is empty, so playWord would return before it reaches the sound service; these tests are
 * about layout and taps.
 */
const entry = (word: string, createTime: string) => ({
  word,
  url: '',
  wordMeans: `n. ${word}`,
  phEn: word,
  createTime,
});

// The page calls w() while it renders, so a fixed screen size is set before each test.
beforeEach(() => ScreenUtil.setSize({ width: 1280, height: 800 }));
afterEach(cleanup);

/**
 * Renders the page over a stored book and resolves once its root element is there, past the load
 * gate.
 */
async function mount(book: object[]) {
  const platform = fakePlatform({ stored: { newWordList: JSON.stringify({ data: book }) } });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  // Reading the document first mirrors the home page: getData then finds isRead true and goes
  // straight to grouping.
  await services.store.document(newWordsDocument).read();
  const navigator = new RecordingNavigator();
  void navigator.pushRoute({ name: '/', build: () => null });
  void navigator.push(route);
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  return screen.findByTestId('new-word-page');
}

describe('NewWordPage', () => {
  it('shows a day of five words with its tab on the first tile only, tiles 0 to 3 in the lower first row', async () => {
    const page = await mount(['a', 'b', 'c', 'd', 'e'].map((w) => entry(w, '2024-05-01')));
    const tiles = within(page).getAllByTestId('word-tile');
    expect(tiles.map((t) => t.getAttribute('data-first-row'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'false',
    ]);
    // The tab is drawn for position 0 of a day, so the shared date appears once and not on all
    // five tiles.
    expect(tiles.map((t) => within(t).queryByText('2024-05-01') !== null)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('keeps the top bar usable under the card; a deletion then empties the card until it is tapped away', async () => {
    const page = await mount([entry('cat', '2024-05-01'), entry('hat', '2024-05-02')]);
    // The pattern is anchored because the tile's sound button also carries the word, as "朗读 cat".
    fireEvent.click(within(page).getByRole('button', { name: /^cat/ }));
    expect(screen.getByTestId('card-word').textContent).toBe('cat');
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    // No wait is needed: deleteWords resets both indexes before its first await, so chosen is
    // already undefined while showWord stays true.
    expect(screen.getByTestId('card-word').textContent).toBe('');
    // The click lands on the layer around the card; one inside the card would be stopped there and
    // leave it open.
    fireEvent.click(screen.getByTestId('word-card'));
    expect(screen.queryByTestId('word-card')).toBeNull();
  });
});
