/*
 * Drives the quiz list page state against a fake platform and a navigator that records its pushes.
 * One helper builds the state, starts it and waits until the platform is quiet, so a case sees a
 * finished load and asserts on the shelf, the load status or the recorded route. The cases cover
 * which rows reach the shelf, where a tapped card leads, and how a failed read is shown and then
 * retried.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform, type FakeRow } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { ConsolidateListPageState, REGULAR_FOLDER } from './consolidate_list_page_state';

const row = (id: number, name: string, hasCourseware = 0): FakeRow => ({
  id,
  name,
  has_courseware: hasCourseware,
});

/**
 * `children` maps a parent id to the rows the platform answers with. The page starts at '88010',
 * so that key holds the first shelf and any other key answers a deeper read.
 */
async function open(children: Record<string, readonly FakeRow[]>, fail = false) {
  const platform = fakePlatform({ children });
  // Armed before `start()`, because the first read goes out from there. Dropping one request
  // leaves a later retry free to succeed.
  if (fail) platform.fail(ApiPaths.syllabusList, 'drop', { times: 1 });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  const navigator = new RecordingNavigator();
  const { page } = testPageContext(navigator);
  const state = new ConsolidateListPageState(services, page, {
    kindTitle: '习题巩固',
    parentId: '88010',
    categoryName: '单元测试',
    parentTitle: '习题巩固',
  });
  state.start();
  await platform.quiet();
  return { state, platform, navigator, toasts: services.toasts.shown };
}

describe('ConsolidateListPageState', () => {
  it.each([
    [
      'first: its children, and only those, are listed',
      [row(1, REGULAR_FOLDER), row(2, 'Unit 9')],
      ['Quiz A', 'Quiz B'],
    ],
    [
      'second: the children are listed as they are',
      [row(2, 'Unit 9'), row(1, REGULAR_FOLDER)],
      ['Unit 9', REGULAR_FOLDER],
    ],
  ])('"常规题组卷" %s', async (_why, rows, names) => {
    // With the folder in first place its id 1 becomes the next `pid`, so the rows under '1'
    // replace the first answer. In second place it is an ordinary row, and the entry for '1' is
    // not read.
    const { state, platform } = await open({
      '88010': rows,
      '1': [row(11, 'Quiz A', 1), row(12, 'Quiz B', 1)],
    });
    expect(state.bookList.map((r) => r.name)).toEqual(names);
    // The services hold the token 't1', yet the list read passes `token: null`, so no request may
    // carry the header.
    expect(platform.sentTo(ApiPaths.syllabusList).every((r) => r.headers.token === undefined)).toBe(true);
  });

  // Exactly 1 opens the quiz; 0 and 2 both go one level deeper. The deeper list takes this page's
  // `categoryName` ('单元测试') as its `parentTitle`, and the numeric id 5 travels as the text '5'.
  it.each([
    [1, 'ConsolidateInfoPage', { syllabusId: '5', name: 'Quiz', homeWork: {}, isHomework: false, pages: [] }],
    [
      0,
      'ConsolidateListPage',
      { kindTitle: '习题巩固', parentId: '5', categoryName: 'Quiz', parentTitle: '单元测试' },
    ],
    [
      2,
      'ConsolidateListPage',
      { kindTitle: '习题巩固', parentId: '5', categoryName: 'Quiz', parentTitle: '单元测试' },
    ],
  ])('a card with has_courseware %i opens %s', async (hasCourseware, name, args) => {
    const { state, navigator } = await open({ '88010': [row(5, 'Quiz', hasCourseware)] });
    state.openCard(0);
    expect(navigator.pushed).toEqual([{ name, args }]);
  });

  it('a failed read shows the failure view, not an empty shelf, and its retry lists the shelf', async () => {
    const { state, platform, toasts } = await open({ '88010': [row(5, 'Quiz', 1)] }, true);
    expect(state.load.status).toEqual({ kind: 'failed', reason: NETWORK_FAILED_MESSAGE });
    // The failure is told by the load status alone; a toast on top would report it twice.
    expect(toasts).toEqual([]);
    state.load.retry();
    await platform.quiet();
    expect(state.load.status).toEqual({ kind: 'loaded' });
    expect(state.bookList.map((r) => r.name)).toEqual(['Quiz']);
  });
});
