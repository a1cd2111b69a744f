// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from '../../base/navigator/navigator_host';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { defineEagerRoute } from '../../base/navigator/route';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { ServicesProvider } from '../../services_context';
import { testServices } from '../../base/services/test_services.testdata';
import { withChartLayout } from '../../base/widgets/chart_layout.testdata';
import { ReportPage } from './report_page';

/**
 * Typed void because the page closes without handing a value back.
 */
const reportRoute = defineEagerRoute<void>('ReportPage', ReportPage);
// Wednesday 4 March 2026
const NOW = new Date(2026, 2, 4, 10, 30).getTime();
/**
 * The date_start that marks a request as the year's, given NOW.
 */
const YEAR_START = '2026-01-01';

function mount() {
  const platform = fakePlatform({
    routes: {
      // One finished reading on the Monday of NOW's week, a date that lies in the current week,
      // month and year alike.
      [ApiPaths.learns]: () =>
        jsonAnswer({
          code: 200,
          rows: [{ homework_type: 'read', is_syllabus_end: 1, updated_date: '2026-03-02' }],
        }),
      [ApiPaths.getAnswers]: () => jsonAnswer({ code: 200, rows: [] }),
    },
  });
  const navigator = new RecordingNavigator();
  void navigator.pushRoute({ name: '/', build: () => null });
  void navigator.push(reportRoute);
  const { container } = render(
    <ServicesProvider
      services={testServices({ transport: platform.transport, prefs: { token: 't1' }, now: () => NOW })}
    >
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  // Matches part of the name, since the chosen tab's button also contains its period text after
  // the name.
  const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(name) }));
  return { platform, container, tab };
}

// jsdom computes no layout, so the chart needs sizes supplied before it can draw bars.
withChartLayout();

describe('ReportPage', () => {
  it('keeps the year chart it drew while another tab shows, and shows it again without loading it', async () => {
    const { platform, container, tab } = mount();
    // the page's code and the chart load lazily: slow on a busy machine
    await screen.findByTestId('report-page', {}, { timeout: 10_000 });
    tab('本年');
    await waitFor(() => expect(container.querySelector('[data-testid="chart-bar"]')).not.toBeNull(), {
      timeout: 10_000,
    });
    // Holds on to the actual node, so the checks below can tell a kept chart from an identical one
    // drawn anew.
    const chart = container.querySelector('[data-testid="report-chart"] svg');

    // Switching away must hide the year's panel with a class; unmounting it would detach the node
    // and fail the next check.
    tab('本周');
    await platform.quiet();
    expect(chart?.isConnected).toBe(true);
    tab('本年');
    await platform.quiet();
    // toBe compares identity, so a rebuilt svg would fail even if it looked the same.
    expect(container.querySelector('[data-testid="report-chart"] svg')).toBe(chart);
    // Counts only the year's requests, as the other periods ask the same path; a second one would
    // mean that coming back loaded it again.
    expect(
      platform.sentTo(ApiPaths.learns).filter((r) => r.query.get('date_start') === YEAR_START),
    ).toHaveLength(1);
  });
});
