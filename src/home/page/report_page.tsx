/*
 * Shows the learning figures for a week, a month or a year, with tabs to switch between them.
 * ReportPageState supplies the texts, rows and chart groups already computed, and this code picks
 * which of them the current period shows. Week and month share four cards and a list of five rows;
 * the year has two cards and a bar chart. The rows and the chart both stay mounted and are hidden
 * by class, so switching tabs keeps the drawn chart. A tab that fails to load shows its notice
 * under the tabs, which remain usable.
 */
import { usePageState } from '../../services_context';
import { BarChartWidget } from '../../base/widgets/bar_chart_widget';
import { ScrollCue, useScrollEdges } from '../../base/widgets/scroll_cue';
import { FailureNotice, loadGate } from '../../base/widgets/failure_view';
import { Picture } from '../../base/widgets/picture';
import { ReportPageState } from './report_page_state';
import type { ReportPeriod } from './report_rules';
import styles from './report_page.module.css';

/**
 * Pictures are given without their ending, because the chosen tab inserts a suffix before it:
 * images/btn_week becomes images/btn_week_click.png when chosen and images/btn_week.png otherwise.
 */
const TABS: { period: ReportPeriod; name: string; picture: string }[] = [
  { period: 1, name: '本周', picture: 'images/btn_week' },
  { period: 2, name: '本月', picture: 'images/btn_month' },
  { period: 3, name: '本年', picture: 'images/btn_year' },
];

/**
 * Hides a panel by adding a class and never by leaving it out, since the year's chart must keep
 * its place in the document.
 */
const layer = (shown: boolean) => (shown ? styles.layer : `${styles.layer} ${styles.away}`);

/**
 * The state gives '' when there is no time to report; a card would then show a blank plate, so it
 * reads 0分钟. Any other text passes through unchanged.
 */
const orZero = (text: string) => (text === '' ? '0分钟' : text);

/**
 * The period text under the chosen tab's name. A week is spelled out as its first and last day
 * joined by a slash, while month and year each have a ready label.
 */
function tabPeriod(state: ReportPageState, period: ReportPeriod): string {
  if (period === 1) return `${state.firstDay}/${state.lastDay}`;
  return period === 2 ? state.monthLabel : state.yearLabel;
}

/** A card: its label on a pale tab over its value on a coloured plate. */
function Card({
  label,
  value,
  plate,
  labelGround = 'images/bg_leftdi.png',
}: {
  label: string;
  value: string;
  plate: string;
  /**
   * Defaults to the ground most cards use; the completion card passes another one.
   */
  labelGround?: string;
}) {
  return (
    <div className={styles.card} data-testid="report-card">
      <span className={styles.cardLabel}>
        <Picture name={labelGround} />
        <span className={styles.text}>{label}</span>
      </span>
      <span className={styles.cardValue}>
        <Picture name={plate} />
        <span className={styles.text}>{value}</span>
      </span>
    </div>
  );
}

/** The learning report by week, month and year; closes with no value. */
export function ReportPage() {
  const state = usePageState((services, page) => new ReportPageState(services, page));
  // Covers state.load as a whole: while the gate returns something, neither header nor tabs are
  // drawn. Failures of a single tab arrive through state.tabFailure instead and leave both in
  // place.
  const gate = loadGate(state.load);
  if (gate) return gate;
  // False for week and month alike, so those two differ in their figures and not in their layout.
  const year = state.period === 3;
  // The figures are put away with a class and aria-hidden together whenever figuresShown is false,
  // so a screen reader does not announce what the eye cannot see.
  return (
    <div className={styles.page} data-testid="report-page" data-period={state.period}>
      <Picture name="images/bg_report_bg.jpg" fit="cover" />
      <Picture name="images/bg_report_top.png" layer={false} className={styles.topBand} />
      <Picture
        name="images/bg_report_bottom.png"
        fit="contain"
        layer={false}
        className={styles.bottomCorner}
      />
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
          <Picture name="images/btn_read_return.png" />
        </button>
        <h1 className={styles.title}>成长记录</h1>
      </header>
      <div className={styles.tabs} role="tablist">
        {TABS.map(({ period, name, picture }) => {
          // Decides the picture, aria-selected and whether the period text is drawn, so these
          // three cannot disagree about which tab is current.
          const chosen = state.period === period;
          return (
            <button
              key={period}
              type="button"
              role="tab"
              aria-selected={chosen}
              className={styles.tab}
              onClick={() => state.selectPeriod(period)}
            >
              <Picture name={`${picture}${chosen ? '_click' : ''}.png`} />
              <span className={styles.tabName}>{name}</span>
              {chosen && <span className={styles.tabPeriod}>{tabPeriod(state, period)}</span>}
            </button>
          );
        })}
      </div>
      {state.tabFailure !== undefined && (
        <div className={styles.notice}>
          <FailureNotice reason={state.tabFailure} onRetry={() => state.retryPeriod()} />
        </div>
      )}
      {/* Kept laid out without another period's figures: the year's chart stays measured. */}
      <div
        className={state.figuresShown ? styles.body : `${styles.body} ${styles.away}`}
        aria-hidden={!state.figuresShown}
        data-testid="report-figures"
      >
        <div className={styles.cards}>
          {year ? (
            <>
              <Card label="坚持学习" value={`${state.studyDays}天`} plate="images/bg_year_learn.png" />
              <Card
                label="累计学习课文"
                value={orZero(state.yearReadTimeText)}
                plate="images/bg_year_kewen.png"
              />
            </>
          ) : (
            <>
              <Card label="今日学习时长" value={orZero(state.todayTimeText)} plate="images/bg_one_top.png" />
              <Card label="累计阅读" value={`${state.counts.read}本`} plate="images/bg_two_top.png" />
              <Card label="累计时长" value={orZero(state.totalTimeText)} plate="images/bg_three_top.png" />
              <Card
                label="听读任务完成度"
                value={state.completionText}
                plate="images/bg_four_top.png"
                labelGround="images/bg_leftdi2.png"
              />
            </>
          )}
        </div>
        {/* Both panels stay laid out and only the one of the period shows, so the year's chart, once
            drawn, comes back without being built or measured again. */}
        <div className={styles.side}>
          <ul className={`${layer(!year)} ${styles.rows}`}>
            {[0, 1, 2, 3, 4].map((index) => {
              // Built afresh from the index on each render, for the year too, as the list stays
              // mounted behind the chart.
              const item = state.buildMainListItem(index);
              // Keyed by kind, so the five items need distinct kinds. The accuracy badge depends
              // on undefined alone: an empty string would still draw it.
              return (
                <li key={item.kind} className={styles.row} data-testid={`report-row-${item.kind}`}>
                  <Picture name="images/bg_report_di.png" />
                  <Picture name={item.icon} layer={false} className={styles.rowIcon} />
                  <span className={styles.rowLabel}>{item.label}</span>
                  <span className={styles.count}>{item.countText}</span>
                  <span className={styles.minutes}>{item.minutesText}</span>
                  {item.accuracy !== undefined && (
                    <span className={styles.badge}>
                      <Picture name="images/bg_acc.png" />
                      <span className={styles.text}>{item.accuracy}</span>
                    </span>
                  )}
                </li>
              );
            })}
          </ul>
          <YearChart state={state} shown={year} />
        </div>
      </div>
    </div>
  );
}

/** The year's chart, wider than its panel: it scrolls sideways, and its cue says so. */
function YearChart({ state, shown }: { state: ReportPageState; shown: boolean }) {
  // The ref goes on the element that scrolls, and the edges measured there drive the cue.
  const [row, edges] = useScrollEdges<HTMLDivElement>();
  // The scrolling area is rendered even with no chart groups, so the ref has its element from the
  // first render and the chart can appear inside it later. ScrollCue sits beside that area and not
  // in it, which keeps the cue from scrolling away with the bars.
  return (
    <div className={`${layer(shown)} ${styles.chartFrame}`}>
      <div ref={row} className={styles.chartArea} data-testid="report-chart">
        {state.chartGroups.length > 0 && (
          <div className={styles.chartInner}>
            <BarChartWidget barGroups={state.chartGroups} maxY={state.chartMax} />
          </div>
        )}
      </div>
      <ScrollCue edges={edges} />
    </div>
  );
}
