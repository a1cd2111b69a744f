/*
 * Draws the book list of a catalogue node from one page state: a title bar with the favourites
 * button and an optional tab button, the shelf, and the layers above it. Shelf, BookCard and
 * TabWindow hold no data of their own; taps travel up as callbacks or state calls and the result
 * comes back through the state. The page adds the measured positions a heart flies between, which
 * the state cannot know.
 */
import { useRef, type RefObject } from 'react';
import { usePageState } from '../../services_context';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { DownloadProgressWidget } from '../../base/widgets/download_widget';
import { EmptyView } from '../../base/widgets/empty_view';
import { loadGate } from '../../base/widgets/failure_view';
import type { ReadTitleRows } from '../model/read_title_model';
import { bookListLook } from './library_area';
import { LibraryTitleBar, LibraryBackdrop, TitlePill } from './library_widgets';
import { ReadInfoTypeListPageState, tabPanelHeight, type HeartFlight } from './read_info_type_list_state';
import { centreIn, FlyingHeart } from '../../base/widgets/flying_heart';
import type { ReadInfoTypeListArgs } from './read_routes';
import { h, ScreenUtil } from '../../base/screen/screen_util';
import styles from './read_info_type_list.module.css';
import { cutName } from '../../base/tools/cut_name';
import { FramedCover } from '../../base/widgets/cover_image';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { useInParts } from '../../base/widgets/in_parts';

/**
 * Limit for this page's own name in the title pill; the parent title is passed on uncut.
 */
const NAME_MAX = 30;

/** The book list of one catalogue node: tabs when it holds groups, a two-row shelf, hearts, downloads. */
export function ReadInfoTypeListPage(args: ReadInfoTypeListArgs) {
  const state = usePageState(
    (services, page) => new ReadInfoTypeListPageState(services, page, args, readSafeAreaLeft()),
  );
  // Both refs are filled once the page has rendered past the gate. They are declared above it
  // because hooks may not follow an early return.
  const root = useRef<HTMLDivElement>(null);
  const collect = useRef<HTMLButtonElement>(null);
  const gate = loadGate(state.load);
  if (gate) return gate;

  // The look depends on the area alone, so every node of an area shares its backdrop and pill
  // colour.
  const look = bookListLook(args.areaName);
  const m = state.measures;
  // Measured when a heart is tapped, not while rendering: by then both elements exist and the
  // shelf's scroll position is the current one. Both centres are taken relative to the page root,
  // so they share one coordinate system with the flying heart drawn inside it.
  const flightFrom = (heart: Element): HeartFlight => ({
    from: centreIn(root.current, heart),
    to: centreIn(root.current, collect.current),
  });

  // The tab button appears only when there are tabs. The flying heart needs both its flag and its
  // path, and its size follows the title bar: a bar of 80 pixels gives a heart of 80 × 0.375 = 30.
  // The download cover comes last, so it follows the shelf and the tab window in the document.
  return (
    <div
      ref={root}
      className={styles.root}
      style={cssVars({
        title: m.titleHeight,
        bar: m.titleHeight,
        start: m.leftInset,
        cardW: m.cardWidth,
        cardH: m.cardHeight,
        inset: m.leftInset,
      })}
    >
      <LibraryBackdrop look={look} testId="read-info-type-list-page">
        <LibraryTitleBar
          onBack={() => state.close()}
          end={
            <>
              <button
                ref={collect}
                type="button"
                className={styles.collect}
                aria-label="我的收藏"
                onClick={() => state.openFavourites()}
              >
                <img src={assetUrl('images/btn_collect.png')} alt="" draggable={false} />
              </button>
              {state.typeList.length > 0 && (
                <button
                  type="button"
                  className={styles.classify}
                  style={{ backgroundImage: `url("${assetUrl('images/btn_classify.png')}")` }}
                  aria-haspopup="listbox"
                  aria-expanded={state.windowVisible}
                  data-testid="tab-button"
                  onClick={() => state.openWindow()}
                >
                  <span className={styles.classifyText}>{state.selectedTitle}</span>
                  <svg
                    className={styles.classifyArrow}
                    data-open={state.windowVisible}
                    viewBox="0 0 12 8"
                    aria-hidden="true"
                  >
                    <path d="M1 7l5-6 5 6" fill="none" stroke="currentColor" strokeWidth="2" />
                  </svg>
                </button>
              )}
            </>
          }
        >
          <TitlePill
            color={look.color}
            parentTitle={args.parentTitle}
            name={cutName(args.categoryName, NAME_MAX)}
          />
        </LibraryTitleBar>
        <Shelf state={state} flightFrom={flightFrom} />
        {state.windowVisible && <TabWindow state={state} />}
        {state.heartFlying && state.heartFlight && (
          <FlyingHeart flight={state.heartFlight} size={m.titleHeight * 0.375} />
        )}
        {state.downloadVisible && (
          <div className={styles.cover}>
            <DownloadProgressWidget download={state.download} onBack={() => state.cancelDownload()} />
          </div>
        )}
      </LibraryBackdrop>
    </div>
  );
}

function Shelf({
  state,
  flightFrom,
}: {
  state: ReadInfoTypeListPageState;
  /**
   * Turns the tapped heart into a flight path; Shelf calls it at the moment of the tap and passes
   * the result to tapHeart.
   */
  flightFrom: (heart: Element) => HeartFlight;
}) {
  // the books on the first screen in the answer's task, the rest after
  const books = useInParts(state.bookList, 8);
  // Index i is used to address state.bookList, so the partly rendered list must be the front part
  // of that list in the same order. Odd indexes are marked as the lower row: books 1, 3 and 5. The
  // empty view looks at the full list, so it does not flash up while the cards are still being
  // added in parts.
  return (
    <div
      className={styles.shelf}
      data-testid="shelf"
      onScroll={(e) => state.onShelfScroll(e.currentTarget.scrollLeft)}
    >
      {state.bookList.length === 0 && <EmptyView className={styles.empty} text="这里还没有绘本" />}
      <ol className={styles.grid}>
        {books.map((book, i) => (
          <BookCard
            key={`${i}:${book.id}`}
            book={book}
            lower={i % 2 === 1}
            onOpen={() => void state.openBook(i)}
            onHeart={(heart) => void state.tapHeart(i, flightFrom(heart))}
          />
        ))}
      </ol>
    </div>
  );
}

/**
 * Two buttons lie side by side in the card instead of one inside the other: HTML does not allow
 * nested buttons, and a heart tap would otherwise bubble up and open the book as well.
 */
function BookCard({
  book,
  lower,
  onOpen,
  onHeart,
}: {
  book: ReadTitleRows;
  lower: boolean;
  onOpen: () => void;
  onHeart: (heart: Element) => void;
}) {
  // Gives the whole button as the start of the flight, even when the click lands on the picture
  // inside it.
  const heart: RefObject<HTMLButtonElement | null> = useRef(null);
  // Pressed state and picture both come from book.isCollect, so the heart changes when the state
  // changes the book and not at the tap.
  return (
    <li className={styles.card} data-lower={lower} data-testid="book-card">
      <button type="button" className={styles.open} aria-label={book.name} onClick={onOpen}>
        <span className={styles.frame}>
          <FramedCover src={book.cover} />
        </span>
        <span className={styles.name}>{book.name}</span>
      </button>
      <button
        ref={heart}
        type="button"
        className={styles.heart}
        aria-label={`收藏 ${book.name}`}
        aria-pressed={book.isCollect}
        onClick={() => heart.current && onHeart(heart.current)}
      >
        <img
          src={assetUrl(book.isCollect ? 'images/btn_heart_click.png' : 'images/btn_heart.png')}
          alt=""
          draggable={false}
        />
      </button>
    </li>
  );
}

/**
 * The full layer closes the window on a tap. The panel stops its clicks from bubbling, otherwise
 * choosing a tab or touching the panel's edge would also count as a tap on the layer.
 */
function TabWindow({ state }: { state: ReadInfoTypeListPageState }) {
  // The height comes from the number of tabs, the screen height and the size of one vertical
  // design unit, and is set inline because it changes with the list.
  const height = tabPanelHeight(state.typeList.length, ScreenUtil.size.height, h(1));
  return (
    <div className={styles.layer} data-testid="tab-window" onClick={() => state.closeWindow()}>
      <ul
        className={styles.panel}
        role="listbox"
        aria-label="分类"
        style={{ height }}
        onClick={(e) => e.stopPropagation()}
      >
        {state.typeList.map((tab, i) => (
          <li key={`${i}:${tab.id}`}>
            <button
              type="button"
              role="option"
              aria-selected={i === state.selectedIndex}
              className={styles.tab}
              onClick={() => state.selectTab(i)}
            >
              <span className={styles.tabText}>{tab.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
