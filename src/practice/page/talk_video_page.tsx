/*
 * Draws a talking task from one TalkVideoPageState: the video with its controls, the record
 * button, the playback of the last recording and the reward. Taps become calls on the state, and
 * what they change is read back from it on the next render. The video takes another path: its
 * player is handed a div of this page once that div is in the DOM. Full screen is a second layout
 * of the same tree, chosen by state.isFullScreen.
 */
import { useEffect, useRef } from 'react';
import { usePageState } from '../../services_context';
import { VIDEO_FAILED_MESSAGE } from '../../base/media_failure';
import { sideInset } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { FailureNotice } from '../../base/widgets/failure_view';
import type { TalkVideoArgs } from './practice_routes';
import { TalkVideoPageState } from './talk_video_page_state';
import { DotsWave, RewardOverlay } from './talk_widgets';
import styles from './talk_video_page.module.css';

/**
 * Drawn over the video in full screen, otherwise in the middle of the row below it, never in both.
 * Switching layouts unmounts one copy and mounts another, which loses nothing because position,
 * length and play state live in the page state; local state added here would be lost.
 */
function Controls({ state }: { state: TalkVideoPageState }) {
  // The slider counts whole seconds: a 9000 ms video gives the range 0 to 9, and dragging to 4
  // calls seek(4), which sends the player to 4000 ms. seek also writes sliderValue at once, so
  // this controlled input keeps the thumb where the pupil put it. While seeking is impossible the
  // slider is disabled at 0, and a max of 1 keeps its range from being empty.
  return (
    <div className={state.isFullScreen ? styles.fullBar : styles.controls} data-testid="video-controls">
      <button
        type="button"
        className={styles.playPause}
        aria-label={state.isVideoPlaying ? '暂停视频' : '播放视频'}
        onClick={() => state.tapPlayPause()}
      >
        <img src={assetUrl(state.isVideoPlaying ? 'images/btn_stop.png' : 'images/btn_play.png')} alt="" />
      </button>
      <span className={styles.time}>{state.positionText}</span>
      <input
        className={styles.slider}
        type="range"
        aria-label="进度"
        min={0}
        max={state.canSeek ? state.durationSeconds : 1}
        step={1}
        value={state.sliderValue}
        disabled={!state.canSeek}
        onChange={(e) => state.seek(Number(e.currentTarget.value))}
      />
      <span className={styles.time}>{state.durationText}</span>
      <button
        type="button"
        className={styles.fullButton}
        aria-label={state.isFullScreen ? '退出全屏' : '全屏'}
        onClick={() => state.setFullScreen(!state.isFullScreen)}
      >
        <svg viewBox="0 0 24 24" aria-hidden>
          <path
            d={
              state.isFullScreen
                ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5'
                : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5'
            }
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}

/** Talking about a video: the video plays from its address, the pupil records one answer at a time. */
export function TalkVideoPage(args: TalkVideoArgs) {
  // Constructing the state already takes a video and an audio player from the services and
  // registers their release, so it belongs in this factory and not in the component body, where
  // each render would take new players.
  const state = usePageState((services, page) => new TalkVideoPageState(services, page, args));
  // The div behind this ref is rendered in both layouts at the same depth and position, so React
  // keeps the same element when full screen toggles. The effect below does not run again on a
  // toggle; a remounted div would stay without its video.
  const picture = useRef<HTMLDivElement>(null);
  const video = state.video;
  // Runs after the commit, when the ref is filled. What attachView returns serves as the effect's
  // cleanup on unmount.
  useEffect(() => (picture.current ? video.attachView(picture.current) : undefined), [video]);
  const inset = sideInset();
  // Three cases: recording, nothing recorded yet, and a recording that can be replaced. A start
  // tap empties recordPath before the engine reports its start, so a second take goes from the
  // "again" picture through the "start" picture to the "recording" one. The button's aria-label
  // follows the same cases.
  const recordPicture =
    state.recordState === 'start'
      ? 'images/btn_talk_recording.png'
      : state.recordPath === ''
        ? 'images/btn_talk_start.png'
        : 'images/btn_talk_again.png';
  // The record row is left out in full screen, but the back button stays, and there it only leaves
  // full screen.
  return (
    <div
      className={styles.root}
      data-testid="talk-video-page"
      data-record-state={state.recordState}
      data-countdown={state.countdown}
      data-full-screen={state.isFullScreen}
      style={cssVars({ inset })}
    >
      <img className={styles.bg} src={assetUrl('images/bg_dubbing_bg.jpg')} alt="" draggable={false} />
      <img className={styles.topLeftDeco} src={assetUrl('images/bg_dubbing_topleft.png')} alt="" />
      <img className={styles.bottomDeco} src={assetUrl('images/bg_dubbing_bottom.png')} alt="" />
      <img className={styles.bottomLeftDeco} src={assetUrl('images/bg_dubbing_bottomleft.png')} alt="" />
      <img className={styles.bottomRightDeco} src={assetUrl('images/bg_dubbing_bottomright.png')} alt="" />
      <div className={state.isFullScreen ? styles.full : styles.column}>
        <div className={styles.videoBox}>
          {!state.isFullScreen && (
            <img className={styles.frame} src={assetUrl('images/bg_video.png')} alt="" draggable={false} />
          )}
          <div className={styles.videoArea} ref={picture} data-testid="talk-video" />
          {state.videoFailed ? (
            <FailureNotice
              className={styles.videoFailure}
              reason={VIDEO_FAILED_MESSAGE}
              onRetry={() => state.retryVideo()}
            />
          ) : (
            !state.isVideoReady && <span className={styles.spinner} aria-label="加载中" />
          )}
          {state.isFullScreen && <Controls state={state} />}
        </div>
        {!state.isFullScreen && (
          <div className={styles.row}>
            <div className={styles.side}>
              {state.recordState === 'start' && (
                <p className={styles.recording} data-testid="recording-prompt">
                  <span className={styles.prompt}>{state.prompt}</span>
                  <span className={styles.recordTime} data-testid="record-time">
                    {state.recordTimeText}
                  </span>
                </p>
              )}
            </div>
            <div className={styles.middle}>
              <img
                className={styles.base}
                src={assetUrl('images/bg_videobase.png')}
                alt=""
                draggable={false}
              />
              <Controls state={state} />
            </div>
            <div className={styles.recordArea}>
              <button
                type="button"
                className={styles.recordButton}
                aria-label={
                  state.recordState === 'start'
                    ? '停止录音'
                    : state.recordPath === ''
                      ? '开始录音'
                      : '重新录音'
                }
                onClick={() => state.tapRecord()}
              >
                <img src={assetUrl(recordPicture)} alt="" draggable={false} />
                {state.recordState === 'start' && <DotsWave className={styles.recordDots} />}
              </button>
              {state.recordPath !== '' ? (
                <button
                  type="button"
                  className={styles.playRecording}
                  aria-label="播放录音"
                  onClick={() => state.tapPlayRecording()}
                >
                  <img src={assetUrl('images/btn_recording_play.png')} alt="" draggable={false} />
                </button>
              ) : (
                <span className={styles.playRecording} />
              )}
            </div>
          </div>
        )}
      </div>
      <div className={styles.topBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.back()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
      </div>
      {state.showReward && <RewardOverlay inset={inset} onOk={() => state.hideReward()} />}
    </div>
  );
}
