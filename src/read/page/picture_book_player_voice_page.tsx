/*
 * Draws the picture-book reader from one state object; the components here keep no state of their
 * own and pass presses back to its methods. The page function settles loading and failure first,
 * then picks one of four page lists by orientation and mode, and derives the text band, the
 * visible controls and their pictures from the same state. Paging runs both ways: slideRequest
 * tells the pager to slide, and a finished page change comes back through onPageChanged. The data
 * attributes on the root element publish playback, mode and recording state for tests to read.
 */
import type { ReactNode } from 'react';
import { usePageState } from '../../services_context';
import { w } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { ColorsUtil } from '../../base/tools/colors_util';
import { WordUtil } from '../../base/tools/word_util';
import { cssVars } from '../../base/widgets/css_vars';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { PageView } from '../../base/widgets/page_view';
import { controlPictures, controlVisibility, pageTextBand } from './picture_book_controls';
import { CompletionOverlay, ScoreOverlay } from './picture_book_overlays';
import type { PageViewModel } from './picture_book_page_model';
import { PictureBookPlayerPageState } from './picture_book_player_voice_page_state';
import { WordCard, WordLayer } from './picture_book_word_card';
import type { PictureBookPlayerArgs } from './read_routes';
import { ZoomView } from '../../base/widgets/zoom_view';
import styles from './picture_book_player_voice_page.module.css';
import { readSafeAreaLeft } from '../../base/screen/safe_area';

/**
 * Converted once when the module loads, since each hotspot border uses the same colour on each
 * render.
 */
const HOTSPOT_COLOR = ColorsUtil.hexColor(0x00dc89).css();

/** A round picture button of the player; `size` in multiples of the button size. */
function Control({
  name,
  label,
  picture,
  onClick,
  size = 1,
  children,
}: {
  /**
   * Used just for the test id, so "play" becomes control-play; changing it breaks lookups without
   * changing anything on the screen.
   */
  name: string;
  /**
   * The only text assistive technology gets for the button, because the picture has an empty alt.
   * Controls with two states pass a label for the action a press will take.
   */
  label: string;
  /**
   * An asset path such as images/btn_read_return.png; Control resolves it through assetUrl, so
   * callers must not resolve it themselves.
   */
  picture: string;
  onClick: () => void;
  /**
   * Reaches the stylesheet as the variable k. The play and record buttons pass 1.2, the others
   * keep 1.
   */
  size?: number;
  /**
   * Rendered after the picture and inside the same button, so a press on the volume level or the
   * record ring still counts as a press on the control.
   */
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.control}
      style={cssVars({ k: size })}
      aria-label={label}
      data-testid={`control-${name}`}
      onClick={onClick}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} />
      {children}
    </button>
  );
}

/**
 * Places the picture and its hotspots by the numbers in the model and measures nothing itself. A
 * hotspot hands tapHotspot the page, entry and item stored in it; the list index i serves only as
 * key and as label, where index 0 reads as 1. The word layer is tied to the current page, so
 * another page that the pager renders does not get a second one.
 */
function Page({ model, state }: { model: PageViewModel; state: PictureBookPlayerPageState }) {
  const r = model.picture;
  return (
    <div className={styles.pageBox} style={{ width: model.box.width, height: model.box.height }}>
      <img
        className={styles.pagePicture}
        src={model.image}
        alt={`第${model.index + 1}页`}
        draggable={false}
        data-testid="player-page-image"
        style={{ left: r.left, top: r.top, width: r.width, height: r.height }}
      />
      {model.hotspots.map((s, i) => (
        <button
          key={i}
          type="button"
          className={styles.hotspot}
          aria-label={`点读 ${i + 1}`}
          data-testid="hotspot"
          style={{
            left: s.left,
            top: s.top,
            width: s.width,
            height: s.height,
            borderColor: HOTSPOT_COLOR,
            borderRadius: w(8),
          }}
          onClick={() => void state.tapHotspot(s.page, s.entry, s.item)}
        />
      ))}
      {model.index === state.currentPage && <WordLayer state={state} />}
    </div>
  );
}

/** The picture-book reader: pages with narration, page turning, point-reading and the controls around them. */
export function PictureBookPlayerPage(args: PictureBookPlayerArgs) {
  const state = usePageState((services, page) => new PictureBookPlayerPageState(services, page, args));
  // This check has to come before the failure check: loaded also becomes true when opening fails,
  // so it means that loading is over, not that there is a book.
  if (!state.loaded) return <LoadingWidget />;
  // Leaves before any page list is read. The return button is repeated here because the normal
  // controls are not drawn on this path.
  if (state.loadFailed)
    return (
      <div className={styles.failed} data-testid="picture-book-player" data-state="failed">
        <p>这本书暂时无法打开</p>
        <button type="button" className={styles.failedBack} onClick={() => void state.returnTap()}>
          返回
        </button>
      </div>
    );

  // Chosen anew on each render, so a toggle of orientation or mode swaps the list at once. The
  // same currentPage indexes whichever list is picked, so the four lists must keep the same page
  // order.
  const pages = state.isLandscape
    ? state.isTapMode
      ? state.landscapeTapPages
      : state.landscapePages
    : state.isTapMode
      ? state.portraitTapPages
      : state.portraitPages;
  // The pager takes one width and height for the whole book, so the first page's box stands for
  // all of them. An empty list gives 0 by 0 instead of throwing.
  const box = pages[0]?.box ?? { width: 0, height: 0 };
  // the printed sentences are where the hotspots lie, in tap mode or not
  const sentences = (state.isLandscape ? state.landscapeTapPages : state.portraitTapPages)[state.currentPage];
  // The band comes from hotspots of the tap list but the box height of the list on show, so both
  // must use the same box height. If currentPage has no entry, an empty hotspot list is passed.
  const textBand = pageTextBand(sentences?.hotspots ?? [], box.height);
  // Controls switched off here are not mounted at all, so tests find no element for them rather
  // than a hidden one.
  const shown = controlVisibility(state);
  const pictures = controlPictures(state);
  // Must run before the markup below, which reads state.sideMargin for the variable s in this same
  // render.
  state.setSideMargin(readSafeAreaLeft());
  // The elapsed share of the recording time: 100 ticks in total with 25 left gives 0.75. The
  // circle has a pathLength of 1, so that number works directly as the dash length and draws three
  // quarters of the ring. A total of 0 gives 0 and avoids a division by zero, and Math.max keeps
  // the share from going negative.
  const ring =
    state.recordTicksTotal > 0
      ? Math.max(0, state.recordTicksTotal - state.recordTicksLeft) / state.recordTicksTotal
      : 0;

  // data-mode joins two flags, giving an empty string, auto, tap or autotap. data-uploaded counts
  // the non-empty addresses, so one filled slot of three gives 1. In the page text layer a press
  // beside the text closes it, while stopPropagation keeps a press on the text itself from doing
  // so.
  return (
    <div
      className={styles.screen}
      data-testid="picture-book-player"
      data-syllabus-id={args.syllabusId}
      data-narration={args.files.local(args.readInfo.data.audioUrl)}
      data-page={state.currentPage}
      data-playing={state.isPlaying}
      data-mode={`${state.isAutoPlay ? 'auto' : ''}${state.isTapMode ? 'tap' : ''}`}
      data-record-state={state.recordState}
      data-uploaded={state.recordUrls.filter((url) => url !== '').length}
      data-record-url={state.recordUrls[state.currentPage] ?? ''}
      style={cssVars({ b: state.buttonSize, t: state.topMargin, s: state.sideMargin })}
    >
      <img className={styles.decoTop} src={assetUrl('images/bg_picture_top.png')} alt="" />
      <img className={styles.decoBottom} src={assetUrl('images/bg_picture_bottom.png')} alt="" />

      <ZoomView>
        <PageView
          count={pages.length}
          page={state.currentPage}
          width={box.width}
          height={box.height}
          swipeEnabled={state.swipeEnabled}
          slide={state.slideRequest}
          onPageChanged={(v) => void state.onPageChanged(v)}
          renderPage={(i) => <Page model={pages[i]} state={state} />}
        />
      </ZoomView>

      <div className={styles.leftTop}>
        <Control
          name="return"
          label="返回"
          picture="images/btn_read_return.png"
          onClick={() => void state.returnTap()}
        />
        <span className={styles.counter} data-testid="page-counter">
          {state.currentPage + 1}/{state.pageCount}
        </span>
      </div>

      <div className={styles.rightTop}>
        {shown.video && (
          <button
            type="button"
            className={styles.teacher}
            aria-label="讲解课"
            data-testid="control-video"
            onClick={() => void state.openExplanationVideo()}
          >
            <img src={assetUrl('images/btn_teacher.png')} alt="" draggable={false} />
          </button>
        )}
        <div className={styles.column}>
          <Control name="tap" label="点读" picture={pictures.tap} onClick={() => state.toggleTapMode()} />
          {shown.auto && (
            <Control
              name="auto"
              label="自动播放"
              picture={pictures.auto}
              onClick={() => state.toggleAutoPlay()}
            />
          )}
        </div>
      </div>

      <div className={styles.rightBottom}>
        <div className={styles.speedRow}>
          {shown.speedBox && (
            <div className={styles.speedBox} role="listbox" aria-label="语速">
              {state.speedNames.map((name, i) => (
                <button
                  key={name}
                  type="button"
                  role="option"
                  aria-selected={i === state.speedIndex}
                  className={styles.speedEntry}
                  onClick={() => void state.chooseSpeed(i)}
                >
                  {name}
                </button>
              ))}
            </div>
          )}
          <Control
            name="speed"
            label="语速"
            picture={pictures.speed}
            onClick={() => state.toggleSpeedBox()}
          />
        </div>
        <Control
          name="volume"
          label={state.volume === 0 ? '打开声音' : '静音'}
          picture="images/btn_unmute.png"
          onClick={() => void state.toggleVolume()}
        >
          <img className={styles.layer} src={assetUrl(pictures.volumeLevel)} alt="" draggable={false} />
        </Control>
        <Control
          name="play"
          label={state.isPlaying ? '暂停' : '播放'}
          picture={pictures.playStop}
          size={1.2}
          onClick={() => void state.playStop()}
        />
      </div>

      <div className={styles.leftBottom}>
        <Control
          name="orientation"
          label={state.isLandscape ? '竖屏' : '横屏'}
          picture={pictures.orientation}
          onClick={() => void state.toggleOrientation()}
        />
        <div className={styles.recordRow}>
          {shown.record && (
            <Control
              name="record"
              label="录音"
              picture={pictures.record}
              size={1.2}
              onClick={() => void state.recordTap()}
            >
              {state.isRecording && <span className={styles.wave} aria-hidden="true" />}
              <svg className={styles.ring} viewBox="0 0 100 100" aria-hidden="true">
                <circle cx="50" cy="50" r="47" pathLength={1} strokeDasharray={`${ring} 1`} />
              </svg>
            </Control>
          )}
          {shown.playRecording && (
            <Control
              name="play-recording"
              label="播放录音"
              picture={pictures.playRecording}
              onClick={() => void state.playRecording()}
            />
          )}
        </div>
      </div>

      {state.showTranslation && (
        <div className={styles.textLayer} data-testid="page-text" onClick={() => state.closePageText()}>
          <div
            className={styles.textScroll}
            data-testid="page-text-scroll"
            style={{ top: textBand.top, height: textBand.bottom - textBand.top }}
          >
            <div className={styles.textBox} onClick={(e) => e.stopPropagation()}>
              {WordUtil.breakWord(state.translationText)}
            </div>
          </div>
        </div>
      )}
      {shown.pageText && (
        <div className={styles.pageTextButton}>
          <Control
            name="page-text"
            label="翻译"
            picture={pictures.pageText}
            onClick={() => state.togglePageText()}
          />
        </div>
      )}

      {state.showResult && <ScoreOverlay state={state} />}
      {state.showEncourage && <CompletionOverlay state={state} />}
      <WordCard state={state} />
    </div>
  );
}
