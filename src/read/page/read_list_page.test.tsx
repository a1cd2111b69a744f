// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../base/navigator/navigator_host';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { defineEagerRoute } from '../../base/navigator/route';
import { ScreenUtil } from '../../base/screen/screen_util';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { ServicesProvider } from '../../services_context';
import { testServices } from '../../base/services/test_services.testdata';
import { ReadInfoListPage } from './read_info_list_page';
import { ReadListPage } from './read_list_page';
import type { ReadInfoListArgs, ReadListArgs } from './read_routes';
import { READ_AREA } from '../model/library_areas';

const entryRoute = defineEagerRoute<ReadListArgs>('ReadListPage', ReadListPage);
const categoryRoute = defineEagerRoute<ReadInfoListArgs>('ReadInfoListPage', ReadInfoListPage);

// the read area's three categories, each with two levels, and a level's page of them too
const levels = [
  { id: 31, name: 'Level A' },
  { id: 32, name: 'Level B' },
];
/**
 * The three category nodes and node 31 all answer with the same two levels. A tile tapped on the
 * entry page and the category page opened on 31 therefore both show Level A and Level B.
 */
const platform = fakePlatform({
  hot: { read: [{ id: 21, name: 'Farm Friends', pid_path: '1,2' }] },
  children: {
    '134758': [
      { id: 11, name: '分级阅读' },
      { id: 12, name: '趣味故事' },
      { id: 13, name: '桥梁书' },
    ],
    ...Object.fromEntries(['11', '12', '13', '31'].map((pid) => [pid, levels])),
  },
});

/**
 * Puts an empty base route and then the page under test on the navigator before rendering, so the
 * host starts with the page on top. The navigator is returned for tests that look at what a tap
 * pushed.
 */
function mount(push: (nav: RecordingNavigator) => void) {
  const navigator = new RecordingNavigator();
  void navigator.pushRoute({ name: '/', build: () => null });
  push(navigator);
  render(
    <ServicesProvider services={testServices({ transport: platform.transport, prefs: { token: 't1' } })}>
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  return navigator;
}

const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Gives undefined when the button holds no img element at all, which differs from the null of an
 * img without a src.
 */
const picture = (el: HTMLElement) => el.querySelector('img')?.getAttribute('src');

beforeEach(() => {
  ScreenUtil.setSize({ width: 1280, height: 800 });
});
// Without the unmount, pages of earlier tests would stay in the document and getByRole would find
// several tiles of one name.
afterEach(cleanup);

describe('ReadListPage', () => {
  it('shows a tile per category, with a picture only for a name in the icon table, and the hot books', async () => {
    mount((nav) => void nav.push(entryRoute, { areaName: READ_AREA }));
    // Tiles exist only once the load is over, so the find query also waits for the view that
    // stands in for the page until then.
    expect((await screen.findAllByTestId('title-tile')).map((t) => t.textContent)).toEqual([
      '分级阅读',
      '趣味故事',
      '桥梁书',
    ]);
    expect(picture(tile('分级阅读'))).toBe('/images/icon_fjyd.png');
    // 趣味故事 has no icon, so the img is left out altogether and not drawn with a broken path.
    expect(picture(tile('趣味故事'))).toBeUndefined();
    expect(screen.getByTestId('hot-book').getAttribute('aria-label')).toBe('Farm Friends');
  });

  it('highlights a tapped tile, keeps it after a tap outside the pop-up, and clears it on a cell', async () => {
    const navigator = mount((nav) => void nav.push(entryRoute, { areaName: READ_AREA }));
    await screen.findAllByTestId('title-tile');
    await act(async () => fireEvent.click(tile('桥梁书')));
    const window = await screen.findByTestId('title-window');
    expect(picture(tile('桥梁书'))).toBe('/images/icon_qls_click.png');

    // the panel between its cells is outside a cell too
    fireEvent.click(window);
    expect(screen.queryByTestId('title-window')).toBeNull();
    expect(tile('桥梁书').dataset.selected).toBe('true');

    // This is another tile than before, so the highlight moves from 桥梁书 to 分级阅读 before the cell
    // clears it.
    await act(async () => fireEvent.click(tile('分级阅读')));
    const cells = await screen.findAllByTestId('title-window-cell');
    // The click starts on the text and bubbles to the cell's button, as a real tap would.
    fireEvent.click(within(cells[1]).getByText('Level B'));
    expect(screen.queryByTestId('title-window')).toBeNull();
    expect(screen.getAllByTestId('title-tile').map((t) => t.dataset.selected)).toEqual([
      'false',
      'false',
      'false',
    ]);
    // Level B is the second cell, id 32. The parent title is the name of the tapped tile, not that
    // of the area.
    expect(navigator.pushed.at(-1)).toEqual({
      name: 'ReadInfoListPage',
      args: { areaName: READ_AREA, categoryId: '32', categoryName: 'Level B', parentTitle: '分级阅读' },
    });
  });
});

describe('ReadInfoListPage', () => {
  // The pill joins parent title and category name without a separator; an empty parent leaves the
  // category name alone and drops the arrow.
  it.each([
    ['', 'Level A', false],
    ['分级阅读', '分级阅读Level A', true],
  ])('with parent title %j shows %j in the pill, with the arrow: %s', async (parentTitle, pill, arrow) => {
    mount(
      (nav) =>
        void nav.push(categoryRoute, {
          areaName: READ_AREA,
          categoryId: '31',
          categoryName: 'Level A',
          parentTitle,
        }),
    );
    expect(await screen.findByRole('heading')).toHaveProperty('textContent', pill);
    expect(screen.queryByTestId('title-arrow') !== null).toBe(arrow);
    expect(screen.getByRole('button', { name: 'Level B' })).toBeTruthy();
  });
});
