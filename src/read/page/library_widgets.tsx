import { useCallback, useState, type ReactNode, type RefCallback } from 'react';
import { assetUrl } from '../../base/tools/asset_url';
import { ColorsUtil } from '../../base/tools/colors_util';
import type { AreaLook } from './library_area';
import styles from './library.module.css';

const LOADING_IMAGE = 'images/icon_loading_image.jpg';
const NO_IMAGE = 'images/icon_no_image.jpg';

/**
 * A network cover: the loading picture until it has arrived, the no-image picture when it cannot be
 * loaded (the browser's cache keeps what it loaded once).
 */
export function CoverImage({ src, className }: { src: string; className?: string }) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'shown' | 'failed' }>({
    src,
    phase: 'loading',
  });
  // a new address starts over; no address cannot load
  const phase = src === '' ? 'failed' : state.src === src ? state.phase : 'loading';
  const set = (next: 'shown' | 'failed') => setState({ src, phase: next });
  return (
    <span className={[styles.cover, className].filter(Boolean).join(' ')} data-phase={phase}>
      {phase !== 'shown' && (
        <img
          className={styles.coverArt}
          src={assetUrl(phase === 'failed' ? NO_IMAGE : LOADING_IMAGE)}
          alt=""
        />
      )}
      {phase !== 'failed' && (
        <img
          className={styles.coverArt}
          hidden={phase !== 'shown'}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => set('shown')}
          onError={() => set('failed')}
        />
      )}
    </span>
  );
}

/** The screen's left safe-area inset in pixels (0 without a notch, and in a desktop browser). */
export function readSafeAreaLeft(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-left:env(safe-area-inset-left, 0px)';
  document.body.appendChild(probe);
  const left = parseFloat(getComputedStyle(probe).paddingLeft) || 0;
  probe.remove();
  return left;
}

/** A cover inside the book frame (`frame`, an asset path) with a soft shadow. */
export function FramedCover({
  src,
  frame = 'images/bg_read_book_item.png',
}: {
  src: string;
  frame?: string;
}) {
  return (
    <span className={styles.frame} style={{ backgroundImage: `url("${assetUrl(frame)}")` }}>
      <CoverImage src={src} className={styles.frameCover} />
    </span>
  );
}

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

/** How far a mouse moves before a press on a row becomes a drag rather than a tap. */
const DRAG_SLOP = 6;

/**
 * For a row that scrolls sideways (touch scrolls it natively): the mouse wheel's vertical turns move
 * it sideways, and a mouse drag pulls it; a drag does not tap the tile it started on.
 */
export function useSideScroll<T extends HTMLElement>(): RefCallback<T> {
  return useCallback((el: T | null) => {
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaY) <= Math.abs(e.deltaX) || el.scrollWidth <= el.clientWidth) return;
      e.preventDefault();
      el.scrollLeft += e.deltaMode === WheelEvent.DOM_DELTA_LINE ? e.deltaY * 16 : e.deltaY;
    };
    let dragged = false;
    let stop = () => {};
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      const startX = e.clientX;
      const startLeft = el.scrollLeft;
      dragged = false;
      const onMove = (m: PointerEvent) => {
        if (!dragged && Math.abs(m.clientX - startX) < DRAG_SLOP) return;
        dragged = true;
        el.scrollLeft = startLeft - (m.clientX - startX);
      };
      stop = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', stop);
        window.removeEventListener('pointercancel', stop);
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', stop);
      window.addEventListener('pointercancel', stop);
    };
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.preventDefault();
      e.stopPropagation();
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('click', onClick, true);
    return () => {
      stop();
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('click', onClick, true);
    };
  }, []);
}
