/*
 * Draws the picker from one ListenCollectPageState: taps call its methods, and the lists, indexes
 * and sizes read back from it decide what is shown. A load gate comes first and takes the place of
 * the whole page while it returns a view. After that the chosen tab decides between two layouts, a
 * menu of favourite labels over favourites that can be ticked, or an area's menu over categories
 * that open another page. The chooser lies over either layout while showChooser is set, and shares
 * the page's state object.
 */
import { usePageState } from '../../services_context';
import { h } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { WordUtil } from '../../base/tools/word_util';
import { loadGate } from '../../base/widgets/failure_view';
import { FAVOURITES_TAB, ListenCollectPageState, PICKER_TABS } from './listen_collect_page_state';
import {
  PickerBackButton,
  PickerBackdrop,
  PickerGrid,
  PickerMenu,
  PickerTile,
} from '../../base/widgets/picker_frame';
import shared from '../../base/widgets/picker_frame.module.css';
import styles from './listen_collect_page.module.css';
import { readSafeAreaLeft } from '../../base/screen/safe_area';

/** The resource picker: the three library areas and the favourites, in four tabs. */
export function ListenCollectPage() {
  const state = usePageState(
    (services, page) => new ListenCollectPageState(services, page, readSafeAreaLeft()),
  );
  // This return has to stay below usePageState: a hook placed after it would be skipped while the
  // gate shows, and React needs the same hooks in each render.
  const gate = loadGate(state.load);
  if (gate) return gate;
  // Tabs count from 1 while PICKER_TABS counts from 0, hence the i + 1 in the tab buttons below.
  const favourites = state.areaTab === FAVOURITES_TAB;
  return (
    <PickerBackdrop testId="listen-collect-page" sideInset={state.sideInset}>
      <header className={shared.header} style={{ top: h(60), height: state.barHeight }}>
        <PickerBackButton onClick={() => state.close()} />
        <div className={styles.tabs} role="tablist">
          {PICKER_TABS.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={state.areaTab === i + 1}
              onClick={() => state.selectTab(i + 1)}
            >
              {name}
            </button>
          ))}
        </div>
      </header>
      {favourites ? (
        <>
          <PickerMenu
            names={state.collectMenuNames}
            selected={state.collectMenuIndex}
            lines={1}
            label="收藏分类"
            onTap={(i) => void state.getCollectTitleInfo(i)}
          />
          <PickerGrid testId="favourite-grid" count={state.collectList.length} emptyText="还没有收藏">
            {state.collectList.map((f, i) => {
              // The ring and its tile share this handler, so a tap on either toggles the same
              // favourite by its place in collectList.
              const tap = () => void state.buildCollectTwoListItem(i);
              // The index is part of the key because an id alone would clash if the list held the
              // same favourite twice.
              return (
                <PickerTile
                  key={`${i}:${f.id}`}
                  cover={f.image}
                  frame="bg_read_book_item.png"
                  name={f.name}
                  align="centre"
                  ring={{ checked: f.isCollect, onTap: tap }}
                  onTap={tap}
                />
              );
            })}
          </PickerGrid>
        </>
      ) : (
        <>
          <PickerMenu
            names={state.menuList.map((row) => row.name)}
            selected={state.menuIndex}
            lines={1}
            label="分类"
            onTap={(i) => void state.getTitleInfo(i)}
          />
          <PickerGrid testId="category-grid" count={state.bookList.length} emptyText="这里还没有资源">
            {state.bookList.map((row, i) => (
              <PickerTile
                key={`${i}:${row.id}`}
                cover={row.cover}
                frame="bg_read_book_item.png"
                name={row.name}
                align="centre"
                onTap={() => state.openCategory(i)}
              />
            ))}
          </PickerGrid>
        </>
      )}
      {state.showChooser && <Chooser state={state} />}
    </PickerBackdrop>
  );
}

/** The sub-category chooser over the page; a tap beside its rows hides it. */
function Chooser({ state }: { state: ListenCollectPageState }) {
  // The header ends at h(60) plus barHeight, so this places the panel's top edge relative to that
  // bar and moves with its height.
  const top = state.topGap + state.barHeight + h(50);
  // A click on the layer hides the chooser, so the panel stops its own clicks from bubbling up
  // here; without that, a tap between rows would close it. A cancelled pointer ends the scroll
  // just as a release does, since a browser that takes over a touch for scrolling sends no
  // pointerup. The thumb is a third of chooserHeight: at 600, with h(70) being 70, it is 200 high
  // in a track of 530, which leaves 330 to travel.
  return (
    <div className={styles.layer} data-testid="chooser" onClick={() => state.hideChooser()}>
      <div
        className={styles.panel}
        style={{ top, height: state.chooserHeight }}
        onClick={(e) => e.stopPropagation()}
      >
        <ul
          className={styles.chooserList}
          aria-label="分类"
          onPointerDown={() => state.chooserScrollStart()}
          onPointerUp={() => state.chooserScrollEnd()}
          onPointerCancel={() => state.chooserScrollEnd()}
          onScroll={(e) => state.onChooserScroll(e.currentTarget.scrollTop)}
        >
          {state.titleList.map((row, i) => (
            <li key={`${i}:${row.id}`}>
              <button
                type="button"
                className={styles.chooserRow}
                aria-label={row.name}
                onClick={() => void state.getListInfo(i)}
              >
                <img className={styles.chooserIcon} src={assetUrl('images/icon_listen_btn.png')} alt="" />
                <span className={styles.chooserText}>{WordUtil.breakWord(row.name)}</span>
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.track} style={{ height: state.chooserHeight - h(70) }}>
          <div className={styles.thumb} style={{ height: state.chooserHeight / 3, top: state.thumbOffset }} />
        </div>
      </div>
    </div>
  );
}
