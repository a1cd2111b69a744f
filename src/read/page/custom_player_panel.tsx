/*
 * Draws the video control panel and feeds pointer events to a `_CustomPlayerPanelState`, which
 * makes the decisions about taps, drags, seeking and hiding. The components read fields straight
 * off that mutable object, so what they show is current only because each `rebuild` raises a
 * version number that re-renders the whole panel. Pointer events go the other way: they are turned
 * into panel coordinates and passed on, and the state sorts them into taps and vertical drags. The
 * state object is made once per mounted panel, and its set-up and disposal follow the mount and
 * unmount.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type PointerEvent } from 'react';
import type { VideoPlayer } from '../../base/platform/video_player/port';
import { useServices } from '../../services_context';
import { assetUrl } from '../../base/tools/asset_url';
import { Color, ColorsUtil } from '../../base/tools/colors_util';
import { TextWidget } from '../../base/widgets/text_widget';
import {
  _CustomPlayerPanelState,
  type LevelStream,
  type ViewData,
  type ViewSize,
} from './custom_player_panel_state';
import { MyijkSlider, MyijkSliderColors } from '../../base/widgets/player_slider';
import styles from './read_video_page.module.css';

/** The seek bar's colours on this panel. */
export const PANEL_SLIDER_COLORS = new MyijkSliderColors(
  new Color(0xffffbe66),
  new Color(0xb4c8c8c8),
  new Color(0xffe4e7fd),
  new Color(0x64141414),
);
const WHITE = ColorsUtil.hexColor(0xffffff);
const TIME_SIZE = 18;

/**
 * Of these props only `viewSize` is followed after the first render; the state object keeps the
 * `player`, `viewData` and `hideDelay` it was built with. To switch to another player, mount a new
 * panel, for instance with a new `key`.
 */
export interface CustomPlayerPanelProps {
  /** The page's player: shared, never released here. */
  player: VideoPlayer;
  viewData: ViewData;
  viewSize: ViewSize;
  hideDelay: number;
}

/**
 * `start` only seeds the first render. The reading that makes the indicator appear is added to the
 * stream before this component has mounted, so it has to come in as a prop; later levels come
 * through `stream`.
 */
function LevelIndicator({ kind, start, stream }: { kind: string; start: number; stream?: LevelStream }) {
  const [level, setLevel] = useState(start);
  // A new set-up of the state makes a new stream, so the effect depends on it and listens again.
  // `listen` returns its own unsubscribe function, which serves as the clean-up.
  useEffect(() => stream?.listen(setLevel), [stream]);
  return (
    <div className={styles.level} data-testid="level-indicator" data-kind={kind} data-level={level}>
      <svg className={styles.levelIcon} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        {kind === 'volume' ? (
          <path
            d="M3 9h4l5-4v14l-5-4H3zM15 8.5a4.5 4.5 0 0 1 0 7M17.5 6a8 8 0 0 1 0 12"
            stroke="currentColor"
            strokeWidth="2"
            fillOpacity={1}
          />
        ) : (
          <>
            <circle cx="12" cy="12" r="4.5" />
            <path
              d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"
              stroke="currentColor"
              strokeWidth="2"
            />
          </>
        )}
      </svg>
      <span className={styles.levelTrack}>
        <span className={styles.levelFill} style={{ display: 'block', width: `${level * 100}%` }} />
      </span>
    </div>
  );
}

function ErrorMark() {
  return (
    <svg
      className={styles.errorMark}
      viewBox="0 0 24 24"
      role="img"
      aria-label="播放失败"
      data-testid="video-error"
    >
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 6.5v7M12 16.5v1" stroke="#000" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The lower layer: the level while a drag adjusts one, else the spinner while preparing, else the error mark. */
function StatusLayer({ state }: { state: _CustomPlayerPanelState }) {
  // Computed afresh on each render. When the level window runs out the state calls `rebuild` with
  // no change, just so that this is asked again and the indicator goes away.
  const status = state.status();
  if (!status) return null;
  return (
    <div className={styles.status}>
      {status.kind === 'preparing' && <div className={styles.spinner} role="status" aria-label="加载中" />}
      {status.kind === 'error' && <ErrorMark />}
      {(status.kind === 'volume' || status.kind === 'brightness') && (
        <LevelIndicator kind={status.kind} start={status.level} stream={state._valController} />
      )}
    </div>
  );
}

function TimeText({ text, testId }: { text: string; testId: string }) {
  return (
    <span className={styles.time} data-testid={testId}>
      <TextWidget text={text} color={WHITE} fontSize={TIME_SIZE} />
    </span>
  );
}

/**
 * Gets the same `state` object on each render, so wrapping this in `memo` would freeze the times
 * and the button; it relies on the parent's re-render.
 */
function BottomBar({ state }: { state: _CustomPlayerPanelState }) {
  const playing = state._isPlaying;
  const playButton = (
    <button
      type="button"
      className={styles.playButton}
      data-testid="video-play-button"
      data-takes-taps=""
      aria-label={playing ? '暂停' : '播放'}
      onClick={() => state.playOrPause()}
    >
      <img
        src={assetUrl(playing ? 'images/btn_book_stop.png' : 'images/btn_book_play.png')}
        alt=""
        draggable={false}
      />
    </button>
  );
  if (!state.showsTimeline()) return <div className={styles.row}>{playButton}</div>;
  // While the knob is dragged, `value` follows the finger but the time text below stays at the
  // playing position until the release.
  const { value, buffered, max } = state.sliderValues();
  return (
    <div className={styles.row}>
      {playButton}
      <TimeText text={state._duration2String(state._position)} testId="video-position" />
      <div className={styles.sliderBox}>
        <MyijkSlider
          value={value}
          bufferedValue={buffered}
          max={max}
          colors={PANEL_SLIDER_COLORS}
          onChanged={(v) => state.onSliderChanged(v)}
          onReleased={(v) => state.onSliderReleased(v)}
        />
      </div>
      <TimeText text={state._duration2String(state._duration)} testId="video-duration" />
    </div>
  );
}

/**
 * `currentTarget` is the panel, even when the press lands on a child, so x is measured from the
 * panel's left edge. With the panel at 100 and a press at 550, x is 450; in an 800 wide view that
 * is the right half, so a vertical drag sets the volume.
 */
const local = (e: PointerEvent<HTMLElement>) => {
  const box = e.currentTarget.getBoundingClientRect();
  return { x: e.clientX - box.left, y: e.clientY - box.top };
};

/**
 * The control panel over the whole video view: the status layer, and the gesture layer with the
 * controls along the bottom. Taps show and hide the controls; vertical drags set the volume on the
 * right half and the brightness on the left.
 */
export function CustomPlayerPanel({ player, viewData, viewSize, hideDelay }: CustomPlayerPanelProps) {
  const services = useServices();
  const [state] = useState(
    () =>
      new _CustomPlayerPanelState(player, viewData, viewSize, hideDelay, {
        volume: services.mediaVolume,
        brightness: services.screenBrightness,
      }),
  );
  // Both are arrow function fields, so they can be passed unbound and keep their identity between
  // renders, which avoids a new subscription each time.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Has no dependency list on purpose: it runs after every commit, so drags are measured against
  // the current width and height.
  useLayoutEffect(() => state.setViewSize(viewSize));
  // The first render happens before `initState` and shows the defaults, such as a length of 0 and
  // so no seek bar. `rebuild` then makes React pick up what was read from the player. It has to
  // come second, since it would otherwise announce the old values.
  useLayoutEffect(() => {
    state.initState();
    state.rebuild();
    return () => state.dispose();
  }, [state]);

  return (
    <div
      className={styles.panel}
      data-testid="video-panel"
      onPointerDown={(e) => {
        // the play button and the seek bar take their own taps
        const onControl = (e.target as Element).closest('[data-takes-taps]') !== null;
        // The state ignores this flag while the controls are hidden, so a tap where the hidden
        // button lies still counts as a tap on the panel and shows them.
        state.pointerDown(e.pointerId, local(e), onControl);
      }}
      onPointerMove={(e) => state.pointerMove(e.pointerId, local(e))}
      onPointerUp={(e) => state.pointerUp(e.pointerId)}
      onPointerCancel={(e) => state.pointerCancel(e.pointerId)}
    >
      <StatusLayer state={state} />
      <div className={styles.controls} data-testid="video-panel-controls" data-hidden={state._controlsHidden}>
        <div className={styles.bar}>
          <BottomBar state={state} />
        </div>
      </div>
    </div>
  );
}
