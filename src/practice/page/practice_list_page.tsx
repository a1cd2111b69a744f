import { usePageState } from '../../services_context';
import { sideInset } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { DownloadProgressWidget } from '../../base/widgets/download_widget';
import { FailureNotice, loadGate } from '../../base/widgets/failure_view';
import { NumberWheel } from '../../base/widgets/number_wheel';
import { DayList, TabStrip } from './practice_list_cards';
import { NO_DATA_MESSAGE, PracticeListPageState } from './practice_list_page_state';
import type { HomeworkStatus } from './practice_list_rules';
import { weekLabel } from './practice_period';
import styles from './practice_list_page.module.css';

const STATUSES: ReadonlyArray<readonly [HomeworkStatus, string]> = [
  [1, '进行中'],
  [2, '逾期未完成的'],
  [3, '查看已完成'],
];

/** The teacher's homework by type tab, status and a week or a month, one card per day. */
export function PracticeListPage() {
  const state = usePageState((services, page) => new PracticeListPageState(services, page));
  const gate = loadGate(state.load, () => state.close());
  if (gate) return gate;
  const inset = sideInset();
  return (
    <div
      className={styles.root}
      data-testid="practice-list-page"
      style={cssVars({ card: state.taskCardWidth, inset })}
    >
      <img className={styles.top} src={assetUrl('images/bg_do_top.png')} alt="" draggable={false} />
      <img className={styles.corner} src={assetUrl('images/bg_do_leftbottom.png')} alt="" draggable={false} />
      <TabStrip state={state} />
      <div className={styles.main}>
        {state.isPlanShown && <PlanPanel state={state} />}
        {state.isEmptyShown ? (
          <div className={styles.empty} data-testid="no-homework">
            <img src={assetUrl('images/icon_xiang.png')} alt="" draggable={false} />
            <span>{NO_DATA_MESSAGE}</span>
          </div>
        ) : (
          <DayList state={state} />
        )}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
        <div className={styles.pill} role="group" aria-label="状态">
          {STATUSES.map(([status, text]) => (
            <button
              key={status}
              type="button"
              className={styles.statusButton}
              aria-pressed={state.status === status}
              onClick={() => state.tapStatus(status)}
            >
              {text}
            </button>
          ))}
        </div>
        <div className={styles.periodPlace} />
      </div>
      {state.isPickerShown && <PickerPanel state={state} />}
      <PeriodControls state={state} />
      {state.isDownloading && (
        <div className={styles.layer}>
          <DownloadProgressWidget download={state.download} onBack={() => state.download.cancel()} />
        </div>
      )}
      {state.taskData.load && (
        <div className={styles.layer} data-testid="task-data">
          {loadGate(state.taskData.load, () => state.taskData.back())}
        </div>
      )}
      {state.isRemarkShown && (
        <div className={styles.remarkLayer} onClick={() => state.hideRemark()} data-testid="remark-layer">
          <div
            className={styles.remark}
            role="dialog"
            aria-label="老师留言"
            data-testid="remark"
            onClick={(e) => e.stopPropagation()}
          >
            {state.remarkText}
          </div>
        </div>
      )}
    </div>
  );
}

function PeriodControls({ state }: { state: PracticeListPageState }) {
  return (
    <div className={styles.period}>
      <div className={styles.weekBox}>
        {state.isPickerShown && <span className={styles.join} aria-hidden />}
        <button
          type="button"
          className={styles.weekText}
          aria-pressed={state.periodMode === 0}
          onClick={() => state.tapWeekBox()}
        >
          {state.weekBoxText}
        </button>
        <button
          type="button"
          className={styles.arrow}
          aria-label="选择周"
          aria-expanded={state.isPickerShown}
          onClick={() => state.tapArrow()}
        >
          <img src={assetUrl('images/icon_arrow_do.png')} alt="" draggable={false} />
        </button>
      </div>
      <button
        type="button"
        className={styles.monthButton}
        aria-pressed={state.periodMode === 1}
        onClick={() => state.tapMonth()}
      >
        查看本月
      </button>
    </div>
  );
}

function PickerPanel({ state }: { state: PracticeListPageState }) {
  return (
    <div className={styles.dim} onClick={() => state.closePicker()} data-testid="picker-dim">
      <div
        className={styles.picker}
        role="dialog"
        aria-label="请选择年月"
        data-testid="week-picker"
        onClick={(e) => e.stopPropagation()}
      >
        <p className={styles.heading}>请选择年月</p>
        <div className={styles.wheels}>
          <span className={styles.band} aria-hidden />
          <NumberWheel
            min={state.minYear}
            max={state.maxYear}
            value={state.selectedYear}
            label="年"
            onChange={(y) => state.setYear(y)}
          />
          <NumberWheel
            min={1}
            max={12}
            value={state.selectedMonth}
            label="月"
            onChange={(m) => state.setMonth(m)}
          />
        </div>
        <p className={styles.heading}>请选择周</p>
        <div className={styles.weeks}>
          {state.weekList.map((week, i) => (
            <button
              key={`${week.year}-${week.month}-${week.startDay}`}
              type="button"
              className={styles.weekButton}
              aria-pressed={state.isChosenWeek(week)}
              onClick={() => state.tapWeek(i)}
            >
              {weekLabel(week)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function PlanPanel({ state }: { state: PracticeListPageState }) {
  return (
    <section className={styles.plan} aria-label="本周阅读计划" data-testid="plan-panel">
      <img className={styles.planDecor} src={assetUrl('images/bg_left_xiang.png')} alt="" draggable={false} />
      <p className={styles.planTitle}>本周阅读计划</p>
      <p className={styles.planCaption} data-testid="period-label">
        {state.periodLabel}
      </p>
      {state.planFailure !== undefined ? (
        <FailureNotice
          className={styles.planNotice}
          reason={state.planFailure}
          onRetry={() => state.retryPlan()}
        />
      ) : (
        <PlanRows state={state} />
      )}
    </section>
  );
}

function PlanRows({ state }: { state: PracticeListPageState }) {
  const row = (icon: string, text: string, value: string, testId: string) => (
    <li className={styles.planRow}>
      <img src={assetUrl(icon)} alt="" draggable={false} />
      <span className={styles.planText}>{text}</span>
      <span className={styles.planValue} data-testid={testId}>
        {value}
      </span>
    </li>
  );
  return (
    <ul className={styles.planRows}>
      {row('images/icon_report_read.png', '规划阅读', `${state.planReadCount}本`, 'plan-read')}
      {row('images/icon_report_listen.png', '规划听力', `${state.planListenCount}本`, 'plan-listen')}
      {row(
        'images/icon_badge.png',
        state.periodMode === 0 ? '本周完成' : '本月完成',
        state.completion,
        'plan-done',
      )}
    </ul>
  );
}
