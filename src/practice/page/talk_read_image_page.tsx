/*
 * Draws the full-screen picture pager with its counter, record and play buttons, teacher button
 * and reward overlay. It holds no state of its own: taps and page changes go to the state object's
 * methods, and what is drawn is read back from that object's fields. Swiping is off while
 * recordState is 'start', so a take stays with the picture it began on. The record row depends on
 * audioDataList, the play button on a take for the current picture, and the overlay on showReward.
 */
import { usePageState } from '../../services_context';
import { sideInset } from '../../base/screen/safe_area';
import { ScreenUtil } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { PageView } from '../../base/widgets/page_view';
import { ZoomView } from '../../base/widgets/zoom_view';
import type { TalkReadImageArgs } from './practice_routes';
import { TalkReadImagePageState } from './talk_read_image_page_state';
import { DotsWave, ProgressRing, RewardOverlay } from './talk_widgets';
import styles from './talk_pages.module.css';

/** Talking about the pictures of a speaking task: one recording per picture, then the reward. */
export function TalkReadImagePage(args: TalkReadImageArgs) {
  // The state object gets the route arguments here and holds the values drawn below. The hook must
  // stay above the early return, so that it runs on both the loading render and the later ones.
  const state = usePageState((services, page) => new TalkReadImagePageState(services, page, args));
  // Before the load settles the lists are empty and pageCount is 0, so the counter would read 1/0.
  if (!state.load.settled) return <LoadingWidget />;
  // The pager's pages take the full screen size, and one eighth of the height becomes the style
  // sheet's unit: a height of 800 gives 100.
  const { width, height } = ScreenUtil.size;
  // Read once per render and used twice, for the page's own style variables and for the reward
  // overlay.
  const inset = sideInset();
  // The getter builds a new array on each read, so one copy serves both the count and renderPage.
  // It is empty when a picture did not decode, while the counter still shows pageCount.
  const pictures = state.pictures;
  return (
    <div
      className={styles.pictures}
      data-testid="talk-read-image-page"
      data-page={state.currentPage}
      data-record-state={state.recordState}
      data-uploaded={state.recordUrls.filter((u) => u !== '').length}
      style={cssVars({ unit: height / 8, inset })}
    >
      <img
        className={styles.pictureTop}
        src={assetUrl('images/bg_picture_top.png')}
        alt=""
        draggable={false}
      />
      <img
        className={styles.pictureBottom}
        src={assetUrl('images/bg_picture_bottom.png')}
        alt=""
        draggable={false}
      />
      <ZoomView>
        <PageView
          count={pictures.length}
          page={state.currentPage}
          width={width}
          height={height}
          swipeEnabled={state.recordState === 'stop'}
          onPageChanged={(i) => state.pageChanged(i)}
          renderPage={(i) => (
            <img className={styles.picture} src={pictures[i]} alt={`第${i + 1}张图`} draggable={false} />
          )}
        />
      </ZoomView>
      <div className={styles.topLeft}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.back()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
        <span className={styles.counter} data-testid="page-counter">
          {state.currentPage + 1}/{state.pageCount}
        </span>
      </div>
      {state.teacherVideoUrl !== '' && (
        <button
          type="button"
          className={styles.teacher}
          aria-label="老师讲解"
          onClick={() => state.tapTeacher()}
        >
          <img src={assetUrl('images/btn_teacher.png')} alt="" draggable={false} />
        </button>
      )}
      {state.audioDataList.length > 0 && (
        <div className={styles.recordRow}>
          <button
            type="button"
            className={styles.record}
            aria-label={state.isRecording ? '停止录音' : '录音'}
            aria-pressed={state.isRecording}
            onClick={() => state.tapRecord()}
          >
            <img
              src={assetUrl(
                state.isRecording ? 'images/btn_recording_loading.png' : 'images/btn_recording.png',
              )}
              alt=""
              draggable={false}
            />
            {state.isRecording && <DotsWave className={styles.recordDots} />}
            <ProgressRing share={state.recordState === 'start' ? state.ringShare : 0} />
          </button>
          {state.isPlayShown && (
            <button
              type="button"
              className={styles.play}
              aria-label={state.isPlayingHere ? '暂停' : '播放录音'}
              onClick={() => state.tapPlay()}
            >
              <img
                src={assetUrl(
                  state.isPlayingHere ? 'images/btn_book_stop.png' : 'images/btn_recording_play.png',
                )}
                alt=""
                draggable={false}
              />
            </button>
          )}
        </div>
      )}
      {state.showReward && <RewardOverlay inset={inset} onOk={() => state.tapRewardOk()} />}
    </div>
  );
}
