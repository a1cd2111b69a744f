// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { w } from '../screen/screen_util';
import { CHART_BOX, withChartLayout } from './chart_layout.testdata';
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
  // The chart measures its box: all of it but the axis labels' reserved height is for the bars.
  const PLOT_HEIGHT = CHART_BOX.height - 42;
  withChartLayout();

  const labels = (root: HTMLElement) =>
    [...root.querySelectorAll('.recharts-cartesian-axis-tick-value')].map((t) => t.textContent);
  const bars = (root: HTMLElement) =>
    [...root.querySelectorAll('.recharts-rectangle')].map((p) => [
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

  // 11 font units are 18.77 px on a 1280 px screen; "10月" takes about 2.3 of its font size
  it.each([
    ['two months keep 11 font units', 2, 18.77],
    ['twelve months in a narrow chart shrink to fit their groups', 12, CHART_BOX.width / 12 / 2.3],
  ])('%s', async (_name, months, size) => {
    const groups = Array.from({ length: months }, (_, x) => ({ x, barRods: [{ toY: 1 }] }));
    const { container } = render(<BarChartWidget barGroups={groups} maxY={2} />);
    await waitFor(() => expect(labels(container)).toHaveLength(months));
    const sizes = [...container.querySelectorAll('.recharts-cartesian-axis-tick-value')].map((t) =>
      Number(t.getAttribute('font-size')),
    );
    for (const s of sizes) expect(s).toBeCloseTo(size, 1);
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
