/*
 * Shows a published picture work full screen, one page at a time, with buttons to go back, turn
 * the screen and play the recording. ShowReadPicPageState holds the page index, the orientation
 * and the playing flag; the markup reads them on each render and hands swipes and taps back to it.
 * Sizes the state or the device decides reach the stylesheet as CSS variables, while the test and
 * data attributes expose the same state to the outside.
 */
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { w } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { loadGate } from '../../base/widgets/failure_view';
import { PageView } from '../../base/widgets/page_view';
import { ZoomView } from '../../base/widgets/zoom_view';
import type { ShowReadPicArgs } from './home_routes';
import { ShowReadPicPageState } from './show_read_pic_page_state';
import styles from './show_replay.module.css';

function Control(props: {
  name: string;
  label: string;
  picture: string;
  /**
   * Passed on as the CSS variable `k`; without it no inline style is set and the stylesheet alone
   * decides.
   */
  size?: number;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.control}
      aria-label={props.label}
      data-testid={`control-${props.name}`}
      style={props.size === undefined ? undefined : cssVars({ k: props.size })}
      onClick={props.onClick}
    >
      <img src={assetUrl(props.picture)} alt="" draggable={false} />
    </button>
  );
}

/** The replay of a published picture work with the pupil's recordings. */
export function ShowReadPicPage(args: ShowReadPicArgs) {
  const state = usePageState((services, page) => new ShowReadPicPageState(services, page, args));
  // Going back from the gate takes the same way as the return button, so the page closes with ""
  // there too.
  const gate = loadGate(state.load, () => void state.returnTap());
  if (gate) return gate;
  // The landscape or the portrait set, both built in one loop with the same pictures, so
  // `currentIndex` points at the same page after a turn.
  const pages = state.pages;
  // The boxes of one set are all equal, so the first stands for all. On a 1000 by 600 screen it is
  // 1000 by 600 in landscape and 600 by 1000 in portrait. The set is empty when the pictures could
  // not be measured, and the pager then gets a zero size instead of failing on a missing first
  // page.
  const box = pages[0]?.box ?? { width: 0, height: 0 };
  // An inset above 0 is used as it is; otherwise `w(30)` takes its place in the variable `s`.
  const safeLeft = readSafeAreaLeft();
  return (
    <div
      className={styles.screen}
      data-testid="show-read-pic-page"
      data-page={state.currentIndex}
      data-playing={state.isPlaying}
      data-orientation={state.isLandscape ? 'landscape' : 'portrait'}
      style={cssVars({ b: state.buttonSize, s: safeLeft > 0 ? safeLeft : w(30) })}
    >
      <img className={styles.decoTop} src={assetUrl('images/bg_picture_top.png')} alt="" />
      <img className={styles.decoBottom} src={assetUrl('images/bg_picture_bottom.png')} alt="" />
      <div className={styles.pages} style={{ width: box.width, height: box.height }}>
        <ZoomView>
          <PageView
            count={pages.length}
            page={state.currentIndex}
            width={box.width}
            height={box.height}
            swipeEnabled
            slide={undefined}
            onPageChanged={(i) => void state.onPageChanged(i)}
            renderPage={(i) => (
              <div className={styles.pageBox} style={{ width: box.width, height: box.height }}>
                <img
                  className={styles.pagePicture}
                  src={pages[i].image}
                  alt={`第${i + 1}页`}
                  draggable={false}
                  data-testid="replay-page-image"
                />
              </div>
            )}
          />
        </ZoomView>
      </div>
      <div className={styles.leftTop}>
        <Control
          name="return"
          label="返回"
          picture="images/btn_read_return.png"
          onClick={() => void state.returnTap()}
        />
        <span className={styles.counter} data-portrait={!state.isLandscape} data-testid="page-counter">
          {state.currentIndex + 1}/{state.pageCount}
        </span>
      </div>
      <div className={styles.leftBottom}>
        <Control
          name="orientation"
          label={state.isLandscape ? '竖屏' : '横屏'}
          picture={state.isLandscape ? 'images/btn_change_screen_v.png' : 'images/btn_change_screen_h.png'}
          onClick={() => void state.toggleOrientation()}
        />
        <Control
          name="play"
          label={state.isPlaying ? '暂停' : '播放'}
          picture={state.isPlaying ? 'images/btn_book_stop.png' : 'images/btn_book_play.png'}
          size={1.2}
          onClick={() => void state.playTap()}
        />
      </div>
    </div>
  );
}
