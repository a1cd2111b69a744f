/*
 * Shows one video over the whole screen, with a control panel and a return button above it. The
 * page state owns the player and the `viewData` map, and the page passes both to the view, whose
 * builder hands them on to the panel. Player and map have to be the state's own: on closing, the
 * state releases that player and restores the levels recorded in that map.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { usePageState } from '../../services_context';
import type { VideoPlayer } from '../../base/platform/video_player/port';
import { ScreenUtil } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { CustomPlayerPanel } from './custom_player_panel';
import { HIDE_DELAY_MS, type ViewData, type ViewSize } from './custom_player_panel_state';
import { ReadVideoPageState } from './read_video_page_state';
import type { ReadVideoArgs } from './read_routes';
import styles from './read_video_page.module.css';

type PanelBuilder = (player: VideoPlayer, viewData: ViewData, viewSize: ViewSize) => ReactNode;

/** The player's picture fitted inside the view on black, with the panel the builder makes over it. */
function VideoView({
  player,
  viewData,
  size,
  panelBuilder,
}: {
  player: VideoPlayer;
  viewData: ViewData;
  size: ViewSize;
  panelBuilder: PanelBuilder;
}) {
  const picture = useRef<HTMLDivElement>(null);
  // Runs once the div exists, and again only for another player. What `attachView` returns is
  // passed to React as the effect's cleanup.
  useEffect(() => (picture.current ? player.attachView(picture.current) : undefined), [player]);
  return (
    <div className={styles.view}>
      <div ref={picture} className={styles.picture} data-testid="video-picture" />
      {panelBuilder(player, viewData, size)}
    </div>
  );
}

const panelBuilder: PanelBuilder = (player, viewData, viewSize) => (
  <CustomPlayerPanel player={player} viewData={viewData} viewSize={viewSize} hideDelay={HIDE_DELAY_MS} />
);

/** A book's explanation video over the whole screen; closes with nothing. */
export function ReadVideoPage({ url }: ReadVideoArgs) {
  const state = usePageState((services, page) => new ReadVideoPageState(services, page, url));
  // Read anew at each render, so a changed screen size reaches the panel with the page's next
  // render.
  const size = { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight };
  return (
    <div className={styles.page} data-testid="read-video-page">
      <VideoView player={state.player} viewData={state.viewData} size={size} panelBuilder={panelBuilder} />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
        <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}
