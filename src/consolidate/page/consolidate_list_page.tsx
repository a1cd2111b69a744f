/*
 * Draws the shelf under one catalogue node from a ConsolidateListPageState, which owns the load,
 * the books and the sizes. The load gate comes first and, while it has something to show, replaces
 * the whole page. Past it the page shows either the empty notice or one card per book, and a
 * tapped card reports its position in the list to the state, which decides what opens.
 */
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { FramedCover } from '../../base/widgets/cover_image';
import { loadGate } from '../../base/widgets/failure_view';
import { ConsolidateListPageState } from './consolidate_list_page_state';
import type { ConsolidateListArgs } from './consolidate_routes';
import styles from './consolidate_list_page.module.css';

/**
 * Stands for a load that succeeded with no books; a failed load is shown by the gate instead.
 */
const EMPTY_TEXT = '暂无数据';

/** The quizzes, or further categories, under one catalogue node of the review-quiz section. */
export function ConsolidateListPage(args: ConsolidateListArgs) {
  // This hook has to stay above the early return below, so that every render calls it.
  const state = usePageState(
    (services, page) => new ConsolidateListPageState(services, page, args, readSafeAreaLeft()),
  );
  // The failure view's way back closes the page just as the header's back button does.
  const gate = loadGate(state.load, () => state.close());
  if (gate) return gate;
  // Cards are opened by index, so the list must be drawn in the state's own order. The index in
  // the key also keeps two books with the same id apart.
  const books = state.bookList;
  // Handed to the stylesheet as CSS variables, so the layout follows the sizes worked out in the
  // state.
  const m = state.measures;
  return (
    <div
      className={styles.page}
      data-testid="consolidate-list-page"
      style={cssVars({ inset: m.leftInset, header: m.headerHeight, cardW: m.cardWidth, cardH: m.cardHeight })}
    >
      <img className={styles.top} src={assetUrl('images/bg_consolidate_info_top.png')} alt="" />
      <img className={styles.corner} src={assetUrl('images/bg_consolidate_leftbottom.png')} alt="" />
      <header className={styles.titleRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
        <h1 className={styles.chip}>
          {args.parentTitle !== '' && (
            <>
              <span className={styles.parent}>{args.parentTitle}</span>
              <img className={styles.arrow} src={assetUrl('images/icon_title_white_arrow.png')} alt="" />
            </>
          )}
          <span className={styles.name}>{args.categoryName}</span>
        </h1>
        <span className={styles.balance} aria-hidden="true" />
      </header>
      {books.length === 0 ? (
        <div className={styles.empty} data-testid="empty-shelf">
          <img src={assetUrl('images/icon_no_image.jpg')} alt="" />
          <p>{EMPTY_TEXT}</p>
        </div>
      ) : (
        <ol className={styles.shelf} data-testid="shelf">
          {books.map((book, i) => (
            <li key={`${i}:${book.id}`} className={styles.card}>
              <button type="button" className={styles.open} onClick={() => state.openCard(i)}>
                <span className={styles.frame}>
                  <FramedCover src={book.cover} />
                </span>
                <span className={styles.cardName}>{book.name}</span>
              </button>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
