import type { ReactNode } from 'react';
import { assetUrl } from '../../base/tools/asset_url';
import { ColorsUtil } from '../../base/tools/colors_util';
import type { AreaLook } from './library_area';
import styles from './library.module.css';

/** White page with the area's header picture across the top and its corner picture at the bottom left. */
export function LibraryBackdrop({
  look,
  children,
  testId,
}: {
  look: AreaLook;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <img className={styles.top} src={assetUrl(look.top)} alt="" draggable={false} />
      <img className={styles.corner} src={assetUrl(look.corner)} alt="" draggable={false} />
      {children}
    </div>
  );
}

/** The library pages' back button. */
export function LibraryBackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onClick}>
      <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
    </button>
  );
}

/**
 * The library pages' top bar: the back button at the left, the title pill (`children`) in the middle,
 * and a space of the back button's size at the right. Its height and left start are the page's
 * `--bar` and `--start` (pixels); `overlap` lets the back button overlap the start of the pill.
 */
export function LibraryTitleBar({
  onBack,
  overlap = false,
  end,
  children,
}: {
  onBack: () => void;
  overlap?: boolean;
  /** What stands at the right; without it a space the back button's size keeps the pill centred. */
  end?: ReactNode;
  children: ReactNode;
}) {
  return (
    <header className={styles.bar}>
      <LibraryBackButton onClick={onBack} />
      <div className={styles.pillBox} data-overlap={overlap}>
        {children}
      </div>
      {end ?? <span className={styles.barEnd} aria-hidden="true" />}
    </header>
  );
}

/**
 * The title pill in the area's colour: the parent title in white bold, the white arrow when there is
 * one, then the name (`nameColor`, white by default) on one line.
 */
export function TitlePill({
  color,
  parentTitle = '',
  name,
  nameColor,
}: {
  color: number;
  parentTitle?: string;
  name: string;
  nameColor?: number;
}) {
  return (
    <h1 className={styles.pill} style={{ backgroundColor: ColorsUtil.hexColor(color).css() }}>
      {parentTitle !== '' && (
        <>
          <span className={styles.pillParent}>{parentTitle}</span>
          <img
            className={styles.pillArrow}
            src={assetUrl('images/icon_title_white_arrow.png')}
            alt=""
            data-testid="title-arrow"
          />
        </>
      )}
      <span
        className={styles.pillName}
        style={nameColor === undefined ? undefined : { color: ColorsUtil.hexColor(nameColor).css() }}
      >
        {name}
      </span>
    </h1>
  );
}
