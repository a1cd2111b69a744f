/*
 * Renders the lesson list of one category for the video and the dubbing section, which share the
 * layout and differ in pictures and title colour. Rows, hearts and downloads live in
 * `VideoInfoTypeListPageState`; the component draws from its fields and turns taps and scrolling
 * into calls on it. Sizes are computed here as numbers and handed to the stylesheet as CSS
 * variables. The ends of a heart's flight are measured here too, because only the component holds
 * the elements, while the state decides whether the heart flies.
 */
import { useRef } from 'react';
import { usePageState } from '../../services_context';
import { h, ScreenUtil, w } from '../../base/screen/screen_util';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { cutName } from '../../base/tools/cut_name';
import type { HeartFlight } from '../../base/tools/favourite_hearts';
import { CoverImage } from '../../base/widgets/cover_image';
import { cssVars } from '../../base/widgets/css_vars';
import { DownloadProgressWidget } from '../../base/widgets/download_widget';
import { loadGate } from '../../base/widgets/failure_view';
import { centreIn, FlyingHeart } from '../../base/widgets/flying_heart';
import { useSideScroll } from '../../base/widgets/side_scroll';
import { VideoInfoTypeListPageState } from './video_info_type_list_page_state';
import type { VideoInfoTypeListArgs } from './video_list_routes';
import styles from './video_info_type_list_page.module.css';

/**
 * Limit handed to `cutName` for the category's name in the title; lesson names on the tiles are
 * not cut here.
 */
const NAME_MAX = 30;

/** Sizes of the course list in pixels, from the screen when it opens. */
export function gridMeasures(height: number, safeLeft: number) {
  // Example with a height of 800, taking h(30) as 30 and h(60) as 60: the header is 100, the grid
  // 610, a tile about 265 high and 199 wide, and the top picture 30 + 100 * 1.3125 = 161.25.
  const header = height / 8;
  const grid = height - header - h(30) - h(60);
  // Two rows fill 2 / 2.3 of the grid, about 87 %; the other 0.3 of a tile height is left over.
  const tileHeight = grid / 2.3;
  // The left edge has three cases. Taking w(30) as 30: a safe area of 0 gives inset 30 and first
  // tile 30, one of 20 gives 20 and 30, and one of 44 gives 44 and 0, since the inset is then wide
  // enough alone.
  return {
    inset: safeLeft > 0 ? safeLeft : w(30),
    firstTile: safeLeft > w(30) ? 0 : w(30),
    header,
    topHeight: h(30) + header * (1 + 1 / 3.2),
    tileHeight,
    tileWidth: tileHeight * 0.75,
  };
}

/** The lessons of one category: two rows of tiles with hearts, the favourites button, downloads. */
export function VideoInfoTypeListPage(args: VideoInfoTypeListArgs) {
  const state = usePageState((services, page) => new VideoInfoTypeListPageState(services, page, args));
  const root = useRef<HTMLDivElement>(null);
  const collect = useRef<HTMLButtonElement>(null);
  const grid = useSideScroll<HTMLDivElement>();
  // Every hook has to stay above this point: the next line may return early, and React needs the
  // same hooks in the same order on each render.
  const gate = loadGate(state.load);
  if (gate) return gate;
  const video = state.isVideo;
  const { height } = ScreenUtil.size;
  const m = gridMeasures(height, readSafeAreaLeft());
  // Called at the tap, not during rendering: the refs are set by then, and a tile's place depends
  // on how far the list is scrolled. Both centres are taken against the same root element.
  const flightFrom = (heart: Element): HeartFlight => ({
    from: centreIn(root.current, heart),
    to: centreIn(root.current, collect.current),
  });
  // Tiles work by index, which `openLesson` and `tapHeart` expect; the key adds the index to the
  // id, so a lesson listed twice still gets distinct keys. Indexes 0, 2, 4 are upper tiles and 1,
  // 3, 5 lower ones. The heart button is a sibling of the open button, so tapping it does not open
  // the lesson. A flying heart needs both the flag and a measured flight.
  return (
    <div
      ref={root}
      className={styles.page}
      data-testid="video-info-type-list-page"
      style={cssVars({
        inset: m.inset,
        firstTile: m.firstTile,
        header: m.header,
        topH: m.topHeight,
        tileH: m.tileHeight,
        tileW: m.tileWidth,
        screenH: height,
      })}
    >
      <img
        className={styles.top}
        src={assetUrl(video ? 'images/bg_video_type_top.png' : 'images/bg_dubbing_info_top.png')}
        alt=""
        draggable={false}
      />
      <img
        className={styles.corner}
        src={assetUrl(video ? 'images/bg_video_leftbottom.png' : 'images/bg_dubbing_leftbottom.png')}
        alt=""
        draggable={false}
      />
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
        <h1 className={styles.pill} style={{ backgroundColor: video ? '#7a7fdc' : '#e1496f' }}>
          {args.typeName !== '' && (
            <>
              <span className={styles.typeName}>{args.typeName}</span>
              <img
                className={styles.arrow}
                src={assetUrl('images/icon_title_white_arrow.png')}
                alt=""
                draggable={false}
              />
            </>
          )}
          <span className={styles.name}>{cutName(args.name, NAME_MAX)}</span>
        </h1>
        <button
          ref={collect}
          type="button"
          className={styles.collect}
          aria-label="我的收藏"
          onClick={() => state.openFavourites()}
        >
          <img src={assetUrl('images/btn_collect.png')} alt="" draggable={false} />
        </button>
      </header>
      <div ref={grid} className={styles.grid} onScroll={(e) => state.onScroll(e.currentTarget.scrollLeft)}>
        <ol className={styles.tiles}>
          {state.bookList.map((row, i) => (
            <li
              key={`${i}:${row.id}`}
              className={styles.tile}
              data-lower={i % 2 === 1}
              data-testid="lesson-tile"
            >
              <button
                type="button"
                className={styles.open}
                aria-label={row.name}
                onClick={() => void state.openLesson(i)}
              >
                <span
                  className={styles.card}
                  style={{ backgroundImage: `url("${assetUrl('images/bg_video_info_book.png')}")` }}
                >
                  <CoverImage className={styles.cover} src={row.cover} />
                </span>
                <span className={styles.tileName}>{row.name}</span>
              </button>
              <button
                type="button"
                className={styles.heart}
                aria-label={`收藏 ${row.name}`}
                aria-pressed={row.isCollect}
                onClick={(e) => void state.tapHeart(i, flightFrom(e.currentTarget))}
              >
                <img
                  src={assetUrl(row.isCollect ? 'images/btn_heart_click.png' : 'images/btn_heart.png')}
                  alt=""
                  draggable={false}
                />
              </button>
            </li>
          ))}
        </ol>
      </div>
      {state.isAnimating && state.heartFlight && <FlyingHeart flight={state.heartFlight} size={h(85) / 2} />}
      {state.showDownload && (
        <div className={styles.layer}>
          <DownloadProgressWidget download={state.download} onBack={() => state.cancelDownload()} />
        </div>
      )}
    </div>
  );
}
