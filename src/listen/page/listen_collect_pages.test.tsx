// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../base/navigator/navigator_host';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { defineEagerRoute } from '../../base/navigator/route';
import { fakePlatform, type FakePlatformData } from '../../base/services/fake_platform.testdata';
import { ServicesProvider } from '../../services_context';
import type { ListenCollectModel } from '../model/listen_collect_model';
import { ListenCollectInfoPage } from './listen_collect_info_page';
import { ListenCollectPage } from './listen_collect_page';
import type { ListenCollectInfoArgs } from './listen_routes';
import {
  bookData,
  listedIds,
  listenItems,
  listWrites,
  pickerServices,
  pickerTestSetup,
  rows,
} from './listen_pickers.testdata';
import { READ_AREA } from '../../read/model/library_areas';

/**
 * Built from the imported component itself, so the navigator has the page at hand as soon as the
 * route is pushed.
 */
const infoRoute = defineEagerRoute<ListenCollectInfoArgs>('ListenCollectInfoPage', ListenCollectInfoPage);
const pickerRoute = defineEagerRoute('ListenCollectPage', ListenCollectPage);

pickerTestSetup();
// Unmounts the tree after each test; otherwise the role queries of the next test could also match
// elements left from this one.
afterEach(cleanup);

/**
 * Renders the page that `open` pushes, over a fake platform answering from `data`; `held` is
 * handed to the services as the listening list to begin with. The push comes before the render, so
 * the navigator already holds the page when the host first draws.
 */
async function mount(
  data: FakePlatformData,
  open: (nav: RecordingNavigator) => void,
  held?: ListenCollectModel[],
) {
  const platform = fakePlatform(data);
  const services = await pickerServices(platform, { held });
  // A function rather than a value, so the ids are read when a test asks, after its taps.
  const listed = () => listedIds(services);
  const navigator = new RecordingNavigator();
  void navigator.pushRoute({ name: '/', build: () => null });
  open(navigator);
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  return { platform, listed };
}

/**
 * Looks the button up afresh at each call and throws when it is missing, so inside `waitFor` it is
 * retried against the current tree.
 */
const ring = (name: string) => screen.getByRole('button', { name: `听力列表 ${name}` });

describe('ListenCollectInfoPage', () => {
  it('adds and takes out books of the listening list by their rings and tiles alike', async () => {
    const { platform, listed } = await mount(
      {
        children: { '10': rows([{ id: 11 }]), '11': rows([{ id: 101 }, { id: 102 }]) },
        lessons: { '101': bookData(101), '102': bookData(102) },
      },
      (nav) =>
        void nav.push(infoRoute, {
          categoryId: '10',
          areaName: READ_AREA,
          categoryName: 'Farm',
        }),
      listenItems('5'),
    );

    // `findByRole` waits here because the tiles appear once the book requests are answered; the
    // later taps can look them up at once.
    fireEvent.click(await screen.findByRole('button', { name: '听力列表 n101' }));
    await waitFor(() => expect(ring('n101').getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: 'n102' }));
    await waitFor(() => expect(ring('n102').getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(ring('n101'));
    await waitFor(() => expect(ring('n101').getAttribute('aria-pressed')).toBe('false'));

    expect(listed()).toEqual(['102', '5']);
    // Each write carries the whole list, not the difference: 101 joins 5 by its ring, 102 joins
    // both by its tile, and the second tap on the ring of 101 leaves 102 and 5.
    expect(listWrites(platform).map((w) => w.map((i) => i.id))).toEqual([
      ['101', '5'],
      ['102', '101', '5'],
      ['102', '5'],
    ]);
  });
});

describe('ListenCollectPage', () => {
  it('selects a tapped tab and shows the favourites beside their labels', async () => {
    // One category row is enough: the labels without a row get id 0, so the ids become 134758, 0,
    // 0 and the first label finds the favourites stored under 134758.
    await mount(
      {
        children: { '134758': rows([{ id: 1001 }]), '88429': rows([{ id: 1111 }]) },
        categories: rows([{ id: 134758, name: '阅读区' }]),
        favourites: { '134758': rows([{ id: 2001 }]) },
      },
      (nav) => void nav.push(pickerRoute),
    );
    const tab = await screen.findByRole('tab', { name: '我的收藏' });
    expect(screen.getByRole('tab', { name: READ_AREA }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(tab);

    // The tab is marked before any favourites request is answered, so this wait does not prove
    // that the grid has loaded.
    await waitFor(() => expect(tab.getAttribute('aria-selected')).toBe('true'));
    const labels = await screen.findByRole('list', { name: '收藏分类' });
    // `textContent` joins the three labels without separators, so this one string checks both
    // their presence and their order.
    await waitFor(() => expect(labels.textContent).toBe('阅读区动画区教材区'));
    // An exact match: the grid holds the one favourite and none of the books loaded for the tab
    // left behind.
    expect((await screen.findByTestId('favourite-grid')).textContent).toBe('n2001');
  });
});
