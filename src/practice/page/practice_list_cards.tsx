/*
 * Draws the homework list page: the strip of type tabs and the row of day cards with their tasks.
 * The components keep no homework data themselves; they read it from PracticeListPageState and
 * report taps and scrolls back to it. Tabs, days and tasks are addressed by their position in the
 * state's lists, so what is drawn must stay in the same order as those lists.
 */
import { useCallback } from 'react';
import { assetUrl } from '../../base/tools/asset_url';
import { CoverImage } from '../../base/widgets/cover_image';
import { ScrollCue, useScrollEdges } from '../../base/widgets/scroll_cue';
import { useSideScroll } from '../../base/widgets/side_scroll';
import type { NewHomeWorkRows, NewHomeWorkRowsCourses } from '../model/new_home_work_model';
import type { PracticeListPageState } from './practice_list_page_state';
import { isCompulsory } from './practice_list_rules';
import styles from './practice_list_cards.module.css';
import { useInParts } from '../../base/widgets/in_parts';

/** The day pill's colour by status: in progress, overdue, finished. */
const PILL_COLOURS = { 1: '#FAB500', 2: '#929DB1', 3: '#54AE32' } as const;

/** The type tabs under the top bar: a dot for unread tasks, a badge for the compulsory kinds. */
export function TabStrip({ state }: { state: PracticeListPageState }) {
  const strip = useSideScroll<HTMLDivElement>();
  return (
    <div
      ref={strip}
      className={styles.strip}
      role="tablist"
      aria-label="作业类型"
      onPointerDown={() => state.tabScrollStarted()}
      onScroll={() => state.tabScrolled()}
    >
      {state.titleList.map((tab, i) => {
        // The selected tab is known by its position, which picks both the picture and
        // aria-selected.
        const chosen = i === state.selectedTab;
        // An undefined data-unread leaves the attribute out, so a tab with redNum 0 has neither
        // the attribute nor the dot.
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={chosen}
            className={styles.tab}
            data-unread={tab.redNum > 0 ? tab.redNum : undefined}
            onClick={() => state.tapTab(i)}
          >
            <img
              className={styles.tabArt}
              src={assetUrl(chosen ? tab.imageClickName : tab.imageName)}
              alt=""
              draggable={false}
            />
            <span className={styles.tabName}>{tab.name}</span>
            {tab.redNum > 0 && <span className={styles.dot} data-testid="unread-dot" aria-label="有新作业" />}
            {isCompulsory(tab.name) && (
              <img
                className={styles.badge}
                src={assetUrl('images/icon_mustdone.png')}
                alt="必做"
                draggable={false}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The day cards side by side, newest day first. */
export function DayList({ state }: { state: PracticeListPageState }) {
  // Two hooks need the same scrolling element: this one for sideways scrolling, the next for the
  // edges that ScrollCue shows.
  const row = useSideScroll<HTMLDivElement>();
  // the days on the first screen in the answer's task, the rest after
  const days = useInParts(state.dayList, 3);
  const [measured, edges] = useScrollEdges<HTMLDivElement>();
  // An element takes a single ref, so both are joined here. useCallback keeps the function the
  // same between renders; a new one each time would make React detach and attach both hooks on
  // every render.
  const both = useCallback(
    (el: HTMLDivElement | null) => {
      // Each ref may hand back its own cleanup. React calls the returned function when the element
      // goes away, and the optional call skips a ref that gave none.
      const unhook = [row(el), measured(el)];
      return () => unhook.forEach((off) => off?.());
    },
    [row, measured],
  );
  return (
    <div className={styles.daysFrame}>
      <div ref={both} className={styles.days} data-testid="day-list">
        {days.map((day, d) => (
          <DayCard key={`${d}:${day.title}`} state={state} day={day} dayIndex={d} />
        ))}
      </div>
      <ScrollCue edges={edges} />
    </div>
  );
}

/**
 * Draws one day with its tasks. dayIndex and the task's position together tell openTask which task
 * was tapped, so filtering or sorting courses here would open the wrong one. The pill's colour
 * comes from the page's status, not from the day, so the cards shown together share it.
 */
function DayCard({
  state,
  day,
  dayIndex,
}: {
  state: PracticeListPageState;
  day: NewHomeWorkRows;
  dayIndex: number;
}) {
  return (
    <section className={styles.day} aria-label={day.title} data-testid="day-card">
      <div className={styles.dayHead}>
        <span className={styles.dayPill} style={{ background: PILL_COLOURS[state.status] }}>
          {day.title}
        </span>
      </div>
      <ul className={styles.dayBody}>
        {day.courses.map((task, t) => (
          <li key={`${t}:${task.id}`} className={styles.taskPlace}>
            <TaskCard state={state} task={task} onOpen={() => void state.openTask(dayIndex, t)} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Draws a task in one of two forms: a plain "no data" button, or a book with name, finished mark
 * and, if the teacher left a remark, a button for it. Word homework shows one fixed cover picture;
 * the other types use the task's own.
 */
function TaskCard({
  state,
  task,
  onOpen,
}: {
  state: PracticeListPageState;
  task: NewHomeWorkRowsCourses;
  onOpen: () => void;
}) {
  // isHaveData is 1 when the answer leaves it out, so ordinary tasks pass this check and a
  // placeholder with 0 stops here. Its button still calls onOpen, which leaves the reaction to the
  // state.
  if (task.isHaveData !== 1) {
    return (
      <button
        type="button"
        className={`${styles.task} ${styles.noData}`}
        onClick={onOpen}
        data-testid="task-card"
      >
        无数据
      </button>
    );
  }
  // Only 1 counts as finished; 0 or another number shows the unfinished mark. Comparing as text
  // gives the same result for 1 and "1".
  const finished = String(task.isSyllabusEnd) === '1';
  // The remark button stands beside the open button, not inside it: buttons must not be nested,
  // and this way a tap on the remark does not also open the task.
  return (
    <div className={styles.task} data-testid="task-card" data-finished={finished}>
      {/* named by what it shows: the task's name and whether it is done */}
      <button type="button" className={styles.taskOpen} onClick={onOpen}>
        <span
          className={styles.book}
          style={{ backgroundImage: `url("${assetUrl('images/bg_do_bigbook.png')}")` }}
        >
          {state.homeworkType === 'word' ? (
            <img
              className={styles.cover}
              src={assetUrl('images/bg_work_item.jpg')}
              alt=""
              draggable={false}
            />
          ) : (
            <CoverImage src={task.cover} className={styles.cover} />
          )}
        </span>
        <span className={styles.taskName}>{task.name}</span>
        <span className={styles.mark}>
          <img
            src={assetUrl(finished ? 'images/icon_do_finish.png' : 'images/icon_do_notfinish.png')}
            alt=""
            draggable={false}
          />
          <span>{finished ? '已完成' : '未完成'}</span>
        </span>
      </button>
      {task.teaSaid !== '' && (
        <button
          type="button"
          className={styles.remarkIcon}
          aria-label="老师留言"
          onClick={() => state.showRemark(task.teaSaid)}
        >
          <img src={assetUrl('images/icon_do_msg.png')} alt="" draggable={false} />
        </button>
      )}
    </div>
  );
}
