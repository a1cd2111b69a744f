import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../tools/asset_url';
import styles from './picker_frame.module.css';
import { FramedCover } from './cover_image';
import { EmptyView } from './empty_view';

const image = (name: string) => assetUrl(`images/${name}`);

/** The pickers' background with its three decorations; the page's inset is `--inset` (pixels). */
export function PickerBackdrop({
  testId,
  sideInset,
  children,
}: {
  testId: string;
  sideInset: number;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.page}
      data-testid={testId}
      style={
        {
          '--inset': `${sideInset}px`,
          backgroundImage: `url("${image('bg_listen_collect_bg.png')}")`,
        } as CSSProperties
      }
    >
      <img className={styles.left} src={image('bg_listen_collect_left.png')} alt="" draggable={false} />
      <img className={styles.top} src={image('bg_listen_collect_top_new.png')} alt="" draggable={false} />
      <img
        className={styles.bottom}
        src={image('bg_listen_collect_bottom_new.png')}
        alt=""
        draggable={false}
      />
      {children}
    </div>
  );
}

export function PickerBackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onClick}>
      <img src={image('btn_read_return.png')} alt="" draggable={false} />
    </button>
  );
}

/** The menu column at the left; the highlighted row lies on the highlight picture. */
export function PickerMenu({
  names,
  selected,
  lines,
  label,
  onTap,
}: {
  names: readonly string[];
  selected: number;
  /** At most this many lines of a name, then an ellipsis. */
  lines: 1 | 2;
  label: string;
  onTap: (index: number) => void;
}) {
  return (
    <ul className={styles.menu} aria-label={label}>
      {names.map((name, i) => (
        <li key={`${i}:${name}`}>
          <button
            type="button"
            className={styles.menuRow}
            aria-current={i === selected}
            style={
              i === selected ? { backgroundImage: `url("${image('btn_listen_click_left.png')}")` } : undefined
            }
            onClick={() => onTap(i)}
          >
            <span className={styles.menuText} data-lines={lines}>
              {name}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The grid right of the menu column, four tiles to a row. */
export function PickerGrid({
  children,
  testId,
  count,
  emptyText,
}: {
  children: ReactNode;
  testId: string;
  /** How many tiles it holds; none shows `emptyText` with the mascot. */
  count: number;
  emptyText: string;
}) {
  return (
    <div className={styles.gridBox}>
      {count === 0 && <EmptyView className={styles.empty} text={emptyText} />}
      <ol className={styles.grid} data-testid={testId}>
        {children}
      </ol>
    </div>
  );
}

/**
 * One tile: a cover in its frame and the name below. With `ring`, a white ring at the cover's top
 * right shows the tick while the book is in the listening list; its own tap does what the tile does.
 * With `heart`, the heart there is a favourite's, full while it is one; its tap removes it.
 */
export function PickerTile({
  cover,
  frame,
  name,
  shownName = name,
  align,
  ring,
  heart,
  onTap,
}: {
  cover: string;
  frame: string;
  name: string;
  /** The name as printed, when it differs from the name that labels the tile. */
  shownName?: string;
  align: 'centre' | 'left';
  ring?: { checked: boolean; onTap: () => void };
  heart?: { on: boolean; onTap: () => void };
  onTap: () => void;
}) {
  return (
    <li className={styles.tile} data-testid="picker-tile" data-checked={ring?.checked}>
      <button type="button" className={styles.tileButton} aria-label={name} onClick={onTap}>
        <span className={styles.frame}>
          <FramedCover src={cover} frame={`images/${frame}`} />
        </span>
        <span className={styles.tileName} data-align={align}>
          {shownName}
        </span>
      </button>
      {ring && (
        <button
          type="button"
          className={styles.tick}
          aria-label={`听力列表 ${name}`}
          aria-pressed={ring.checked}
          onClick={ring.onTap}
        >
          <span className={styles.ring} />
          {ring.checked && (
            <img
              className={styles.tickImage}
              src={image('icon_collect_click.png')}
              alt=""
              draggable={false}
            />
          )}
        </button>
      )}
      {heart && (
        <button
          type="button"
          className={styles.tick}
          aria-label={`取消收藏 ${name}`}
          aria-pressed={heart.on}
          onClick={heart.onTap}
        >
          <img
            className={styles.heartImage}
            src={image(heart.on ? 'btn_heart_click.png' : 'btn_heart.png')}
            alt=""
            draggable={false}
          />
        </button>
      )}
    </li>
  );
}
