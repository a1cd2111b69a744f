/*
 * Draws the reader for a round's book and passes taps and swipes on to one ReadBookPageState,
 * which also supplies what the page shows. The component keeps no state of its own. Page position
 * travels both ways: a swipe comes back through onPageChanged, while a turn decided by the state
 * goes to the page view as slideRequest. The reader can go on to the questions from the start
 * button or from the overlay at the end of the book, and both call the same method; leaving goes
 * through a confirming dialog first.
 */
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { ScreenUtil } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { RIBBON_WORDS } from '../../base/widgets/reward_words';
import { cssVars } from '../../base/widgets/css_vars';
import { PageView } from '../../base/widgets/page_view';
import { ZoomView } from '../../base/widgets/zoom_view';
import type { ReadBookArgs } from './evaluation_routes';
import { LOUD, ReadBookPageState, SPEED_NAMES } from './read_book_page_state';
import styles from './read_book_page.module.css';
import { Celebration } from './test_widgets';
import { TipDialog } from '../../base/widgets/tip_dialog';

/** The test book reader: the round's book with its narration, before the questions. */
export function ReadBookPage(args: ReadBookArgs) {
  // The factory gets the services and the page from usePageState and adds what this component
  // knows: the book arguments and the left safe-area inset. The handlers below call methods on
  // this object instead of setting anything locally, so a new control needs its behaviour there.
  // Its sideInset is used twice, as a style variable of the page and as a prop of the celebration
  // overlay, which keeps the two aligned.
  const state = usePageState(
    (services, page) => new ReadBookPageState(services, page, args, readSafeAreaLeft()),
  );
  // Read during the render and not once at module level, because the orientation button can swap
  // the two sides while the page is open; the page view needs the current pair.
  const { width, height } = ScreenUtil.size;
  // The labels of the play, sound and orientation buttons name what the next tap does, not the
  // present state: "暂停" while playing, "竖屏" while in landscape. The volume is compared with LOUD
  // itself, so a different level reads as muted. Page indexes start at 0, so index 0 of three
  // pages shows as 1/3. The speed panel, the leave dialog and the celebration are mounted just
  // while their flags are set.
  return (
    <div
      className={styles.page}
      style={cssVars({ inset: state.sideInset })}
      data-testid="read-book-page"
      data-orientation={state.isLandscape ? 'landscape' : 'portrait'}
    >
      <img className={styles.top} src={assetUrl('images/bg_picture_top.png')} alt="" />
      <img className={styles.bottom} src={assetUrl('images/bg_picture_bottom.png')} alt="" />
      <ZoomView>
        <PageView
          count={state.pageCount}
          page={state.currentIndex}
          width={width}
          height={height}
          swipeEnabled
          slide={state.slideRequest}
          onPageChanged={(i) => state.pageChanged(i)}
          renderPage={(i) => (
            <img className={styles.picture} src={state.pictures[i]} alt={`第${i + 1}页`} draggable={false} />
          )}
        />
      </ZoomView>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.openLeaveDialog()}>
        <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
      </button>
      <span className={styles.counter} data-testid="page-counter">
        {state.currentIndex + 1}/{state.pageCount}
      </span>
      <button type="button" className={styles.start} onClick={() => state.toQuestions()}>
        <img src={assetUrl('images/btn_start_bg.png')} alt="" draggable={false} />
        <span>开始答题</span>
      </button>
      <button
        type="button"
        className={styles.play}
        aria-label={state.isPlaying ? '暂停' : '播放'}
        onClick={() => state.tapPlay()}
      >
        <img
          src={assetUrl(state.isPlaying ? 'images/btn_book_stop.png' : 'images/btn_book_play.png')}
          alt=""
          draggable={false}
        />
      </button>
      <button
        type="button"
        className={styles.sound}
        aria-label={state.volume === LOUD ? '静音' : '打开声音'}
        onClick={() => state.tapSound()}
      >
        <img src={assetUrl('images/btn_unmute.png')} alt="" draggable={false} />
        <img
          className={styles.soundIcon}
          src={assetUrl(state.volume === LOUD ? 'images/icon_sound_max.png' : 'images/icon_sound_unmute.png')}
          alt=""
          draggable={false}
        />
      </button>
      <button
        type="button"
        className={styles.speed}
        aria-label="语速"
        aria-expanded={state.showSpeed}
        onClick={() => state.toggleSpeed()}
      >
        <img src={assetUrl(state.speedImage)} alt="" draggable={false} />
      </button>
      {state.showSpeed && (
        <div className={styles.speedPanel} role="listbox" aria-label="语速">
          {SPEED_NAMES.map((name, i) => (
            <button
              key={name}
              type="button"
              role="option"
              aria-selected={i === state.speedIndex}
              onClick={() => state.chooseSpeed(i)}
            >
              {name}
            </button>
          ))}
        </div>
      )}
      <button
        type="button"
        className={styles.orientation}
        aria-label={state.isLandscape ? '竖屏' : '横屏'}
        onClick={() => void state.toggleOrientation()}
      >
        <img
          src={assetUrl(
            state.isLandscape ? 'images/btn_change_screen_v.png' : 'images/btn_change_screen_h.png',
          )}
          alt=""
          draggable={false}
        />
      </button>
      {state.leaveDialogVisible && (
        <TipDialog
          message="是否退出测评?"
          onClose={() => state.closeLeaveDialog()}
          buttons={[
            { label: '退出', look: 'blue', onTap: () => void state.leave() },
            { label: '取消', look: 'orange', onTap: () => state.closeLeaveDialog() },
          ]}
        />
      )}
      {state.showEncourage && (
        <Celebration
          inset={state.sideInset}
          medal="images/icon_allfinish.png"
          captions={[{ picture: 'images/text_welldone.png', words: RIBBON_WORDS.wellDone }]}
          stars
          buttons={[
            { label: '在看一遍', picture: 'images/btn_start_bg.png', onTap: () => state.readAgain() },
            { label: '在线答题', picture: 'images/btn_da_ti.png', onTap: () => state.toQuestions() },
          ]}
        />
      )}
    </div>
  );
}
