import type { CSSProperties } from 'react';
import { usePageState } from '../../base/page_state';
import { assetUrl } from '../../base/tools/asset_url';
import { BarChartWidget } from '../../base/widgets/bar_chart_widget';
import { loadGate } from '../../base/widgets/failure_view';
import { ReportPageState } from './report_page_state';
import type { ReportKind, ReportPeriod } from './report_rules';
import styles from './report_page.module.css';

const TABS: { period: ReportPeriod; name: string }[] = [
  { period: 1, name: '本周' },
  { period: 2, name: '本月' },
  { period: 3, name: '本年' },
];

// drawn in CSS until the report has its own pictures
const KIND_COLORS: Record<ReportKind, string> = {
  read: '#8F8BCF',
  video: '#4FC3F7',
  listen: '#FFB300',
  dub: '#AC9376',
  ques: '#F06292',
};

const layer = (shown: boolean) => (shown ? styles.layer : `${styles.layer} ${styles.away}`);

const orZero = (text: string) => (text === '' ? '0分钟' : text);

function tabPeriod(state: ReportPageState, period: ReportPeriod): string {
  if (period === 1) return `${state.firstDay}/${state.lastDay}`;
  return period === 2 ? state.monthLabel : state.yearLabel;
}

function Card({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.card} data-testid="report-card">
      <span className={styles.cardLabel}>{label}</span>
      <span className={styles.cardValue}>{value}</span>
    </div>
  );
}

/** The learning report by week, month and year; closes with no value. */
export function ReportPage() {
  const state = usePageState((services, page) => new ReportPageState(services, page));
  const gate = loadGate(state.load);
  if (gate) return gate;
  const year = state.period === 3;
  return (
    <div className={styles.page} data-testid="report-page" data-period={state.period}>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
        <h1 className={styles.title}>成长记录</h1>
      </header>
      <div className={styles.tabs} role="tablist">
        {TABS.map(({ period, name }) => (
          <button
            key={period}
            type="button"
            role="tab"
            aria-selected={state.period === period}
            className={styles.tab}
            onClick={() => state.selectPeriod(period)}
          >
            {name}
            {state.period === period && <span className={styles.tabPeriod}>{tabPeriod(state, period)}</span>}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <div className={styles.cards}>
          {year ? (
            <>
              <Card label="坚持学习" value={`${state.studyDays}天`} />
              <Card label="累计学习课文" value={orZero(state.yearReadTimeText)} />
            </>
          ) : (
            <>
              <Card label="今日学习时长" value={orZero(state.todayTimeText)} />
              <Card label="累计阅读" value={`${state.counts.read}本`} />
              <Card label="累计时长" value={orZero(state.totalTimeText)} />
              <Card label="听读任务完成度" value={state.completionText} />
            </>
          )}
        </div>
        {/* Both panels stay laid out and only the one of the period shows, so the year's chart, once
            drawn, comes back without being built or measured again. */}
        <div className={styles.side}>
          <ul className={`${layer(!year)} ${styles.rows}`}>
            {[0, 1, 2, 3, 4].map((index) => {
              const item = state.buildMainListItem(index);
              const dot: CSSProperties = { background: KIND_COLORS[item.kind] };
              return (
                <li key={item.kind} className={styles.row} data-testid={`report-row-${item.kind}`}>
                  <span className={styles.rowIcon} style={dot} />
                  <span className={styles.rowLabel}>{item.label}</span>
                  <span>{item.countText}</span>
                  <span className={styles.minutes}>{item.minutesText}</span>
                  {item.accuracy !== undefined && <span className={styles.badge}>{item.accuracy}</span>}
                </li>
              );
            })}
          </ul>
          <div className={`${layer(year)} ${styles.chartArea}`} data-testid="report-chart">
            {state.chartGroups.length > 0 && (
              <div className={styles.chartInner}>
                <BarChartWidget barGroups={state.chartGroups} maxY={state.chartMax} />
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
