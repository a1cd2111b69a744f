/*
 * Draws the video player from a VideoPlayerPageState, which holds the playback, the playlist, the
 * tool choices, casting and the reward. Taps, seeks and scrolls go to that state and the next
 * render shows the result; the page itself keeps only the element that hosts the picture and the
 * hooks for the playlist strip. Once loading has settled, an effect attaches the player to the
 * host element. The same parts are arranged in three ways: the normal layout with the strip, full
 * screen, and full screen with sound only. Panels for tools, casting and the reward are added when
 * the state asks for them.
 */
import { useCallback, useEffect, useRef } from 'react';
import { usePageState } from '../../services_context';
import { VIDEO_FAILED_MESSAGE } from '../../base/media_failure';
import { h, ScreenUtil, w } from '../../base/screen/screen_util';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { ColorsUtil } from '../../base/tools/colors_util';
import { CoverImage } from '../../base/widgets/cover_image';
import { cssVars } from '../../base/widgets/css_vars';
import { FailureNotice, loadGate } from '../../base/widgets/failure_view';
import { MyijkSlider, MyijkSliderColors } from '../../base/widgets/player_slider';
import { RewardRibbon, RewardTally, RIBBON_WORDS } from '../../base/widgets/reward_words';
import motion from '../../base/widgets/reward_motion.module.css';
import { scrollLeftInNextFrame, useSideScroll } from '../../base/widgets/side_scroll';
import { useTapGuard } from '../../base/widgets/tap_guard';
import { CastControlView, CastFailDialog, TvSearchPanel } from './video_casting_view';
import { VideoPlayerPageState } from './video_player_page_state';
import { speedLabel } from './video_player_tools';
import type { VideoPlayerArgs } from './video_routes';
import styles from './video_player_page.module.css';

/**
 * Made once for the module, so the slider gets the same object on each render, and position ticks
 * arrive often.
 */
const BAR_COLOURS = new MyijkSliderColors(
  ColorsUtil.hexColor(0xffb428),
  ColorsUtil.hexColor(0xffb428),
  ColorsUtil.hexColor(0x8b74fb),
  ColorsUtil.hexColor(0xdfdee5),
);
/**
 * Used in place of the set above while the sound-only switch is on.
 */
const AUDIO_BAR_COLOURS = new MyijkSliderColors(
  ColorsUtil.hexColor(0xffffff),
  ColorsUtil.hexColor(0xffffff),
  ColorsUtil.hexColor(0xf3af26),
  ColorsUtil.hexColor(0xcecece),
);

/** The video box's size in the normal layout, before and after full screen was left. */
export function boxSize(height: number, leftFullScreen: boolean): { width: number; height: number } {
  // Were h(n) exactly n pixels at a height of 750, wide would be 750 - 30 - 166.7 - 187.5 = 365.8,
  // giving a box about 650.4 by 345.8. The width is taken before the last h(20) comes off, so this
  // box is a little wider than 16:9.
  if (leftFullScreen) {
    const wide = height - h(30) - height / 4.5 - height / 4;
    return { width: wide * (16 / 9), height: wide - h(20) };
  }
  // With the same numbers, tall is 750 - 30 - 70 - 187.5 - 100 - 50 = 312.5 and the width about
  // 555.6, exactly 16:9.
  const tall = height - h(30) - h(70) - height / 4 - h(100) - h(50);
  return { width: tall * (16 / 9), height: tall };
}

/**
 * The alt text is empty because the button around the picture supplies the name, through its
 * aria-label or the label beside the picture. A new button that uses this helper needs one of the
 * two.
 */
const img = (name: string) => <img src={assetUrl(name)} alt="" draggable={false} />;

/** The streaming video player: its picture, the control bar, the playlist strip, tools and reward. */
export function VideoPlayerPage(args: VideoPlayerArgs) {
  const state = usePageState((services, page) => new VideoPlayerPageState(services, page, args));
  // React puts no children into this element, which leaves its content to the player view.
  const host = useRef<HTMLDivElement>(null);
  const sideScroll = useSideScroll<HTMLDivElement>();
  // One callback for the strip's life: a new one each render would scroll it (a forced layout) and
  // add the side scroll's listeners again on every position tick.
  const strip = useCallback(
    (el: HTMLDivElement | null) => {
      // Without an element there is nothing to scroll or hook. When the strip goes away, the
      // function returned below does the undoing.
      if (!el) return;
      // the current row first when the strip first shows, the offset it had when it shows again
      const left = state.listOffset ?? state.currentIndex * (ScreenUtil.size.height * 0.3 + w(30));
      // With row 3 current, a height of 750 and w(30) at 30, the first offset is 3 * (225 + 30) =
      // 765, which assumes that a row and its gap take that width. The ?? matters: a remembered
      // offset of 0 is kept, where || would jump back to the current row.
      const unscroll = scrollLeftInNextFrame(el, left);
      const unhook = sideScroll(el);
      // The strip leaves the page on entering full screen, possibly before the next frame, so the
      // pending scroll is cancelled along with the listeners. The side scroll may hand back no
      // undo function, hence the optional call.
      return () => {
        unscroll();
        unhook?.();
      };
    },
    [sideScroll, state],
  );
  // a drag on the tool panel neither closes it nor chooses an entry
  const toolTaps = useTapGuard<HTMLDivElement>();
  // The effect needs this value as a dependency. While the gate is up the host element does not
  // exist and the effect does nothing; when loading settles, the changed value runs it again after
  // the host is on the page. With state alone as dependency it would not run a second time, and
  // the picture would stay detached.
  const loaded = state.load.settled;
  useEffect(() => {
    if (!loaded || !host.current) return;
    // What attachView returns becomes the effect's clean-up, run when the page goes away. The host
    // is rendered in each layout past the gate, so switching full screen resizes the same element
    // and needs no second attach.
    return state.player.attachView(host.current);
  }, [loaded, state]);
  // Stays below the hooks: React needs the same hooks in the same order on each render, and this
  // return skips the rest.
  const gate = loadGate(state.load);
  if (gate) return gate;

  const { width: W, height: H } = ScreenUtil.size;
  const full = state.isFullScreen;
  // The switch is read by position, and TOOL_NAMES has 纯音频 at the same index 4. Reordering the
  // tools means changing this number too.
  const audioOnly = state.toolSwitches[4];
  // Full screen ignores boxSize and takes the entire screen.
  const box = full ? { width: W, height: H } : boxSize(H, state.leftFullScreen);
  // A positive safe area is used as it is, even if smaller than w(30).
  const margin = readSafeAreaLeft() > 0 ? readSafeAreaLeft() : w(30);
  // Only the full-screen picture can lose its controls; the normal layout and the sound-only view
  // keep them whatever showControls says.
  const controlsUp = !full || audioOnly || state.showControls;
  // In full screen the title comes and goes with the controls, but sound only hides it, as that
  // view has its own title and close button. This heading keeps the title the page was opened
  // with, while the sound-only title follows the current row.
  const titleUp = !full || (state.showControls && !audioOnly);
  // A length of 0, as before it is known, gives 0 instead of a division by zero. Point A at 30000
  // ms of 120000 gives 0.25, so its marker sits at 25%; marker B is moved w(10) further right.
  const fraction = (ms: number) => (state.durationMs > 0 ? ms / state.durationMs : 0);

  // Built once here and placed in one of two spots below: inside the main area in the normal
  // layout, beside it in full screen. When the controls are hidden the value is false, which React
  // draws as nothing. Moves and release of the slider both seek, but are dropped while seekEnabled
  // is false. A loop point of 0 counts as not set and gets no marker. In the normal layout the bar
  // is w(30) wider than the video box; in full screen its width is left to the stylesheet.
  const controlBar = controlsUp && (
    <div
      className={styles.bar}
      data-layout={audioOnly && full ? 'audio' : full ? 'full' : 'normal'}
      data-testid="video-controls"
      style={full ? undefined : { width: box.width + w(30) }}
    >
      {!audioOnly && (
        <button
          type="button"
          className={styles.barButton}
          aria-label={state.playing ? '暂停' : '播放'}
          onClick={() => void state.playOrPause()}
        >
          {img(
            full
              ? state.playing
                ? 'images/btn_stop_white.png'
                : 'images/btn_play_white.png'
              : state.playing
                ? 'images/btn_stop.png'
                : 'images/btn_play.png',
          )}
        </button>
      )}
      <span className={styles.time} data-testid="video-position">
        {state.positionText}
      </span>
      <div className={styles.seek}>
        <MyijkSlider
          value={state.seekPosition}
          bufferedValue={state.seekPosition}
          max={state.seekMax}
          onChanged={(v) => state.seekEnabled && state.seek(v)}
          onReleased={(v) => state.seekEnabled && state.seek(v)}
          colors={audioOnly ? AUDIO_BAR_COLOURS : BAR_COLOURS}
        />
        {full && state.loop.pointA > 0 && (
          <img
            className={styles.marker}
            src={assetUrl('images/icon_a.png')}
            alt="A"
            data-testid="marker-a"
            style={{ left: `${fraction(state.loop.pointA) * 100}%` }}
          />
        )}
        {full && state.loop.pointB > 0 && (
          <img
            className={styles.marker}
            src={assetUrl('images/icon_b.png')}
            alt="B"
            data-testid="marker-b"
            style={{ left: `calc(${fraction(state.loop.pointB) * 100}% + ${w(10)}px)` }}
          />
        )}
      </div>
      <span className={styles.time} data-testid="video-duration">
        {state.durationText}
      </span>
      {!audioOnly && (
        <button
          type="button"
          className={styles.barButton}
          aria-label={full ? '退出全屏' : '全屏'}
          onClick={() => state.toggleFullScreen()}
        >
          {img(full ? 'images/btn_zoomout.png' : 'images/btn_zoomin.png')}
        </button>
      )}
      {full && !audioOnly && (
        <button
          type="button"
          className={styles.barButton}
          aria-label="工具"
          onClick={() => state.openTools()}
        >
          {img('images/btn_list.png')}
        </button>
      )}
    </div>
  );

  // A click on the main area reaches tapMainArea, so the controls, the strip and the failure
  // notice stop their clicks from bubbling up to it; a new control inside needs the same. The
  // strip can report its end twice, at the lift and when the scrolling stops, so stripScrollEnd
  // has to bear a repeat. In the tool panel a speed is marked by comparing its position with
  // speedIndex, a tool by its own isChosen. The reward after the last video has one button, which
  // closes it; otherwise the pupil can watch again or go on.
  return (
    <div
      className={styles.page}
      data-testid="video-player-page"
      data-full-screen={full}
      data-playing={state.playing}
      style={cssVars({ margin, screenH: H, screenW: W, boxW: box.width, boxH: box.height })}
    >
      <div className={styles.main} onClick={() => state.tapMainArea()}>
        <img className={styles.corner} src={assetUrl('images/bg_righttop.png')} alt="" draggable={false} />
        <div className={styles.box} data-full={full}>
          <div ref={host} className={styles.picture} data-testid="video-picture" />
          {state.mediaFailed ? (
            <div className={styles.mediaFailure} onClick={(e) => e.stopPropagation()}>
              <FailureNotice reason={VIDEO_FAILED_MESSAGE} onRetry={() => state.retryMedia()} />
            </div>
          ) : (
            !state.player.value.prepared && <span className={styles.spinner} aria-hidden="true" />
          )}
        </div>
        {!full && (
          <div className={styles.controlsNormal} onClick={(e) => e.stopPropagation()}>
            {controlBar}
          </div>
        )}
        {!full && (
          <div
            ref={strip}
            className={styles.strip}
            // a touch that starts scrolling is cancelled as a pointer: only its lift or the scroll's end ends it
            onPointerDown={() => state.stripScrollStart()}
            onPointerUp={() => state.stripScrollEnd()}
            onScrollEnd={() => state.stripScrollEnd()}
            onScroll={(e) => state.onStripScroll(e.currentTarget.scrollLeft)}
            onClick={(e) => e.stopPropagation()}
          >
            <ul className={styles.rows}>
              {state.videoList.map((row, i) => (
                <li key={`${i}:${row.id}`}>
                  <button
                    type="button"
                    className={styles.row}
                    data-current={i === state.currentIndex}
                    data-testid="playlist-row"
                    onClick={() => state.tapRow(i)}
                    style={
                      i === state.currentIndex
                        ? { backgroundImage: `url("${assetUrl('images/bg_video_chosen.png')}")` }
                        : undefined
                    }
                  >
                    <CoverImage className={styles.rowCover} src={row.cover} />
                    <span className={styles.caption}>{row.name}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
      {full && audioOnly && (
        <div className={styles.audioOnly} data-testid="audio-only">
          <img
            className={styles.audioArt}
            src={assetUrl('images/bg_only_audio_bg.png')}
            alt=""
            draggable={false}
          />
          <button
            type="button"
            className={styles.audioClose}
            aria-label="关闭"
            onClick={() => state.closeAudioOnly()}
          >
            {img('images/btn_close_only.png')}
          </button>
          <p className={styles.audioTitle}>{state.current?.name}</p>
          <div className={styles.audioButtons}>
            <button type="button" aria-label="上一个" onClick={() => state.step(-1)}>
              {img('images/btn_only_last.png')}
            </button>
            <button
              type="button"
              aria-label={state.playing ? '暂停' : '播放'}
              onClick={() => void state.playOrPause()}
            >
              {img(state.playing ? 'images/btn_only_pause.png' : 'images/btn_only_play.png')}
            </button>
            <button type="button" aria-label="下一个" onClick={() => state.step(1)}>
              {img('images/btn_only_next.png')}
            </button>
          </div>
        </div>
      )}
      {full && (
        <div className={styles.controlsFull} onClick={(e) => e.stopPropagation()}>
          {controlBar}
        </div>
      )}
      {state.showToolPanel && (
        <div
          className={styles.toolLayer}
          data-testid="tool-panel"
          {...toolTaps}
          onClick={() => state.closeTools()}
        >
          <ul className={styles.tools} onClick={(e) => e.stopPropagation()}>
            {state.toolList.map((tool, i) => (
              <li key={`${tool.group}:${tool.name}`}>
                <button
                  type="button"
                  className={styles.tool}
                  data-group={tool.group}
                  data-chosen={tool.group === 'speed' ? i === state.speedIndex : tool.isChosen}
                  onClick={() => state.tapTool(i)}
                >
                  {tool.group === 'tool' ? (
                    <>
                      {img(tool.isChosen ? tool.chosenImage : tool.name)}
                      <span className={styles.toolLabel}>{TOOL_NAMES[i]}</span>
                    </>
                  ) : (
                    speedLabel(tool.name)
                  )}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
      {state.showTvPanel && <TvSearchPanel casting={state.casting} />}
      {state.isCasting && <CastControlView casting={state.casting} />}
      {state.isRewardShown && (
        <div className={styles.reward} data-testid="video-reward">
          <div className={`${styles.rewardContent} ${motion.grow}`}>
            <div className={styles.rewardGroup} data-last={state.rewardIsLast}>
              <img className={styles.light} src={assetUrl('images/bg_light.png')} alt="" />
              <img className={styles.points} src={assetUrl('images/bg_point.png')} alt="" />
              <img
                className={styles.centre}
                src={assetUrl(state.rewardIsLast ? 'images/icon_allfinish.png' : 'images/icon_star.png')}
                alt=""
              />
              <img className={styles.stars} src={assetUrl('images/icon_reward_star.png')} alt="" />
            </div>
            <RewardRibbon
              picture={state.rewardIsLast ? 'images/bg_allfinish.png' : 'images/text_welldone.png'}
              words={state.rewardIsLast ? RIBBON_WORDS.allDone : RIBBON_WORDS.wellDone}
              height={state.rewardIsLast ? 195 : 120}
            />
            {!state.rewardIsLast && (
              <img className={styles.good} src={assetUrl('images/bg_good_bg.png')} alt="" />
            )}
            <RewardTally won={state.rewardWon} />
            <div className={styles.rewardButtons}>
              {!state.rewardIsLast && (
                <button
                  type="button"
                  className={`${styles.rewardButton} ${motion.slide}`}
                  data-side="left"
                  style={{ backgroundImage: `url("${assetUrl('images/btn_start_bg.png')}")` }}
                  onClick={() => state.watchAgain()}
                >
                  再看一遍
                </button>
              )}
              <button
                type="button"
                className={`${styles.rewardButton} ${motion.slide}`}
                data-side="right"
                style={{ backgroundImage: `url("${assetUrl('images/btn_da_ti.png')}")` }}
                onClick={() => (state.rewardIsLast ? state.closeReward() : state.playNext())}
              >
                {state.rewardIsLast ? '好的' : '下一个'}
              </button>
            </div>
          </div>
        </div>
      )}
      {titleUp && (
        <header className={styles.title}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => void state.back()}>
            {img('images/btn_read_return.png')}
          </button>
          <h1 className={styles.titleText}>{args.title}</h1>
        </header>
      )}
      {state.casting.failDialogShown && <CastFailDialog casting={state.casting} />}
    </div>
  );
}

/**
 * Labels for the entries of the group 'tool', looked up by their position in toolList, so the
 * order here must match the state's list; a sixth tool would show no label. For those entries the
 * name field holds a picture path, which is why the words are kept here. Standing below the
 * component does no harm, since the array is read only at render time, after the module has been
 * evaluated.
 */
const TOOL_NAMES = ['倍速', 'AB循环', '投屏', '后台播放', '纯音频'];
