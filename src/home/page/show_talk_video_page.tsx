/*
 * Renders the talk replay as a backdrop with three buttons: back, play or pause, and the source
 * video. The page keeps no state of its own; taps go to the page state, whose playState comes back
 * to choose the play button's picture and label.
 */
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { w } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import type { ShowTalkVideoArgs } from './home_routes';
import { ShowTalkVideoPageState } from './show_talk_video_page_state';
import styles from './show_replay.module.css';

/** The replay of a published talk about a video. */
export function ShowTalkVideoPage(args: ShowTalkVideoArgs) {
  const state = usePageState((services, page) => new ShowTalkVideoPageState(services, page, args));
  // The left inset is used when there is one; at 0 the side spacing falls back to w(30), so the
  // controls never sit flush with the edge.
  const safeLeft = readSafeAreaLeft();
  // The other three values, '', "pause" and "completed", all show the play button, since a tap
  // then starts or resumes the recording.
  const playing = state.playState === 'playing';
  return (
    <div
      className={styles.talkScreen}
      data-testid="show-talk-video-page"
      data-play-state={state.playState}
      style={cssVars({ s: safeLeft > 0 ? safeLeft : w(30) })}
    >
      <img className={styles.talkBackdrop} src={assetUrl('images/bg_talk_video_bg.png')} alt="" />
      <button
        type="button"
        className={`${styles.talkControl} ${styles.talkBack}`}
        aria-label="返回"
        onClick={() => state.close()}
      >
        <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
      </button>
      <button
        type="button"
        className={`${styles.talkControl} ${styles.talkPlay}`}
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => void state.playTap()}
      >
        <img
          src={assetUrl(playing ? 'images/btn_book_stop.png' : 'images/btn_book_play.png')}
          alt=""
          draggable={false}
        />
      </button>
      <button
        type="button"
        className={`${styles.talkControl} ${styles.talkVideo}`}
        aria-label="原视频"
        onClick={() => state.openVideo()}
      >
        <img src={assetUrl('images/btn_talk_raw_video.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}
