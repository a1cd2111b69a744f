/*
 * Draws the listening player from one `ListenMainPageState`, which holds the lists, the current
 * index, the play status and the flags for editing, the speed box and the date picker. The
 * components read that object and hand taps back to its methods; apart from the URL of a failed
 * cover and the latest position data they keep no state of their own. A loading widget stands in
 * until the state's load has settled, and then the whole player is mounted. Playback progress
 * takes a separate path: the control bar subscribes to position events itself, so the track list
 * need not be redrawn for them.
 */
import { useEffect, useState } from 'react';
import { usePageState } from '../../services_context';
import { ScreenUtil, w } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { EmptyView } from '../../base/widgets/empty_view';
import { FailureNotice } from '../../base/widgets/failure_view';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { dayOf, remainingText, timeText } from './listen_main_logic';
import { ListenMainPageState, type PositionData } from './listen_main_page_state';
import type { ListenCollectModel } from '../model/listen_collect_model';
import type { ListenMainArgs } from './listen_routes';
import styles from './listen_main_page.module.css';
import hit from '../../base/widgets/hit_area.module.css';
import { readSafeAreaLeft } from '../../base/screen/safe_area';

/**
 * The name includes its extension, since the pictures mix jpg and png.
 */
const img = (name: string) => assetUrl(`images/${name}`);

/**
 * A button whose face is a picture. The picture cannot be dragged, so a press that moves a little
 * stays a press and does not start an image drag.
 */
function ImageButton({
  image,
  label,
  className,
  onClick,
  disabled,
}: {
  image: string;
  /**
   * The button's accessible name; the picture's alt is empty, so nothing else names it.
   */
  label: string;
  /**
   * Added after the shared class; when it is left out, an empty string keeps the text "undefined"
   * out of the class attribute.
   */
  className?: string;
  onClick: () => void;
  /**
   * Sets `aria-disabled` alone, so the button stays focusable and a click still calls `onClick`.
   * The handler has to cope with that call, as `previous` and `next` do by leaving the index where
   * it is at either end of the list.
   */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.imageButton} ${className ?? ''}`}
      aria-label={label}
      aria-disabled={disabled}
      onClick={onClick}
    >
      <img src={img(image)} alt="" draggable={false} />
    </button>
  );
}

/** The listening player: the teacher's homework and the parent's own list, on a turning record. */
export function ListenMainPage(args: ListenMainArgs) {
  // The route's arguments reach the state through its constructor; the components get the state
  // alone and read `state.args` where they need one.
  const state = usePageState((services, page) => new ListenMainPageState(services, page, args));
  // This component calls no hook after this return, so leaving early keeps the order of hooks the
  // same between renders. The hooks of the record column and the control bar sit in their own
  // components and first run once the load has settled.
  if (!state.loadSettled) return <LoadingWidget />;
  // Handed to the stylesheet as the custom properties `--W` and `--H`, in pixels.
  const { width, height } = ScreenUtil.size;
  const safe = readSafeAreaLeft();
  // A left inset of 44 gives a side of 44; an inset of 0 falls back to `w(30)`.
  const side = safe > 0 ? safe : w(30);
  // The list area has three outcomes. A failed homework query replaces the list in teacher mode
  // alone, so the parent tab stays usable. Otherwise a `TrackList` is drawn with its own key per
  // tab: without the keys React would reuse the same element when the tab changes, and one list's
  // scroll position could carry over to the other. A player opened with `isTeacher` counts as
  // loaded at once, while the homework tab waits for its query before an empty list may say that
  // it is empty.
  return (
    <div
      className={styles.root}
      data-testid="listen-main-page"
      style={{ ...cssVars({ side }), ['--W' as string]: `${width}px`, ['--H' as string]: `${height}px` }}
    >
      <Scenery />
      <TitleBar state={state} />
      <div className={styles.content}>
        <RecordColumn state={state} />
        {state.isTeacherMode && state.publishLoad.failure !== undefined ? (
          <FailureNotice
            className={styles.listNotice}
            reason={state.publishLoad.failure}
            onRetry={() => state.retryTeacherTasks()}
          />
        ) : state.isTeacherMode ? (
          <TrackList
            key="teacher"
            label="教师任务列表"
            emptyText="暂无资源"
            loaded={state.args.isTeacher || state.publishLoad.settled}
            list={state.teacherList}
            current={state.teacherIndex}
            editing={false}
            onTap={(i) => void state.tapTeacherRow(i)}
            onDelete={() => undefined}
          />
        ) : (
          <TrackList
            key="parent"
            label="家长任务列表"
            emptyText="请添加资源"
            loaded
            list={state.parentList}
            current={state.parentIndex}
            editing={state.isEditing}
            onTap={(i) => void state.tapParentRow(i)}
            onDelete={() => state.deleteIconTapped()}
          />
        )}
      </div>
      <ControlBar state={state} />
      {state.showDatePicker && <DatePicker state={state} />}
    </div>
  );
}

/**
 * Pure decoration: it takes no state, and `aria-hidden` keeps the pictures away from screen
 * readers.
 */
function Scenery() {
  return (
    <div className={styles.scenery} aria-hidden="true">
      <img className={styles.sky} src={img('bg_listen_sky.jpg')} alt="" />
      <img className={styles.grass} src={img('bg_listen_grass.png')} alt="" />
      <img className={styles.tree} src={img('bg_listen_tree.png')} alt="" />
      <img className={styles.leftBottom} src={img('bg_listen_leftbottom.png')} alt="" />
      <img className={styles.rightBottom} src={img('bg_listen_rightbottom.png')} alt="" />
    </div>
  );
}

/**
 * The tabs share one background picture, picked by the same `isTeacherMode` flag as
 * `aria-selected`, so the two cannot disagree. The buttons beside them depend on the mode. The
 * date button is left out when `args.isTeacher` is set, because the list then comes from the
 * route's items and not from chosen days. In edit mode the finish button deletes the marked items,
 * while the edit button leaves the mode and drops the marks.
 */
function TitleBar({ state }: { state: ListenMainPageState }) {
  return (
    <div className={styles.titleBar}>
      <ImageButton
        image="btn_read_return.png"
        label="返回"
        className={styles.back}
        onClick={() => state.back()}
      />
      <div className={styles.tabArea}>
        <div
          className={styles.tabBox}
          role="tablist"
          style={{
            backgroundImage: `url("${img(state.isTeacherMode ? 'btn_listen_teacher.png' : 'btn_listen_parents.png')}")`,
          }}
        >
          <button
            type="button"
            role="tab"
            aria-selected={state.isTeacherMode}
            className={styles.tab}
            onClick={() => void state.showTeacherTab()}
          >
            教师任务
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={!state.isTeacherMode}
            className={styles.tab}
            onClick={() => void state.showParentTab()}
          >
            家长任务
          </button>
        </div>
        <div className={styles.tabButtons}>
          {state.isTeacherMode ? (
            !state.args.isTeacher && (
              <button
                type="button"
                className={styles.dateButton}
                style={{ backgroundImage: `url("${img('btn_classify.png')}")` }}
                onClick={() => void state.openDatePicker()}
              >
                <span className={styles.dateText}>发布日期</span>
                <img className={styles.dateIcon} src={img('icon_listen_dropdown.png')} alt="" />
              </button>
            )
          ) : state.isEditing ? (
            <>
              <ImageButton
                image="btn_finish.png"
                label="完成"
                className={styles.wideBarButton}
                onClick={() => void state.deleteMarked()}
              />
              <ImageButton
                image="btn_listen_all.png"
                label="全选"
                className={styles.wideBarButton}
                onClick={() => state.toggleSelectAll()}
              />
              <ImageButton
                image="btn_listen_delete.png"
                label="编辑"
                className={styles.barButton}
                onClick={() => state.toggleEditing()}
              />
            </>
          ) : (
            <>
              <ImageButton
                image="btn_listen_add.png"
                label="添加"
                className={`${styles.barButton} ${styles.gap}`}
                onClick={() => void state.addResources()}
              />
              <ImageButton
                image="btn_listen_delete.png"
                label="编辑"
                className={styles.barButton}
                onClick={() => state.toggleEditing()}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

function RecordColumn({ state }: { state: ListenMainPageState }) {
  // Holds the URL that failed and not a flag, so a new cover is tried without any reset: after
  // a.jpg fails, b.jpg differs from the stored value and is loaded. One failure is remembered at a
  // time.
  const [coverFailed, setCoverFailed] = useState('');
  // The empty string stands for both no cover and a broken one; the image then shows the default
  // picture.
  const cover = state.currentCover !== '' && coverFailed !== state.currentCover ? state.currentCover : '';
  // The speed box passes the position of the tapped label to `chooseSpeed`, so the order of
  // `speedLabels` has to match the order of the speeds: position 0 is 2.0x and sets speed 2. The
  // picture and the text of the speed button are two separate buttons that toggle the same box.
  return (
    <div className={styles.recordColumn}>
      <div className={styles.record}>
        <img className={styles.disc} src={img('bg_hei_jiao.png')} alt="" />
        <img
          className={styles.cover}
          data-turning={state.recordTurning}
          data-testid="record-cover"
          src={cover !== '' ? cover : img('bg_xi_ti_item.jpg')}
          onError={() => setCoverFailed(state.currentCover)}
          alt=""
        />
        <img className={styles.arm} data-on={state.armOn} src={img('bg_hei_jiao_tou.png')} alt="" />
      </div>
      <div className={styles.titleRow} data-testid="listen-titles">
        <span className={styles.titlePlate} data-empty={state.titleText === '' && state.subtitleText === ''}>
          {state.titleText !== '' && <span className={styles.title}>{state.titleText}</span>}
          <img className={styles.titleArrow} src={img('icon_listen_arrow.png')} alt="" />
          <span className={styles.subtitle}>{state.subtitleText}</span>
        </span>
      </div>
      {state.showSpeedBox && (
        <div className={styles.speedBox} role="listbox" aria-label="倍速">
          {state.speedLabels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="option"
              aria-selected={i === state.speedIndex}
              className={styles.speedCell}
              onClick={() => void state.chooseSpeed(i)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <div className={styles.modeRow}>
        <div className={styles.speedButton}>
          <ImageButton image="btn_listen_speed.png" label="倍速" onClick={() => state.toggleSpeedBox()} />
          <button
            type="button"
            className={`${styles.speedText} ${hit.hitArea}`}
            onClick={() => state.toggleSpeedBox()}
          >
            {state.speedText}
          </button>
        </div>
        <ImageButton
          image={state.loopOne ? 'btn_listen_cycle_single.png' : 'btn_listen_cycle.png'}
          label={state.loopOne ? '单曲循环' : '列表循环'}
          className={styles.loopButton}
          onClick={() => state.toggleLoop()}
        />
      </div>
    </div>
  );
}

/**
 * Serves both tabs. A row's key joins its index and the item's id, so an item that is in the list
 * twice still gets two distinct keys; in return, the rows behind a removed one get new keys and
 * are built again.
 */
function TrackList({
  label,
  emptyText,
  loaded,
  list,
  current,
  editing,
  onTap,
  onDelete,
}: {
  label: string;
  /** What an empty list says under the mascot. */
  emptyText: string;
  /** Whether the list has come: an empty one is not shown as empty before. */
  loaded: boolean;
  /**
   * In display order; the index given to `onTap` counts in this array.
   */
  list: ListenCollectModel[];
  /**
   * Compared with the row indexes; -1 matches no row, so nothing is highlighted.
   */
  current: number;
  /**
   * Swaps the row's number for a mark box and adds the delete icon.
   */
  editing: boolean;
  /**
   * Called in edit mode too; the parent list's handler then marks the item instead of playing it.
   */
  onTap: (index: number) => void;
  /**
   * Takes no index: the delete icon makes the same call whichever row it is on.
   */
  onDelete: () => void;
}) {
  // An empty list that has not come yet falls through to an empty `ol`, so the mascot does not
  // flash up before the answer.
  if (list.length === 0 && loaded) return <EmptyView className={styles.emptyList} text={emptyText} />;
  // While an item loads or plays, `data-n` is undefined, which drops the attribute and leaves the
  // place to the dots; otherwise the row at index 0 carries 1. `aria-pressed` is set in edit mode
  // alone, since outside it a tap plays the item and the row is no toggle.
  return (
    <ol className={styles.list} aria-label={label} data-editing={editing}>
      {list.map((item, i) => (
        <li key={`${i}:${item.id}`} className={styles.rowLine}>
          <button
            type="button"
            className={styles.row}
            data-current={i === current}
            data-status={item.status}
            aria-current={i === current}
            aria-label={item.name}
            aria-pressed={editing ? item.isDel : undefined}
            onClick={() => onTap(i)}
          >
            {editing ? (
              <span className={styles.mark}>
                <img src={img(item.isDel ? 'btn_di_chosen.png' : 'btn_di.png')} alt="" />
                {item.isDel && <img src={img('icon_listen_chosen.png')} alt="已选" />}
              </span>
            ) : (
              // the number is drawn from its attribute: the row's name is the item's name alone
              <span
                className={styles.number}
                data-n={item.status === 'loading' || item.status === 'playing' ? undefined : i + 1}
              >
                {item.status === 'loading' ? (
                  <span className={styles.hexDots} aria-label="加载中" />
                ) : item.status === 'playing' ? (
                  <span className={styles.waveDots} aria-label="播放中">
                    <i />
                    <i />
                    <i />
                  </span>
                ) : null}
              </span>
            )}
            <span className={styles.name}>{item.name}</span>
          </button>
          {editing && (
            <ImageButton
              image="btn_di_delete.png"
              label="删除"
              className={`${styles.deleteIcon} ${hit.hitArea}`}
              onClick={onDelete}
            />
          )}
        </li>
      ))}
    </ol>
  );
}

/** The one part redrawn on every position event of the player. */
function ControlBar({ state }: { state: ListenMainPageState }) {
  // Starts from the state's present data, so a bar mounted between two events does not begin at
  // zero.
  const [data, setData] = useState<PositionData>(state.positionData);
  // What `onPositionData` returns is handed to React as the effect's cleanup, so the subscription
  // ends with the bar and is renewed if another state object comes in.
  useEffect(() => state.onPositionData(setData), [state]);
  // Whole milliseconds for the slider. A duration of zero or less gives 0, and the `--played`
  // style checks for that so it does not divide by zero.
  const max = Math.max(0, Math.floor(data.duration));
  // A drag value, 0 included, wins over the player's position, so the thumb does not jump back
  // under the finger. With a duration of 200000 and a position of 50000.9 the value is 50000:
  // 00:50 elapsed, 02:30 left and 25% played.
  const value = Math.min(max, Math.floor(state.dragValue ?? data.position));
  // Covers index 0 as well as -1, when no item is current.
  const first = state.currentIndex <= 0;
  // -1 needs its own check: with three items the last index is 2, and -1 would otherwise count as
  // having a next item.
  const last = state.currentIndex === -1 || state.currentIndex === state.currentList.length - 1;
  // `onChange` reports the value while the thumb moves, and letting go of the pointer or a key
  // ends the drag, so the slider works from the keyboard as well. For the play button go by the
  // status and not by the file names: `btn_listen_play.png` is shown while playing, with a label
  // that says what a tap will do, 暂停.
  return (
    <div className={styles.controlBar} data-testid="listen-controls">
      <span className={styles.elapsed} data-testid="listen-elapsed">
        {timeText(value)}
      </span>
      <input
        type="range"
        className={styles.slider}
        aria-label="进度"
        min={0}
        max={max}
        value={value}
        onChange={(e) => state.drag(Number(e.currentTarget.value))}
        onPointerUp={(e) => void state.dragEnd(Number(e.currentTarget.value))}
        onKeyUp={(e) => void state.dragEnd(Number(e.currentTarget.value))}
        style={{ ['--played' as string]: max > 0 ? `${(value / max) * 100}%` : '0%' }}
      />
      <span className={styles.remaining} data-testid="listen-remaining">
        {remainingText(value, data.duration)}
      </span>
      <ImageButton
        image={first ? 'btn_listen_last_unclickable.png' : 'btn_listen_last.png'}
        label="上一首"
        className={`${styles.stepButton} ${hit.hitArea}`}
        disabled={first}
        onClick={() => void state.previous()}
      />
      <ImageButton
        image={state.playStatus === 'playing' ? 'btn_listen_play.png' : 'btn_listen_stop.png'}
        label={state.playStatus === 'playing' ? '暂停' : '播放'}
        className={`${styles.playButton} ${hit.hitArea}`}
        onClick={() => state.togglePlay()}
      />
      <ImageButton
        image={last ? 'btn_listen_next_unclickable.png' : 'btn_listen_next.png'}
        label="下一首"
        className={`${styles.stepButton} ${styles.lastButton} ${hit.hitArea}`}
        disabled={last}
        onClick={() => void state.next()}
      />
    </div>
  );
}

/**
 * A tap on the layer closes the picker without confirming. Clicks bubble, so the panel stops them;
 * otherwise tapping a day would also close the picker through the layer.
 */
function DatePicker({ state }: { state: ListenMainPageState }) {
  // A chip hands its position in `publishDays` to `toggleDay`, and several days can be selected
  // together before they are confirmed. A date of "2026-12-03 08:00:00" reads 2026-12-03; one
  // without a leading day is shown as it came.
  return (
    <div
      className={styles.pickerLayer}
      data-testid="date-picker-layer"
      onClick={() => state.closeDatePicker()}
    >
      <div
        className={styles.pickerPanel}
        role="dialog"
        aria-label="发布日期"
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.chips}>
          {state.publishDays.map((day, i) => (
            <button
              key={`${i}:${day.sendDate}`}
              type="button"
              className={styles.chip}
              aria-pressed={day.isSelect}
              onClick={() => state.toggleDay(i)}
            >
              <span className={styles.chipCircle}>
                {day.isSelect && <img src={img('icon_right.png')} alt="" />}
              </span>
              <span className={styles.chipText}>{dayOf(day.sendDate) ?? day.sendDate}</span>
            </button>
          ))}
        </div>
        <button type="button" className={styles.confirm} onClick={() => void state.confirmDays()}>
          确定
        </button>
      </div>
    </div>
  );
}
