// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil, w } from '../screen/screen_util';
import {
  BarChartWidget,
  barChartBottomLabel,
  barChartTooltipText,
  type BarChartGroupData,
} from './bar_chart_widget';

describe('bar chart texts', () => {
  it.each([
    [0, '1月'],
    [3.7, '4月'],
    [11, '12月'],
    [12, ''],
    [-1, ''],
  ])('the group at x = %d is labelled %j', (x, label) => {
    expect(barChartBottomLabel(x)).toBe(label);
  });

  it.each([
    [37.6, '37'],
    [5, '5'],
    [0.4, ''],
    [0, ''],
    [-0.4, ''],
    [-2.5, '-2'],
    [Number.NaN, ''],
  ])('a bar of value %d shows %j', (value, text) => {
    expect(barChartTooltipText(value)).toBe(text);
  });
});

describe('BarChartWidget', () => {
  // The chart measures its box; jsdom lays nothing out, so the box reports a fixed size.
  const PLOT_HEIGHT = 300 - 42;
  beforeEach(() => {
    ScreenUtil.setSize({ width: 1280, height: 800 });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    // jsdom's frame times start from another origin than performance.now(), which stalls the animation.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      setTimeout(() => cb(performance.now()), 16),
    );
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const labels = (root: HTMLElement) =>
    [...root.querySelectorAll('.recharts-cartesian-axis-tick-value')].map((t) => t.textContent);
  const bars = (root: HTMLElement) =>
    [...root.querySelectorAll('path.recharts-rectangle')].map((p) => [
      Number(p.getAttribute('height')),
      p.getAttribute('fill'),
    ]);

  it('draws the legend pictures in order at their design size', () => {
    const { container } = render(<BarChartWidget barGroups={[{ x: 0, barRods: [{ toY: 1 }] }]} maxY={10} />);
    const pictures = [...container.querySelectorAll('img')];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      '/images/bg_year_read.png',
      '/images/bg_year_listen.png',
      '/images/bg_year_record.png',
    ]);
    for (const p of pictures) {
      expect([p.style.width, p.style.height, p.style.marginLeft]).toEqual([
        `${w(40)}px`,
        `${w(12)}px`,
        `${w(20)}px`,
      ]);
    }
  });

  it('keeps drawing the first list object, with its current contents, under the latest top of the axis', async () => {
    const first: BarChartGroupData[] = [
      { x: 0, barRods: [{ toY: 50, color: '#112233' }] },
      { x: 1, barRods: [{ toY: 20, color: '#445566' }] },
    ];
    const { container, rerender } = render(<BarChartWidget barGroups={first} maxY={100} />);
    await waitFor(() =>
      expect(bars(container)).toEqual([
        [PLOT_HEIGHT / 2, '#112233'],
        [PLOT_HEIGHT / 5, '#445566'],
      ]),
    );
    expect(labels(container)).toEqual(['1月', '2月']);

    first.push({ x: 2, barRods: [{ toY: 100, color: '#778899' }] });
    const other: BarChartGroupData[] = [{ x: 5, barRods: [{ toY: 90 }] }];
    rerender(<BarChartWidget barGroups={other} maxY={200} />);

    await waitFor(() =>
      expect(bars(container)).toEqual([
        [PLOT_HEIGHT / 4, '#112233'],
        [PLOT_HEIGHT / 10, '#445566'],
        [PLOT_HEIGHT / 2, '#778899'],
      ]),
    );
    expect(labels(container)).toEqual(['1月', '2月', '3月']);
  });
});
