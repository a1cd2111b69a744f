/*
 * Lays out a picker screen whose tiles are grouped by zone. It keeps no state: the caller owns the
 * selected zone, the tiles, the notice and the download progress, and hears taps through the
 * callbacks. A notice wins over the tiles, and tiles win over the empty picture.
 */
import type { ReactNode } from 'react';
import { h, w } from '../../base/screen/screen_util';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { DownloadProgressWidget, type DownloadProgress } from '../../base/widgets/download_widget';
import { PickerBackButton, PickerBackdrop, PickerGrid, PickerMenu } from '../../base/widgets/picker_frame';
import shared from '../../base/widgets/picker_frame.module.css';
import styles from './collect_frame.module.css';

export interface CollectFrameProps {
  testId: string;
  title: string;
  menu: readonly string[];
  /**
   * Index into `menu`. The caller has to pass the new index back after `onMenu`, or the old zone
   * stays selected.
   */
  selected: number;
  onMenu: (index: number) => void;
  onBack: () => void;
  /** The grid's tiles; none shows the empty view. */
  tiles: ReactNode[];
  /** Shown in place of the grid: why its tiles did not load. */
  notice?: ReactNode;
  /**
   * The progress view is mounted only while `visible` is true, and its back button has a handler
   * apart from the page's own.
   */
  download: { visible: boolean; progress: DownloadProgress; onBack: () => void };
}

/** The frame of the favourites and the works show: title, zone menu, grid of tiles and the progress view. */
export function CollectFrame({
  testId,
  title,
  menu,
  selected,
  onMenu,
  onBack,
  tiles,
  notice,
  download,
}: CollectFrameProps) {
  // A screen with a left inset of 44 indents by 44; an inset of 0 falls back to w(30).
  const safeLeft = readSafeAreaLeft();
  return (
    <PickerBackdrop testId={testId} sideInset={safeLeft > 0 ? safeLeft : w(30)}>
      <header className={shared.header} style={{ top: h(60) }}>
        <PickerBackButton onClick={onBack} />
        <h1 className={styles.title}>{title}</h1>
      </header>
      <PickerMenu names={menu} selected={selected} lines={1} label="分类" onTap={onMenu} />
      {notice !== undefined ? (
        <div className={styles.empty}>{notice}</div>
      ) : tiles.length > 0 ? (
        <PickerGrid testId="collect-grid" count={tiles.length} emptyText="暂无数据">
          {tiles}
        </PickerGrid>
      ) : (
        <div className={styles.empty} data-testid="collect-empty">
          <img src={assetUrl('images/icon_xiang.png')} alt="" draggable={false} />
          <p>暂无数据</p>
        </div>
      )}
      {download.visible && <DownloadProgressWidget download={download.progress} onBack={download.onBack} />}
    </PickerBackdrop>
  );
}
