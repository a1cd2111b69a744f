import { memo, useEffect, useState, type CSSProperties } from 'react';
import {
  Bar,
  BarChart,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
  type BarShapeProps,
  type TooltipContentProps,
  type XAxisTickContentProps,
} from 'recharts';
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

/** One row per group, as the chart library reads it. */
interface BarChartRow {
  x: number;
  toY: number[];
  colors: (string | undefined)[];
}

function chartRows(groups: readonly BarChartGroupData[]): { rows: BarChartRow[]; series: number } {
  const rows = groups.map((g) => ({
    x: g.x,
    toY: g.barRods.map((r) => r.toY),
    colors: g.barRods.map((r) => r.color),
  }));
  return { rows, series: Math.max(0, ...groups.map((g) => g.barRods.length)) };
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
const TOOLTIP_TEXT = '#333333';

function BarTooltip({ active, payload }: TooltipContentProps) {
  const item = active ? payload[0] : undefined;
  if (item === undefined) return null;
  const style: CSSProperties = {
    background: 'transparent',
    color: TOOLTIP_TEXT,
    fontSize: sp(8),
    textAlign: 'center',
    direction: 'ltr',
  };
  return <div style={style}>{barChartTooltipText(Number(item.value))}</div>;
}

/** A coordinate without the float noise of the scale: 51.6, not 51.599999999999994. */
const tidy = (n: number) => Math.round(n * 1e4) / 1e4;

/**
 * One bar as a plain rectangle. The library's own shape measures its outline after it mounts and
 * then draws itself again, and its axis labels measure their words in the page: with 36 bars and 12
 * labels, that made the chart's first drawing one long task.
 */
const barShape =
  (series: number) =>
  ({ x, y, width, height, payload }: BarShapeProps) => {
    if (!(width > 0 && height > 0)) return null;
    const fill = (payload as BarChartRow).colors[series] ?? DEFAULT_BAR;
    const [left, top, across, high] = [x, y, width, height].map(tidy);
    return <rect className="recharts-rectangle" x={left} y={top} width={across} height={high} fill={fill} />;
  };

/** How many font sizes the widest month label ("10月") takes with a little room around it. */
const LABEL_EMS = 2.3;

/** A month's label, in 11 font units unless its group is too narrow for that: then as large as fits. */
function MonthTick({ x, y, payload, className, width, visibleTicksCount }: XAxisTickContentProps) {
  const group = Number(width) / visibleTicksCount;
  const size = Number.isFinite(group) ? Math.min(sp(11), group / LABEL_EMS) : sp(11);
  return (
    <text
      x={x}
      y={y}
      textAnchor="middle"
      fontSize={size}
      fontWeight="normal"
      fill={LABEL}
      className={className}
    >
      <tspan x={x} dy="0.71em">
        {barChartBottomLabel(Number(payload.value))}
      </tspan>
    </text>
  );
}

/**
 * The yearly study chart: one group of bars per month and the legend of the three kinds of study.
 * Drawn again only when its inputs change: a rebuild of the page around it costs the chart nothing.
 */
export const BarChartWidget = memo(function BarChartWidget({ barGroups, maxY }: BarChartWidgetProps) {
  const [state] = useState(() => new BarChartWidgetState(barGroups));
  // Mapped on every render: the page may have changed the kept list's contents in place.
  const { rows, series } = chartRows(state.showingBarGroups);
  // Drawn in parts, one a frame: the chart, its axes, each series of bars, the tooltip. Its first
  // drawing at once, with the library's code still cold, was one task of about 100 ms.
  const [parts, setParts] = useState(0);
  const allParts = series + 3;
  useEffect(() => {
    if (parts >= allParts) return;
    const frame = requestAnimationFrame(() => setParts((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [parts, allParts]);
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
  return (
    <div style={square}>
      <div style={{ height: w(20), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {parts > 0 && (
          <ResponsiveContainer width="100%" height="100%">
            <BarChart data={rows} margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
              {parts > 1 && (
                <XAxis
                  dataKey="x"
                  interval={0}
                  height={42}
                  tickMargin={16}
                  tickLine={false}
                  axisLine={{ stroke: BORDER, strokeWidth: 2 }}
                  tick={MonthTick}
                />
              )}
              {parts > 1 && <YAxis hide domain={[0, maxY]} allowDataOverflow />}
              {Array.from({ length: Math.max(0, Math.min(parts - 2, series)) }, (_, i) => (
                <Bar
                  key={i}
                  dataKey={(row: BarChartRow) => row.toY[i]}
                  fill={DEFAULT_BAR}
                  animationDuration={150}
                  animationEasing="linear"
                  shape={barShape(i)}
                />
              ))}
              {parts >= allParts && (
                <Tooltip
                  shared={false}
                  cursor={false}
                  isAnimationActive={false}
                  content={BarTooltip}
                  wrapperStyle={{ background: 'transparent', outline: 'none' }}
                />
              )}
            </BarChart>
          </ResponsiveContainer>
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
