/*
 * Renders two pieces of state kept outside React, a loading flag and a list of toasts: each host
 * subscribes to the object it is given and draws again when the snapshot changes.
 */
import { useSyncExternalStore } from 'react';
import type { Toasts } from '../tools/toast_util';
import type { LoadingOverlay } from './loading_overlay';
import styles from './overlay_host.module.css';

/** The global loading overlay: a spinner and "加载中", no mask, taps pass through. */
export function LoadingOverlayHost({ overlay }: { overlay: LoadingOverlay }) {
  const visible = useSyncExternalStore(overlay.subscribe, () => overlay.visible);
  return (
    <div className={visible ? `${styles.overlay} ${styles.shown}` : styles.overlay} aria-hidden={!visible}>
      <div className={styles.box} role="status" data-testid="loading-overlay" data-visible={visible}>
        <span className={styles.spinner} />
        <span>加载中</span>
      </div>
    </div>
  );
}

export function ToastHost({ toasts: service }: { toasts: Toasts }) {
  // React compares snapshots by identity, so `current` has to stay the same array until the toasts
  // change; a new one on each read would render without end.
  const toasts = useSyncExternalStore(service.subscribe, () => service.current);
  return (
    <div className={styles.toasts} aria-live="polite">
      {toasts.map((t) => (
        <div key={t.id} className={styles.toast} role="alert">
          {t.text}
        </div>
      ))}
    </div>
  );
}
