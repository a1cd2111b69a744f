/*
 * Draws the picker for one library category: a header, a menu of rows and a grid of book tiles.
 * The view holds no data itself: it reads a single page state and passes taps back to it by index.
 * While the load gate has something to show, that takes the place of the whole picker. The back
 * and finish buttons make the same call, since book taps store their change themselves and
 * finishing has nothing left to save.
 */
import { usePageState } from '../../services_context';
import { assetUrl } from '../../base/tools/asset_url';
import { WordUtil } from '../../base/tools/word_util';
import { loadGate } from '../../base/widgets/failure_view';
import { ListenCollectInfoPageState } from './listen_collect_info_page_state';
import {
  PickerBackButton,
  PickerBackdrop,
  PickerGrid,
  PickerMenu,
  PickerTile,
} from '../../base/widgets/picker_frame';
import type { ListenCollectInfoArgs } from './listen_routes';
import shared from '../../base/widgets/picker_frame.module.css';
import styles from './listen_collect_info_page.module.css';
import { readSafeAreaLeft } from '../../base/screen/safe_area';

/** The books of one library category: a tap on a tile or its ring adds the book or takes it out. */
export function ListenCollectInfoPage(args: ListenCollectInfoArgs) {
  // The left inset is read here and handed in, so the state can also be made without it, as its
  // tests do.
  const state = usePageState(
    (services, page) => new ListenCollectInfoPageState(services, page, args, readSafeAreaLeft()),
  );
  // Must stay below usePageState: an early return above a hook would change the hook order between
  // renders.
  const gate = loadGate(state.load);
  if (gate) return gate;
  // Tile keys join position and id, such as "0:101", so a book listed twice in a row still gets
  // distinct keys.
  return (
    <PickerBackdrop testId="listen-collect-info-page" sideInset={state.sideInset}>
      <header className={shared.header} style={{ top: state.topGap, height: state.barHeight }}>
        <PickerBackButton onClick={() => state.close()} />
        <h1 className={styles.title}>
          <span className={styles.area}>{args.areaName}</span>
          {args.areaName !== '' && (
            <img className={styles.arrow} src={assetUrl('images/icon_title_white_arrow.png')} alt="" />
          )}
          <span className={styles.category}>{state.categoryTitle}</span>
        </h1>
        <button type="button" className={shared.finish} aria-label="完成" onClick={() => state.close()}>
          <img src={assetUrl('images/btn_finish.png')} alt="" draggable={false} />
        </button>
      </header>
      <PickerMenu
        names={state.menuList.map((row) => row.name)}
        selected={state.menuIndex}
        lines={2}
        label="分类"
        onTap={(i) => state.buildMainListItem(i)}
      />
      <PickerGrid testId="book-grid" count={state.bookList.length} emptyText="这里还没有资源">
        {state.bookList.map((book, i) => (
          <PickerTile
            key={`${i}:${book.id}`}
            cover={book.cover}
            frame="bg_read_book_item_bg.png"
            name={book.name}
            shownName={WordUtil.breakWord(book.name).trimStart()}
            align="left"
            ring={{ checked: book.isCollect, onTap: () => void state.ringTap(i) }}
            onTap={() => void state.buildTwoListItem(i)}
          />
        ))}
      </PickerGrid>
    </PickerBackdrop>
  );
}
