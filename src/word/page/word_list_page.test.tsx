// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../base/navigator/navigator_host';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { ScreenUtil } from '../../base/screen/screen_util';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { ServicesProvider } from '../../services_context';
import { testServices } from '../../base/services/test_services.testdata';
import { levelMapArgs, sections, word } from './word_platform.testdata';
import { wordListRoute } from './word_routes';

/** The word list of Level 1 of two, its cards shown and the level column open. */
async function openColumn() {
  // Only node 500 has content: its word section 600 holds a single word, so exactly one card
  // renders. findByTestId rejects when several elements match, so a second word here would break
  // the wait below.
  const platform = fakePlatform({
    children: { '500': sections(600, 610) },
    lessons: { '600': [word('a', 'cat')] },
  });
  const navigator = new RecordingNavigator();
  // The pushes are not awaited, since the promise of a push settles with the result of the page
  // when it closes.
  void navigator.pushRoute({ name: '/', build: () => null });
  void navigator.push(wordListRoute, levelMapArgs());
  render(
    <ServicesProvider services={testServices({ transport: platform.transport, prefs: { token: 't1' } })}>
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  // the page's code and its first answer arrive as the machine allows
  await screen.findByTestId('word-card', {}, { timeout: 10_000 });
  fireEvent.click(screen.getByTestId('level-button'));
  // getByTestId throws when the column is missing, so a column that fails to open stops the case
  // here, before its own tap.
  expect(screen.getByTestId('level-list')).toBeTruthy();
}

beforeEach(() => {
  ScreenUtil.setSize({ width: 1280, height: 800 });
});
// Without the unmount the next case would find two level buttons and fail on the duplicate test
// id.
afterEach(cleanup);

describe('WordListPage level column', () => {
  it.each<[string, string, boolean]>([
    ['a tap beside it, over the cards, closes it', 'level-list-outside', false],
    ['a tap on the level button closes it', 'level-button', false],
    ['a tap on the column itself keeps it open', 'level-list', true],
  ])('%s', async (_case, target, open) => {
    await openColumn();
    fireEvent.click(screen.getByTestId(target));
    // queryByTestId gives null for a missing element instead of throwing, which lets one line
    // check both outcomes.
    expect(screen.queryByTestId('level-list') !== null).toBe(open);
    expect(screen.queryByTestId('level-list-outside') !== null).toBe(open);
  });
});
