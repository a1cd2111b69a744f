import { useState } from 'react';
import { assetUrl } from '../tools/asset_url';
import styles from './cover_image.module.css';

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
          decoding="async"
          // shown once decoded off the main thread, so a shelf of covers does not stall a tap
          onLoad={(e) => {
            const img = e.currentTarget;
            if (typeof img.decode !== 'function') return set('shown');
            img.decode().then(
              () => set('shown'),
              () => set('shown'),
            );
          }}
          onError={() => set('failed')}
        />
      )}
    </span>
  );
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
