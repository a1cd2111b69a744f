import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { sp, w } from '../screen/screen_util';
import { assetUrl } from '../tools/asset_url';

/** One bar of a group: its value and, optionally, its fill. */
export interface BarChartRodData {
  toY: number;
  color?: string;
}

/** A group of bars drawn side by side at one x position. */
export interface BarChartGroupData {
  x: number;
  barRods: BarChartRodData[];
}

const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];

/** Bottom label of the group at `x`: the month at the whole part of x; empty outside the year. */
export function barChartBottomLabel(x: number): string {
  return MONTHS[Math.trunc(x)] ?? '';
}

/** Tooltip of a touched bar: its value without the fraction; empty when that is 0. */
export function barChartTooltipText(value: number): string {
  const whole = Math.trunc(value);
  return Number.isFinite(whole) && whole !== 0 ? String(whole) : '';
}

/** Holds the groups drawn: the first list given, kept for the life of the view. */
export class BarChartWidgetState {
  readonly showingBarGroups: BarChartGroupData[];
  constructor(barGroups: BarChartGroupData[]) {
    this.showingBarGroups = barGroups;
  }
}

export interface BarChartWidgetProps {
  barGroups: BarChartGroupData[];
  /** Top of the value axis. */
  maxY: number;
}

const LEGEND = ['images/bg_year_read.png', 'images/bg_year_listen.png', 'images/bg_year_record.png'];
const DEFAULT_BAR = '#4a90e2';
const BORDER = '#d0d0d0';
const LABEL = '#666666';
const VALUE_TEXT = '#333333';
/** Height kept under the bars for the month labels, and the gap between the axis and a label. */
const AXIS_HEIGHT = 42;
const LABEL_GAP = 16;
/** How many font sizes the widest month label ("10月") takes with a little room around it. */
const LABEL_EMS = 2.3;

/** A coordinate without the float noise of the arithmetic: 51.6, not 51.599999999999994. */
const tidy = (n: number) => Math.round(n * 1e4) / 1e4;

export interface ChartBar {
  x: number;
  top: number;
  width: number;
  height: number;
  fill: string;
  /** The value label over the bar; empty for a bar under 1. */
  label: string;
  /** The outline: square at the bottom, its two top corners rounded. */
  path: string;
}

export interface ChartMonth {
  x: number;
  text: string;
}

/**
 * Where everything of the chart goes in a plot of `width` × `height` pixels (axis labels included):
 * each group in an equal band, its bars side by side without a gap around the band's middle; a bar
 * over the top of the value axis stops at the top.
 */
export function chartLayout(
  groups: readonly BarChartGroupData[],
  maxY: number,
  width: number,
  height: number,
): { bars: ChartBar[]; months: ChartMonth[]; baseline: number; labelSize: number } {
  const baseline = Math.max(0, height - AXIS_HEIGHT);
  const band = groups.length > 0 ? width / groups.length : 0;
  const series = Math.max(1, ...groups.map((g) => g.barRods.length));
  const across = Math.min(w(13), band / series);
  const bars: ChartBar[] = [];
  groups.forEach((group, i) => {
    const left = i * band + (band - across * group.barRods.length) / 2;
    group.barRods.forEach((rod, k) => {
      const share = maxY > 0 ? Math.min(1, Math.max(0, rod.toY / maxY)) : 0;
      const high = tidy(share * baseline);
      const x = tidy(left + k * across);
      const top = tidy(baseline - high);
      const r = tidy(Math.min(w(10), across / 2, high));
      const right = tidy(x + across);
      bars.push({
        x,
        top,
        width: tidy(across),
        height: high,
        fill: rod.color ?? DEFAULT_BAR,
        label: barChartTooltipText(rod.toY),
        path:
          high > 0
            ? `M${x},${baseline}V${tidy(top + r)}A${r},${r} 0 0 1 ${tidy(x + r)},${top}H${tidy(right - r)}A${r},${r} 0 0 1 ${right},${tidy(top + r)}V${baseline}Z`
            : '',
      });
    });
  });
  const months = groups.map((g, i) => ({ x: tidy(i * band + band / 2), text: barChartBottomLabel(g.x) }));
  const labelSize = band > 0 ? Math.min(sp(11), band / LABEL_EMS) : sp(11);
  return { bars, months, baseline, labelSize };
}

/**
 * The plot's size, from the box's resize observer: it tells the first size after the browser's own
 * layout, and each change. Read in the commit instead, the chart would force a layout of the whole
 * page and draw itself again within the same task.
 */
function usePlotSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const observer = new ResizeObserver(() => {
      const next = { width: box.clientWidth, height: box.clientHeight };
      setSize((was) => (was && was.width === next.width && was.height === next.height ? was : next));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/**
 * The yearly study chart: one group of bars per month with its value over each bar, and the legend of
 * the three kinds of study. Plain shapes in one drawing, no animation: the year's 36 bars used to be
 * a component each, animated, and cost long tasks to draw, to switch tabs over and to leave.
 * Drawn again only when its inputs change: a rebuild of the page around it costs the chart nothing.
 */
export const BarChartWidget = memo(function BarChartWidget({ barGroups, maxY }: BarChartWidgetProps) {
  const [state] = useState(() => new BarChartWidgetState(barGroups));
  const [plot, size] = usePlotSize();
  // square while its box is high enough; in a wide, low box as high as the box, so every month keeps a
  // label that reads
  const square: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    aspectRatio: '1',
    maxHeight: '100%',
    padding: `${w(10)}px ${w(15)}px ${w(10)}px 0`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
  };
  // laid out on every render: the page may have changed the kept list's contents in place
  const drawn = size && chartLayout(state.showingBarGroups, maxY, size.width, size.height);
  return (
    <div style={square}>
      <div style={{ height: w(20), flexShrink: 0 }} />
      <div ref={plot} style={{ flex: 1, minHeight: 0 }}>
        {drawn && size && (
          <svg width={size.width} height={size.height} style={{ display: 'block', overflow: 'visible' }}>
            {drawn.bars.map((bar, i) =>
              bar.path ? <path key={i} data-testid="chart-bar" d={bar.path} fill={bar.fill} /> : null,
            )}
            {drawn.bars.map((bar, i) =>
              bar.label ? (
                <text
                  key={i}
                  data-testid="chart-value"
                  x={tidy(bar.x + bar.width / 2)}
                  y={tidy(bar.top - 2)}
                  textAnchor="middle"
                  fontSize={sp(8)}
                  fill={VALUE_TEXT}
                  direction="ltr"
                >
                  {bar.label}
                </text>
              ) : null,
            )}
            <line
              x1={0}
              x2={size.width}
              y1={drawn.baseline + 1}
              y2={drawn.baseline + 1}
              stroke={BORDER}
              strokeWidth={2}
            />
            {drawn.months.map((m, i) => (
              <text
                key={i}
                data-testid="chart-month"
                x={m.x}
                y={drawn.baseline + LABEL_GAP}
                dy="0.71em"
                textAnchor="middle"
                fontSize={drawn.labelSize}
                fontWeight="normal"
                fill={LABEL}
              >
                {m.text}
              </text>
            ))}
          </svg>
        )}
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'row', flexShrink: 0 }}>
        {LEGEND.map((path) => (
          <img
            key={path}
            src={assetUrl(path)}
            alt=""
            style={{ width: w(40), height: w(12), marginLeft: w(20), display: 'block' }}
          />
        ))}
      </div>
    </div>
  );
});
