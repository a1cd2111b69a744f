/*
 * Draws the dubbing screen from a DubbingPageState and hands every tap back to it. DubbingPage
 * creates that state once through usePageState, picks one of three layouts from its flags, and
 * passes the same object down to the video frame, the control bar and the rows. These parts keep
 * no state of their own: they read the current values while rendering and call a method on the
 * state when used. A user goes from the preview to the rows, records them, starts the merge, and
 * lands in the preview again with the merged video and its publishing result.
 */
import { useEffect, useRef } from 'react';
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { ScreenUtil, w } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import type { DubbingDataLessonsUgcTimelineItems } from '../model/dubbing_model';
import { DubbingPageState } from './dubbing_page_state';
import { PUBLISHED_NOTE } from './dubbing_publication';
import type { DubbingArgs } from './dubbing_routes';
import { scoreBadge } from './dubbing_scores';
import styles from './dubbing_page.module.css';

const img = (path: string) => assetUrl(`images/${path}`);

/**
 * The empty alt hides the picture from assistive technology, so a button that holds one takes its
 * name from an aria-label or from visible text beside it. Dragging is off, so a press that moves
 * does not pick up the image.
 */
function Picture({ name, className }: { name: string; className?: string }) {
  return <img src={img(name)} alt="" draggable={false} className={className} />;
}

/** The full-screen icons, drawn: four corners pointing out, or in. */
function ScreenIcon({ exit }: { exit: boolean }) {
  // Each of the four strokes is one corner of the 24 × 24 box. With exit the bends sit at 9 and
  // 15, near the centre; otherwise they sit at 3 and 21, on the outer edge.
  const d = exit ? 'M9 3v6H3M15 3v6h6M9 21v-6H3M15 21v-6h6' : 'M3 9V3h6M21 9V3h-6M3 15v6h6M21 15v6h-6';
  return (
    <svg viewBox="0 0 24 24" className={styles.screenIcon} aria-hidden>
      <path d={d} fill="none" stroke="#7B64E7" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/** The controls of the whole video: play, position, slider, length and the full-screen icon. */
function ControlBar({ state, full }: { state: DubbingPageState; full: boolean }) {
  // The player's length is in milliseconds and the slider counts whole seconds, so 9500 ms gives
  // 9.
  const length = Math.floor(state._videoPlayerController.value.duration / 1000);
  // The range is at least 1, because the fill below divides by it: a clip shorter than a second
  // would otherwise divide by zero. While the position is out of range the slider also falls back
  // to 0 to 1, and it is disabled.
  const max = state.positionInRange ? Math.max(length, 1) : 1;
  // The slider value is capped at max in both places that use it, so the thumb and the coloured
  // fill agree: second 3 of 9 fills a third of the track. The full flag chooses the style, the
  // test id and the direction of the last button, which asks for the opposite of the present mode.
  return (
    <div
      className={full ? styles.fullBar : styles.previewBar}
      data-testid={full ? 'full-bar' : 'preview-bar'}
    >
      <div className={styles.barBox}>
        <button
          type="button"
          className={styles.barPlay}
          aria-label={state.isPlaying ? '暂停' : '播放'}
          onClick={() => void state.playOrPauseVideo()}
        >
          <Picture name={state.isPlaying ? 'btn_stop.png' : 'btn_play.png'} />
        </button>
        <span className={styles.time}>{state.positionText}</span>
        <input
          type="range"
          className={styles.slider}
          aria-label="进度"
          min={0}
          max={max}
          step={1}
          value={Math.min(state.sliderValue, max)}
          disabled={!state.positionInRange}
          onChange={(e) => state._onSliderPositionChanged(Number(e.target.value))}
          style={{ ['--fill' as string]: `${(Math.min(state.sliderValue, max) / max) * 100}%` }}
        />
        <span className={styles.time} style={{ minWidth: w(state.durationTextWidth) }}>
          {state.durationText}
        </span>
        <button
          type="button"
          className={styles.screenButton}
          aria-label={full ? '退出全屏' : '全屏'}
          onClick={() => state.setFullScreen(!full)}
        >
          <ScreenIcon exit={full} />
        </button>
      </div>
    </div>
  );
}

/**
 * One sentence of the lesson with its original sound, the user's take, the record button and the
 * score badge. The index i identifies the row in every call to the state, so it must match the
 * row's place in state.rows.
 */
function Row({ state, i }: { state: DubbingPageState; i: number }) {
  const row: DubbingDataLessonsUgcTimelineItems = state.rows[i];
  // Both conditions are needed: the status belongs to the whole page, and the index says which row
  // it concerns. Without the index every row would show the recording picture at once.
  const recording = state.currentIndex === i && state.recordStatus === 'start';
  // The two clips of a segment are cut separately, so one button can be ready while the other
  // still waits. Playing needs the clip with sound, recording needs the silent one.
  const soundCut = state.hasClip('sound', i);
  const silentCut = state.hasClip('silent', i);
  // A score without a badge gives a falsy value, and the tab strip then draws no image.
  const badge = scoreBadge(row.score);
  const count = state.rows.length;
  // The buttons carry aria-disabled and not disabled, so a tap still reaches the state, which has
  // to decide by itself whether to act. progressValue is a fraction from which the bar's width is
  // made: 0.5 becomes 50%. An empty audioPath means the row has no recording, and this one test
  // drives the listen picture, its aria-disabled and data-recorded. The tab joins two spans, so
  // the third of twelve rows reads "3 / 12".
  return (
    <li
      className={styles.row}
      data-testid="dubbing-row"
      data-score={row.score}
      data-recorded={row.audioPath !== ''}
    >
      <div className={styles.card}>
        <Picture name="bg_dubbing_word.png" className={styles.behind} />
        <p className={styles.text}>{row.orgText}</p>
        <div className={styles.strip}>
          <div className={styles.stripStart}>
            <div className={styles.track}>
              <div className={styles.fill} style={{ width: `${row.progressValue * 100}%` }} />
            </div>
            <span className={styles.second}>{`${row.second}s`}</span>
            <button
              type="button"
              className={styles.rowButton}
              aria-label={row.playStatus ? '暂停原声' : '播放原声'}
              aria-disabled={!soundCut}
              data-waiting={!soundCut}
              onClick={() => void state.playSegment(i)}
            >
              <Picture name={row.playStatus ? 'btn_dubbing_stop.png' : 'btn_dubbing_play.png'} />
            </button>
          </div>
          <div className={styles.stripEnd}>
            <button
              type="button"
              className={styles.rowButton}
              aria-label="听我的配音"
              aria-disabled={row.audioPath === ''}
              onClick={() => void state.listenSegment(i)}
            >
              <Picture name={row.audioPath !== '' ? 'btn_dubbing_listen.png' : 'btn_dubbing_unclick.png'} />
            </button>
            <button
              type="button"
              className={styles.rowButton}
              aria-label="录音"
              aria-disabled={!silentCut}
              data-waiting={!silentCut}
              data-state={recording ? 'recording' : 'idle'}
              onClick={() => void state.recordSegment(i)}
            >
              <Picture name={recording ? 'btn_recording_loading.png' : 'btn_recording.png'} />
              {recording && (
                <span className={styles.wave} aria-hidden>
                  <span />
                  <span />
                  <span />
                </span>
              )}
            </button>
          </div>
        </div>
      </div>
      <div className={styles.tabStrip}>
        <span className={styles.tab}>
          <span className={styles.tabIndex}>{`${i + 1} `}</span>
          <span className={styles.tabCount}>{`/ ${count}`}</span>
        </span>
        {badge && <img src={assetUrl(badge)} alt="" draggable={false} className={styles.badge} />}
      </div>
    </li>
  );
}

function VideoFrame({ state }: { state: DubbingPageState }) {
  // The ref is null during the first render and is filled before effects run, which is why the
  // player is attached in an effect.
  const host = useRef<HTMLDivElement>(null);
  const player = state._videoPlayerController;
  // What attachView returns becomes the effect's cleanup, run on unmount or before another player
  // is attached. The dependency is the controller object, so ordinary renders leave the view in
  // place.
  useEffect(() => (host.current ? player.attachView(host.current) : undefined), [player]);
  // The picture element gets no React children, which leaves its content to the player. The
  // spinner shows until the player reports that it can play.
  return (
    <div className={styles.frame}>
      <Picture name="bg_video.png" className={styles.behind} />
      <div ref={host} className={styles.picture} data-testid="dubbing-picture" />
      {!player.isPlayable() && <span className={styles.spinner} role="status" aria-label="加载中" />}
    </div>
  );
}

/** The dubbing page: preview, dubbing and full-screen layouts over the violet stage. */
export function DubbingPage(args: DubbingArgs) {
  const state = usePageState((services, page) => new DubbingPageState(services, page, args));
  // A device with a safe area on the left uses that measure as it is; otherwise the inset is 30
  // design units scaled by w.
  const inset = readSafeAreaLeft() > 0 ? readSafeAreaLeft() : w(30);
  // Full screen is tested first, so it wins over the preview flag. That flag is left alone
  // meanwhile, and leaving full screen falls back to the layout it still describes.
  const layout = state.isFullScreen ? 'full' : state.isPreview ? 'preview' : 'dubbing';
  // The path is empty until a merge has produced a video. From then on the preview offers a return
  // to dubbing in place of the start button.
  const merged = state.mergedVideoPath !== '';
  // The preview row keeps three slots in each case, with a bare span where a button has nothing to
  // offer. After a merge the right slot holds the publish-again button if a refused address is
  // kept, otherwise the published note once that is true. In the dubbing layout the merge button
  // appears when all rows are recorded, yet stays disabled until canMerge holds, for example while
  // a row is recorded again. Rows are keyed by index, which suits a list shown in lesson order.
  return (
    <div
      className={styles.page}
      data-testid="dubbing-page"
      data-layout={layout}
      data-merging={state.isMerging}
      data-merged={merged}
      data-published-url={state.publishedUrl}
      // what the opener handed over: local addresses of the lesson's files
      data-video={args.files.local(args.lesson.videoUrl)}
      data-background={args.files.local(args.lesson.ugcTimeline.backgroundAudioUrl)}
      style={{
        ['--inset' as string]: `${inset}px`,
        ['--W' as string]: `${ScreenUtil.screenWidth}px`,
        ['--H' as string]: `${ScreenUtil.screenHeight}px`,
      }}
    >
      <Picture name="bg_dubbing_bg.jpg" className={styles.bg} />
      <Picture name="bg_dubbing_topleft.png" className={styles.topLeft} />
      <Picture name="bg_dubbing_bottom.png" className={styles.bottom} />
      <Picture name="bg_dubbing_bottomleft.png" className={styles.bottomLeft} />
      <Picture name="bg_dubbing_bottomright.png" className={styles.bottomRight} />
      <div className={styles.main}>
        <div className={styles.column}>
          <VideoFrame state={state} />
          {layout === 'full' && <ControlBar state={state} full />}
          {layout === 'preview' && (
            <div className={styles.previewRow}>
              {merged ? (
                <button type="button" className={styles.wide} onClick={() => state.startDubbing()}>
                  <Picture name="btn_dub_return_dub.png" />
                  <span className={styles.label}>返回配音</span>
                </button>
              ) : (
                <span className={styles.wide} />
              )}
              <div className={styles.middle}>
                <Picture name="bg_videobase.png" className={styles.plate} />
                <ControlBar state={state} full={false} />
              </div>
              {merged && state.refusedUrl !== undefined ? (
                <button
                  type="button"
                  className={`${styles.wide} ${styles.again}`}
                  disabled={state.isPublishing}
                  onClick={() => void state.publishAgain()}
                >
                  <Picture name="btn_da_ti.png" />
                  <span>重新发布</span>
                </button>
              ) : merged ? (
                <span className={styles.wide}>
                  {state.isPublished && (
                    <span className={styles.published} role="status" data-testid="published-note">
                      {PUBLISHED_NOTE}
                    </span>
                  )}
                </span>
              ) : (
                <button type="button" className={styles.wide} onClick={() => state.startDubbing()}>
                  <Picture name="btn_dubbing_start.png" />
                  <span className={styles.label}>开始配音</span>
                </button>
              )}
            </div>
          )}
          {layout === 'dubbing' && (
            <div className={styles.dubbingRow}>
              <Picture name="bg_videobase.png" className={styles.plate} />
              {state.allRecorded && (
                <button
                  type="button"
                  className={styles.merge}
                  disabled={!state.canMerge}
                  onClick={() => void state.delVideo()}
                >
                  <Picture name="btn_dub_synthesize.png" />
                  <span className={styles.label}>合成</span>
                </button>
              )}
            </div>
          )}
        </div>
        {layout === 'dubbing' && (
          <ul className={styles.list} data-testid="dubbing-rows">
            {state.rows.map((_row, i) => (
              <Row key={i} state={state} i={i} />
            ))}
          </ul>
        )}
      </div>
      {state.isMerging && (
        <div className={styles.merging} role="status">
          正在合成,请稍候
        </div>
      )}
      <div className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.back()}>
          <Picture name="btn_read_return.png" />
        </button>
        <span className={styles.title}>趣配音</span>
      </div>
    </div>
  );
}
