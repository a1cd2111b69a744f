/*
 * Draws the hub of a course section from one VideoListPageState: pictured tabs above, the chosen
 * tab's tiles below. A tap goes to the state's tapTab or tapTile, and the changed titleList,
 * titleIndex and bookList come back through the next render, as the component keeps no copy of
 * them. hubMeasures turns the screen height and the left safe area into sizes, which reach the
 * stylesheet as CSS variables. The hooks must run ahead of the load gate, because the gate can end
 * a render early.
 */
import { usePageState } from '../../services_context';
import { h, ScreenUtil, w } from '../../base/screen/screen_util';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { ColorsUtil } from '../../base/tools/colors_util';
import { CoverImage } from '../../base/widgets/cover_image';
import { cssVars } from '../../base/widgets/css_vars';
import { loadGate } from '../../base/widgets/failure_view';
import { useSideScroll } from '../../base/widgets/side_scroll';
import { VideoListPageState } from './video_list_page_state';
import { sectionLook } from './video_sections';
import type { VideoListArgs } from './video_list_routes';
import styles from './video_list_page.module.css';

/** Sizes of the hub in pixels, from the screen when it opens. */
export function hubMeasures(height: number, safeLeft: number) {
  // The heights depend on each other in this order: the tab strip first, then the tile row from
  // what is left. Were h(n) exactly n pixels at a height of 750, strip would be 150 - 10 = 140 and
  // row 750 - 30 - 90 - 20 - 140 - 60 = 410.
  const strip = height / 5 - h(10);
  const row = height - h(30) - h(90) - h(20) - strip - h(60);
  // Half the row less h(40), enlarged by half: with the row of 410 that is 1.5 * (205 - 40) =
  // 247.5, and the width at three quarters of it is about 185.6.
  const tileHeight = 1.5 * (row / 2 - h(40));
  // A positive safe area replaces the w(30) inset even when it is smaller, and the first tile's
  // own gap goes only when the safe area exceeds w(30). With w(30) at 30, a safe area of 0 gives
  // 30 and 30, 20 gives 20 and 30, 44 gives 44 and 0.
  return {
    inset: safeLeft > 0 ? safeLeft : w(30),
    firstTile: safeLeft > w(30) ? 0 : w(30),
    topHeight: h(30 + 90 + 20) + (strip * 2) / 3,
    strip,
    card: height / 4,
    row,
    tileHeight,
    tileWidth: tileHeight * 0.75,
  };
}

/** The entry page of a course section: picture tabs and the chosen tab's tiles. */
export function VideoListPage({ title }: VideoListArgs) {
  const state = usePageState((services, page) => new VideoListPageState(services, page, title));
  // Each scrolling row needs a hook call of its own, since each result is attached to a different
  // element.
  const tabRow = useSideScroll<HTMLDivElement>();
  const tileRow = useSideScroll<HTMLDivElement>();
  const gate = loadGate(state.load);
  if (gate) return gate;
  const look = sectionLook(title);
  const { height } = ScreenUtil.size;
  const m = hubMeasures(height, readSafeAreaLeft());
  return (
    <div
      className={styles.page}
      data-testid="video-list-page"
      style={cssVars({
        inset: m.inset,
        firstTile: m.firstTile,
        topH: m.topHeight,
        strip: m.strip,
        card: m.card,
        row: m.row,
        tileH: m.tileHeight,
        tileW: m.tileWidth,
        screenH: height,
      })}
    >
      <img className={styles.top} src={assetUrl(look.top)} alt="" draggable={false} />
      <img className={styles.corner} src={assetUrl(look.corner)} alt="" draggable={false} />
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
        <h1 className={styles.pill} style={{ backgroundColor: ColorsUtil.hexColor(look.color).css() }}>
          {title}
        </h1>
        <span className={styles.balance} aria-hidden="true" />
      </header>
      <div ref={tabRow} className={`${styles.sideRow} ${styles.tabRow}`}>
        <div className={styles.tabs} role="tablist">
          {state.titleList.map((tab, i) => {
            // titleIndex starts at 0, so the first tab shows as chosen before any tap, while the
            // state's titleName is still empty.
            const chosen = i === state.titleIndex;
            // The key joins position and id, so it stays unique even if the catalogue repeats an
            // id.
            return (
              <button
                key={`${i}:${tab.id}`}
                type="button"
                role="tab"
                aria-selected={chosen}
                className={styles.tab}
                data-testid="video-tab"
                onClick={() => void state.tapTab(i)}
              >
                <img
                  className={styles.tabArt}
                  src={assetUrl(chosen ? tab.imageClickName : tab.imageName)}
                  alt=""
                  draggable={false}
                />
                <span className={styles.tabName}>{tab.name}</span>
              </button>
            );
          })}
        </div>
      </div>
      <div ref={tileRow} className={`${styles.sideRow} ${styles.tileRow}`}>
        <ul className={styles.tiles}>
          {state.bookList.map((row, i) => (
            <li key={`${i}:${row.id}`} className={styles.tileItem}>
              <button
                type="button"
                className={styles.tile}
                data-testid="video-tile"
                onClick={() => state.tapTile(i)}
              >
                <span
                  className={styles.card}
                  style={{ backgroundImage: `url("${assetUrl('images/bg_read_book_item.png')}")` }}
                >
                  <CoverImage className={styles.cover} src={row.cover} />
                </span>
                <span className={styles.tileName}>{row.name}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
