import { useState, type CSSProperties } from 'react';
import {
  Bar,
  BarChart,
  Rectangle,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
  type TooltipContentProps,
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

/** The yearly study chart: one group of bars per month and the legend of the three kinds of study. */
export function BarChartWidget({ barGroups, maxY }: BarChartWidgetProps) {
  const [state] = useState(() => new BarChartWidgetState(barGroups));
  // Mapped on every render: the page may have changed the kept list's contents in place.
  const { rows, series } = chartRows(state.showingBarGroups);
  const square: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    aspectRatio: '1',
    padding: `${w(10)}px ${w(15)}px ${w(10)}px 0`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
  };
  return (
    <div style={square}>
      <div style={{ height: w(20), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ResponsiveContainer width="100%" height="100%">
          <BarChart data={rows} margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
            <XAxis
              dataKey="x"
              interval={0}
              height={42}
              tickMargin={16}
              tickLine={false}
              axisLine={{ stroke: BORDER, strokeWidth: 2 }}
              tickFormatter={(x: number) => barChartBottomLabel(x)}
              tick={{ fontSize: sp(11), fontWeight: 'normal', fill: LABEL }}
            />
            <YAxis hide domain={[0, maxY]} allowDataOverflow />
            <Tooltip
              shared={false}
              cursor={false}
              isAnimationActive={false}
              content={BarTooltip}
              wrapperStyle={{ background: 'transparent', outline: 'none' }}
            />
            {Array.from({ length: series }, (_, i) => (
              <Bar
                key={i}
                dataKey={(row: BarChartRow) => row.toY[i]}
                fill={DEFAULT_BAR}
                animationDuration={150}
                animationEasing="linear"
                shape={(props) => (
                  <Rectangle {...props} fill={(props.payload as BarChartRow).colors[i] ?? DEFAULT_BAR} />
                )}
              />
            ))}
          </BarChart>
        </ResponsiveContainer>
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
}
