/*
 * Renders a catalogue node's children as a sideways row of cover buttons. The page state loads the
 * list and works out the sizes, the load gate stands in for the page until there is something to
 * show, and a tap hands the child's index back to the state, which picks the page to open.
 */
import { usePageState } from '../../services_context';
import { EmptyView } from '../../base/widgets/empty_view';
import { cssVars } from '../../base/widgets/css_vars';
import { loadGate } from '../../base/widgets/failure_view';
import { categoryLook } from './library_area';
import { LibraryBackdrop, LibraryTitleBar, TitlePill } from './library_widgets';
import { ReadInfoListPageState } from './read_info_list_page_state';
import type { ReadInfoListArgs } from './read_routes';
import shared from './library.module.css';
import styles from './read_info_list_page.module.css';
import { FramedCover } from '../../base/widgets/cover_image';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { useSideScroll } from '../../base/widgets/side_scroll';

const NAME_COLOR = 0xffd46e;

/** The children of one catalogue node as a row of covers with their names. */
export function ReadInfoListPage(args: ReadInfoListArgs) {
  // The left inset goes into the constructor and fixes where the row starts: an inset above 0 is
  // used as it is, otherwise 30w.
  const state = usePageState(
    (services, page) => new ReadInfoListPageState(services, page, args, readSafeAreaLeft()),
  );
  // This hook must stay above the early return, because React needs the same hooks in the same
  // order on every render.
  const row = useSideScroll<HTMLDivElement>();
  const gate = loadGate(state.load);
  if (gate) return gate;

  const look = categoryLook(args.areaName);
  const m = state.measures;
  // Sizes reach the stylesheet as custom properties. The list keys join index and id, so a
  // repeated id still gets a key of its own.
  return (
    <div
      className={styles.root}
      style={cssVars({
        bar: m.barHeight,
        tileW: m.tileWidth,
        tileH: m.tileHeight,
        start: m.rowStart,
        gap: m.tileGap,
      })}
    >
      <LibraryBackdrop look={look} testId="read-info-list-page">
        <LibraryTitleBar onBack={() => state.close()} overlap>
          <TitlePill
            color={look.color}
            parentTitle={args.parentTitle}
            name={args.categoryName}
            nameColor={NAME_COLOR}
          />
        </LibraryTitleBar>
        <div ref={row} className={`${shared.sideRow} ${styles.list}`}>
          {state.bookList.length === 0 && <EmptyView className={styles.empty} text="这里还没有内容" />}
          <ul className={styles.tiles}>
            {state.bookList.map((child, i) => (
              <li key={`${i}:${child.id}`}>
                <button
                  type="button"
                  className={`${shared.tileButton} ${styles.tile}`}
                  onClick={() => state.tapChild(i)}
                >
                  <span className={styles.frame}>
                    <FramedCover src={child.cover} />
                  </span>
                  <span className={styles.name}>{child.name}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      </LibraryBackdrop>
    </div>
  );
}
