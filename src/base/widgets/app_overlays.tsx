import { useSyncExternalStore, type ReactNode } from 'react';
import type { DimmingLayer } from '../platform/screen_brightness/port';
import { brightnessLook } from '../platform/shared_level';
import styles from './overlay_host.module.css';

/**
 * Layers drawn above every page (the forced-update notice): they belong to the app, not to a page,
 * so a reset of the page stack leaves them in place.
 */
let layers: ReadonlyArray<{ id: string; node: ReactNode }> = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const AppOverlays = {
  show(id: string, node: ReactNode): void {
    layers = [...layers.filter((l) => l.id !== id), { id, node }];
    emit();
  },
  hide(id: string): void {
    layers = layers.filter((l) => l.id !== id);
    emit();
  },
  has(id: string): boolean {
    return layers.some((l) => l.id === id);
  },
};

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export function AppOverlayHost() {
  const current = useSyncExternalStore(subscribe, () => layers);
  return (
    <>
      {current.map((l) => (
        <div key={l.id} className={styles.layer} data-overlay={l.id}>
          {l.node}
        </div>
      ))}
    </>
  );
}

function DimmingOverlay({ layer }: { layer: DimmingLayer }) {
  const level = useSyncExternalStore(layer.subscribe, () => layer.level);
  const look = brightnessLook(level);
  if (!look) return null;
  const style =
    'dim' in look
      ? { opacity: look.dim }
      : { background: 'none', backdropFilter: `brightness(${look.brighten})` };
  return <div className={styles.dimmer} style={style} data-testid="screen-dimmer" />;
}

/** The screen brightness where the app draws it: dimmed below the middle level, brightened above it. */
export function ScreenDimmer({ layer }: { layer: DimmingLayer | undefined }) {
  return layer ? <DimmingOverlay layer={layer} /> : null;
}
