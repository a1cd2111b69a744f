// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenUtil, w } from '../screen/screen_util';
import { CHART_BOX, withChartLayout } from './chart_layout.testdata';
import {
  BarChartWidget,
  barChartBottomLabel,
  barChartTooltipText,
  chartLayout,
  type BarChartGroupData,
} from './bar_chart_widget';

describe('bar chart texts', () => {
  // The index is the whole part of x, so 3.7 reads entry 3, the fourth month; 12 and -1 miss the
  // array and fall back to the empty text.
  it.each([
    [0, '1月'],
    [3.7, '4月'],
    [11, '12月'],
    [12, ''],
    [-1, ''],
  ])('the group at x = %d is labelled %j', (x, label) => {
    expect(barChartBottomLabel(x)).toBe(label);
  });

  // The fraction is cut toward zero, so -2.5 shows -2, not -3. -0.4 becomes -0, which compares
  // equal to 0 and so shows no text; NaN is stopped by the finite check.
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
  // Registers its hooks for this block, so it has to be called here and not inside a test. The
  // stubbed observer reports the box from a timer, which is why tests of the drawing wait for it
  // after rendering.
  withChartLayout();

  const texts = (root: HTMLElement, id: string) =>
    [...root.querySelectorAll(`[data-testid="${id}"]`)].map((t) => t.textContent);
  const labels = (root: HTMLElement) => texts(root, 'chart-month');
  const bars = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-testid="chart-bar"]')].map((p) => [
      p.getAttribute('d'),
      p.getAttribute('fill'),
    ]);

  // The legend doesn't depend on the measured plot size, so it is there right after the render,
  // without waiting.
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
    // The 400 px box is split into equal bands. Two months get 200 px each, and 200 / 2.3 is about
    // 87, so the normal 18.77 px wins; twelve get 33.3 px each, and 33.3 / 2.3 gives about 14.5
    // px, which is the smaller.
    const groups = Array.from({ length: months }, (_, x) => ({ x, barRods: [{ toY: 1 }] }));
    const { container } = render(<BarChartWidget barGroups={groups} maxY={2} />);
    await waitFor(() => expect(labels(container)).toHaveLength(months));
    const sizes = [...container.querySelectorAll('[data-testid="chart-month"]')].map((t) =>
      Number(t.getAttribute('font-size')),
    );
    for (const s of sizes) expect(s).toBeCloseTo(size, 1);
  });

  it('keeps drawing the first list object, with its current contents, under the latest top of the axis', async () => {
    const first: BarChartGroupData[] = [
      { x: 0, barRods: [{ toY: 50, color: '#112233' }] },
      { x: 1, barRods: [{ toY: 20, color: '#445566' }] },
    ];
    // Lays out `first` anew at each call, so a month pushed later is part of the expectation too.
    const drawnAs = (maxY: number) =>
      chartLayout(first, maxY, CHART_BOX.width, CHART_BOX.height).bars.map((b) => [b.path, b.fill]);
    const { container, rerender } = render(<BarChartWidget barGroups={first} maxY={100} />);
    await waitFor(() => expect(bars(container)).toEqual(drawnAs(100)));
    expect(labels(container)).toEqual(['1月', '2月']);
    expect(texts(container, 'chart-value')).toEqual(['50', '20']);

    // Changed in place on purpose: the widget keeps this very array from its first render and lays
    // it out again on each render. The rerender then passes another list and another top, so memo
    // doesn't skip it; the month at x = 5 must not appear, as the new list is ignored.
    first.push({ x: 2, barRods: [{ toY: 100, color: '#778899' }] });
    const other: BarChartGroupData[] = [{ x: 5, barRods: [{ toY: 90 }] }];
    rerender(<BarChartWidget barGroups={other} maxY={200} />);

    await waitFor(() => expect(bars(container)).toEqual(drawnAs(200)));
    expect(bars(container).map(([, fill]) => fill)).toEqual(['#112233', '#445566', '#778899']);
    expect(labels(container)).toEqual(['1月', '2月', '3月']);
    // Labels come from the values, not from the drawn heights: under a top of 200 the bar of 50
    // falls from half to a quarter of the axis height and still reads 50.
    expect(texts(container, 'chart-value')).toEqual(['50', '20', '100']);
  });
});

describe('chartLayout', () => {
  // a 1280 px screen: a bar is 13 width units (22.19 px) wide; its top corners' radius of 10 units
  // (17.07 px) is more than half of that
  const BAR = (1280 / 750) * 13;
  // Measured against a top of 6, these cover a full bar, a sliver, one over the top, a half, a
  // zero and a quarter.
  const groups: BarChartGroupData[] = [
    { x: 0, barRods: [{ toY: 6 }, { toY: 0.2 }, { toY: 12 }] },
    { x: 1, barRods: [{ toY: 3 }, { toY: 0 }, { toY: 1.5 }] },
  ];

  it('stands each group in its band, its bars side by side, rising from the axis to their share of the top', () => {
    // The hooks that set the screen belong to the block above, so each test here sets its own; the
    // bar width and the corner radius depend on it.
    ScreenUtil.setSize({ width: 1280, height: 800 });
    const { bars, baseline, months } = chartLayout(groups, 6, 600, 342);
    // 342 less the 42 px kept for the month labels.
    expect(baseline).toBe(300);
    // Shares of 300: 0.2 / 6 gives 10 and 1.5 / 6 gives 75, while 12 / 6 is held at 1 and so stays
    // at 300.
    expect(bars.map((b) => b.height)).toEqual([300, 10, 300, 150, 0, 75]);
    // Two groups in 600 px give bands of 300, the first centred at 150; its three bars start one
    // and a half bar widths left of that.
    expect(bars[0].x).toBeCloseTo(150 - 1.5 * BAR, 3);
    expect(bars[1].x).toBeCloseTo(bars[0].x + BAR, 3);
    // The cap on the height leaves the label alone, so the third bar reads 12 though it is drawn
    // no higher than the first.
    expect(bars.map((b) => b.label)).toEqual(['6', '', '12', '3', '', '1']);
    expect(months).toEqual([
      { x: 150, text: '1月' },
      { x: 450, text: '2月' },
    ]);
  });

  // The index counts through the flat list, three bars to a group, so 4 is the second bar of the
  // second group.
  it.each([
    ['a tall bar is rounded by half its width', 0, BAR / 2],
    ['a bar lower than that is rounded by its height', 1, 10],
    ['a bar of 0 draws nothing', 4, 0],
  ])('%s', (_name, index, radius) => {
    ScreenUtil.setSize({ width: 1280, height: 800 });
    const bar = chartLayout(groups, 6, 600, 342).bars[index];
    // The same rounding to four decimals as in the layout, needed because the paths are compared
    // as text.
    const tidy = (n: number) => Math.round(n * 1e4) / 1e4;
    const r = tidy(radius);
    // Up the left side, round the corner, across, round the other corner and down to the axis.
    // With a radius of half the width the stretch across all but vanishes, and the top is a half
    // circle.
    expect(bar.path).toBe(
      radius === 0
        ? ''
        : `M${bar.x},300V${tidy(bar.top + r)}A${r},${r} 0 0 1 ${tidy(bar.x + r)},${bar.top}H${tidy(bar.x + BAR - r)}A${r},${r} 0 0 1 ${tidy(bar.x + BAR)},${tidy(bar.top + r)}V300Z`,
    );
  });
});
