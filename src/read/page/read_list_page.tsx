/*
 * Draws the entry page of a library area and passes scrolls and taps on to ReadListPageState,
 * which holds the lists, the selection, the pop-up and the measures. Until the load lets the page
 * through, loadGate's view is shown in its place. Taps reach the state as list indexes, so the
 * rows must be drawn in the state's order. TitleWindow shares the same state object and is mounted
 * only while windowVisible is set. Its closing relies on clicks bubbling up to the layer around
 * the panel.
 */
import { usePageState } from '../../services_context';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { loadGate } from '../../base/widgets/failure_view';
import { entryLook } from './library_area';
import { LibraryBackdrop, LibraryTitleBar, TitlePill } from './library_widgets';
import { ReadListPageState } from './read_list_page_state';
import type { ReadListArgs } from './read_routes';
import shared from './library.module.css';
import styles from './read_list_page.module.css';
import { FramedCover } from '../../base/widgets/cover_image';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { useSideScroll } from '../../base/widgets/side_scroll';

/** The entry page of a library area: category tiles, two rows of hot books, the sub-category pop-up. */
export function ReadListPage({ areaName }: ReadListArgs) {
  const state = usePageState(
    (services, page) => new ReadListPageState(services, page, areaName, readSafeAreaLeft()),
  );
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, whether the gate or the page is shown.
  const titleRow = useSideScroll<HTMLDivElement>();
  const hotRow = useSideScroll<HTMLDivElement>();
  const gate = loadGate(state.load);
  if (gate) return gate;

  const look = entryLook(areaName);
  // The measures go to the stylesheet as CSS variables, so the layout and the pop-up position the
  // state computes rest on the same numbers.
  const m = state.measures;
  return (
    <div
      className={styles.root}
      style={cssVars({
        bar: m.barHeight,
        tile: m.tileSize,
        tileGap: m.tileGap,
        start: m.rowStart,
        gridTop: m.gridTop,
        coverW: m.coverWidth,
        coverH: m.coverHeight,
        coverGap: m.coverGap,
      })}
    >
      <LibraryBackdrop look={look} testId="read-list-page">
        <LibraryTitleBar onBack={() => state.close()}>
          <TitlePill color={look.color} name={areaName} />
        </LibraryTitleBar>
        <div
          ref={titleRow}
          className={`${shared.sideRow} ${styles.titleRow}`}
          onScroll={(e) => state.onTitleScroll(e.currentTarget.scrollLeft)}
        >
          <ul className={styles.titles}>
            {state.titleList.map((row, i) => {
              // Selection goes by position, so an index of -1 highlights no tile. The position is
              // also part of the key, which keeps keys distinct if two rows carry the same id. The
              // picture depends on getTitleImg because a name without an icon still has a
              // non-empty imageName, one that leads to no asset.
              const selected = i === state.selectedIndex;
              return (
                <li key={`${i}:${row.id}`}>
                  <button
                    type="button"
                    className={`${shared.tileButton} ${styles.title}`}
                    data-testid="title-tile"
                    data-selected={selected}
                    onClick={() => state.tapTitle(i)}
                  >
                    {state.getTitleImg(row.name) !== '' && (
                      <img
                        className={styles.titleArt}
                        src={assetUrl(selected ? row.imageClickName : row.imageName)}
                        alt=""
                        draggable={false}
                      />
                    )}
                    <span className={styles.titleName}>{row.name}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
        <div ref={hotRow} className={`${shared.sideRow} ${styles.hotRow}`}>
          <ul className={styles.hotGrid}>
            {state.bookList.map((book, i) => (
              <li key={`${i}:${book.id}`}>
                <button
                  type="button"
                  className={`${shared.tileButton} ${styles.hotBook}`}
                  data-testid="hot-book"
                  aria-label={book.name}
                  onClick={() => state.tapHotBook(i)}
                >
                  <FramedCover src={book.cover} />
                </button>
              </li>
            ))}
          </ul>
        </div>
        {state.windowVisible && <TitleWindow state={state} />}
      </LibraryBackdrop>
    </div>
  );
}

/** The sub-categories of the tapped tile; a tap anywhere but on a cell closes it. */
function TitleWindow({ state }: { state: ReadListPageState }) {
  const m = state.measures;
  // The layer owns the closing click. The panel does not stop clicks, so one between two cells
  // bubbles up and closes the pop-up as well. Only the left edge belongs to the tapped tile; top,
  // width and height are page measures. The scroll bar is drawn by hand: onScroll reports the
  // offset, the state turns it into thumbTop, and the thumb variable hands that to the stylesheet.
  return (
    <div className={styles.layer} role="presentation" onClick={() => state.closeWindow()}>
      <div
        className={styles.window}
        data-testid="title-window"
        style={{
          ...cssVars({ panelH: m.windowHeight, thumb: state.thumbTop }),
          left: state.windowLeft,
          top: m.windowTop,
          width: m.windowWidth,
          height: m.windowHeight,
        }}
      >
        <ul
          className={styles.cells}
          aria-label={state.parentTitle}
          onScroll={(e) => state.onWindowScroll(e.currentTarget.scrollTop)}
        >
          {state.titleInfoList.map((cell, i) => (
            <li key={`${i}:${cell.id}`}>
              <button
                type="button"
                className={styles.cell}
                data-testid="title-window-cell"
                onClick={(e) => {
                  // Without this the click would go on to the layer and run closeWindow after the
                  // cell's own handler had already dealt with the tap.
                  e.stopPropagation();
                  state.tapWindowCell(i);
                }}
              >
                <img
                  className={styles.cellArt}
                  src={assetUrl('images/icon_offamily.png')}
                  alt=""
                  draggable={false}
                />
                <span className={styles.cellName}>{cell.name}</span>
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.track} aria-hidden="true">
          <div className={styles.thumb} />
        </div>
      </div>
    </div>
  );
}
