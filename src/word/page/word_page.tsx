/*
 * Draws the word-study screen as a view over one WordPageState. The page component obtains that
 * object and hands the same instance to the bar, the panels, the map and the segment strip, which
 * read its fields and report taps and scroll offsets to its handlers. The page's own load comes
 * first; a failed map load later replaces just the map. On the map, scrolling runs both ways: the
 * pupil's scroll goes to the state, and a jump in the state moves the element.
 */
import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { usePageState } from '../../services_context';
import { ScreenUtil } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { FailureNotice, loadGate } from '../../base/widgets/failure_view';
import { WordPageState } from './word_page_state';
import styles from './word_page.module.css';
import { scrollLeftInNextFrame, useSideScroll } from '../../base/widgets/side_scroll';

/**
 * The quotes around the address keep a space or a parenthesis in it from ending the CSS url()
 * early.
 */
const bg = (path: string) => ({ backgroundImage: `url("${assetUrl(path)}")` });

/** Word study: the level map of the current book under the library and my-books panels. */
export function WordPage() {
  const state = usePageState((services, page) => new WordPageState(services, page));
  const gate = loadGate(state.load);
  // The page's hook runs before this return and the map's hooks live in LevelMap, so leaving early
  // doesn't change the hook order between renders.
  if (gate) return gate;
  // Kept apart from the page's load, so that the bar and the panels stay usable and another book
  // can be picked while the notice stands in the map's place. The test is for undefined, so an
  // empty reason still counts as a failure.
  const mapFailure = state.mapLoad.failure;
  return (
    <div className={styles.page} data-testid="word-page">
      {mapFailure === undefined ? (
        <LevelMap state={state} />
      ) : (
        <FailureNotice
          className={styles.mapNotice}
          reason={mapFailure}
          onRetry={() => void state.getNewMap()}
        />
      )}
      {state.isLibraryOpen && <LibraryPanel state={state} />}
      {state.isMyWordOpen && <MyWordPanel state={state} />}
      <TopBar state={state} />
      {mapFailure === undefined && state.showsSegments && <SegmentStrip state={state} />}
    </div>
  );
}

function TopBar({ state }: { state: WordPageState }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.onBack()}>
        <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
      </button>
      <span className={styles.label}>单词学习</span>
      <button
        type="button"
        className={styles.libraryButton}
        style={bg('images/word_title_chosen.png')}
        aria-expanded={state.isLibraryOpen}
        data-testid="library-button"
        onClick={() => state.onLibraryButtonTap()}
      >
        <span className={styles.libraryTitle}>{state.libraryTitle}</span>
        <img
          className={styles.arrow}
          src={assetUrl(state.isLibraryOpen ? 'images/word_up.png' : 'images/word_down.png')}
          alt=""
        />
      </button>
      <button
        type="button"
        className={styles.myWordButton}
        data-open={state.isMyWordOpen}
        aria-expanded={state.isMyWordOpen}
        data-testid="my-word-button"
        onClick={() => state.onMyWordButtonTap()}
      >
        <span className={styles.myWordTitle}>{state.myWordTitle}</span>
        <img
          className={styles.arrow}
          src={assetUrl(state.isMyWordOpen ? 'images/my_word_up.png' : 'images/my_word_down.png')}
          alt=""
        />
      </button>
    </header>
  );
}

/**
 * React turns the numeric `top` into pixels. The thumb can't be dragged; it follows the list's
 * scroll position by way of the state, so it is hidden from screen readers.
 */
function ScrollThumb({ offset }: { offset: number }) {
  return (
    <div className={styles.track} aria-hidden="true">
      <div className={styles.thumb} style={{ top: offset }} />
    </div>
  );
}

/**
 * Both columns pass the row's position, not its id, to the state, so they must be drawn in the
 * state's own order. The keys join position and id, which keeps them unique when an id occurs
 * twice.
 */
function LibraryPanel({ state }: { state: WordPageState }) {
  return (
    <div className={styles.libraryPanel} data-testid="library-panel">
      <ScrollThumb offset={state.libraryThumbOffset} />
      <ul className={styles.categories} onScroll={(e) => state.onLibraryScroll(e.currentTarget.scrollTop)}>
        {state.categoryList.map((c, i) => (
          <li key={`${i}-${c.id}`}>
            <button
              type="button"
              className={styles.categoryRow}
              data-selected={c.isSelect}
              onClick={() => void state.onCategoryTap(i)}
            >
              <span className={styles.twoLines}>{c.name}</span>
            </button>
          </li>
        ))}
      </ul>
      {state.isSubListShown && (
        <ul className={styles.subList} data-testid="library-books">
          {state.subCategoryList.map((r, i) => (
            <li key={`${i}-${r.id}`}>
              <button
                type="button"
                className={styles.subRow}
                data-selected={r.isSelect}
                onClick={() => void state.onSubCategoryTap(i)}
              >
                <span className={styles.twoLines}>{r.name}</span>
                {r.isSelect && (
                  <img className={styles.check} src={assetUrl('images/icon_listen_chosen.png')} alt="已选" />
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function MyWordPanel({ state }: { state: WordPageState }) {
  return (
    <div className={styles.myWordPanel} data-testid="my-word-panel">
      <ScrollThumb offset={state.myWordThumbOffset} />
      <ul className={styles.books} onScroll={(e) => state.onMyWordScroll(e.currentTarget.scrollTop)}>
        {state.myWordList.map((b, i) => (
          <li key={`${i}-${b.id}`}>
            <button
              type="button"
              className={styles.bookRow}
              data-selected={b.isSelect}
              onClick={() => state.onMyWordTap(i)}
            >
              <span className={styles.fiveLines}>{b.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Places panels and markers by pixel offsets in one wide box: with W = 1280 and two panels it is
 * 12800 wide and the second panel starts at 6400. An upper marker uses its y as `top`, a lower one
 * as `bottom`. Indexes count from 0, while the captions count from 1.
 */
function LevelMap({ state }: { state: WordPageState }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const sideScroll = useSideScroll<HTMLDivElement>();
  // The element has two users, the jump effect and the side-scroll hook, but takes one ref.
  // Without useCallback each render would pass a new function, and React would detach with null
  // and attach again.
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      sideScroll(el);
    },
    [sideScroll],
  );
  const jump = state.mapJump;
  // The dependencies hold mapJump but not mapOffset, so a changed offset alone doesn't move the
  // element and ordinary scrolling isn't answered with another scroll. What scrollLeftInNextFrame
  // returns becomes the effect's cleanup, run before the next jump and on unmount.
  useEffect(() => {
    if (scroller.current) return scrollLeftInNextFrame(scroller.current, state.mapOffset);
  }, [jump, state]);
  const { width: W, height: H } = ScreenUtil.size;
  const size = state.markerSize;
  return (
    <div
      className={styles.map}
      ref={ref}
      data-testid="level-map"
      data-book={state.currentBookId}
      onScroll={(e) => state.onMapScroll(e.currentTarget.scrollLeft)}
    >
      <div
        className={styles.mapBox}
        style={{ width: 5 * W * state.panelCount, height: H, ...bg('images/word_map.jpg') }}
      >
        {state.mapPanels.map((picture, p) => (
          <div
            key={p}
            className={styles.panel}
            style={{ left: 5 * W * p, width: 5 * W, height: H, ...bg(picture) }}
          />
        ))}
        {state.levelDataList.map((level) => (
          <button
            type="button"
            key={level.index}
            className={styles.marker}
            style={{
              left: level.x,
              width: size,
              height: size,
              fontSize: size * 0.34,
              ...(level.isUpper ? { top: level.y } : { bottom: level.y }),
              ...bg('images/word_notfinish.png'),
            }}
            aria-label={`第${level.index + 1}关`}
            onClick={() => state.onMarkerTap(level.index)}
          >
            {level.index + 1}
          </button>
        ))}
      </div>
    </div>
  );
}

function SegmentStrip({ state }: { state: WordPageState }) {
  const sideScroll = useSideScroll<HTMLDivElement>();
  // Also handed to the stylesheet as `--n`; the cast is needed because CSSProperties doesn't know
  // custom properties.
  const n = state.segmentCount;
  return (
    <div className={styles.segmentBand}>
      <div className={styles.segmentPill} ref={sideScroll} style={{ '--n': n } as CSSProperties}>
        {Array.from({ length: n }, (_, s) => {
          // The flag of segment s sits on the level with index s, not on the segment's first
          // level: segment 3 begins at level index 18, but its flag is read from index 3. The
          // fallback covers an index without a level.
          const selected = state.levelDataList[s]?.isSegmentSelected ?? false;
          return (
            <button
              type="button"
              key={s}
              className={styles.segment}
              data-selected={selected}
              style={selected ? bg('images/word_map_choose.png') : undefined}
              onClick={() => state.onSegmentTap(s)}
            >
              {s + 1}
            </button>
          );
        })}
      </div>
    </div>
  );
}
