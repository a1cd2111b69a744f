import { startTransition, useEffect, useState } from 'react';
import { assetUrl } from '../tools/asset_url';
import { cssVars } from './css_vars';
import { CornerBackButton, LoadingBackdrop, LoadingLabel } from './loading_widget';
import styles from './widgets.module.css';

export interface DownloadWidgetProps {
  /** Whole percentage as decimal text, "0" to "100". */
  value: string;
  /** The way back in the top-left corner: the page stops the download; no button without it. */
  onBack?: () => void;
}

/** The whole percentage in `value`; anything else reads as 0 and the bar never leaves 0..100. */
function percent(value: string): number {
  const p = /^\d+$/.test(value) ? Number(value) : 0;
  return Math.min(100, p);
}

/** The full-screen progress view a page shows while it downloads a lesson's files. */
export function DownloadWidget({ value, onBack }: DownloadWidgetProps) {
  const p = percent(value);
  return (
    <LoadingBackdrop testId="download-view">
      {onBack && <CornerBackButton onBack={onBack} />}
      <div className={styles.centre}>
        {/* The icon and the fill follow the percentage `--p`. */}
        <div className={`${styles.column} ${styles.progress}`} style={cssVars({ p })}>
          <div className={styles.strip}>
            <img
              className={styles.icon}
              src={assetUrl('images/icon_loading_e.png')}
              alt=""
              draggable={false}
              data-testid="download-icon"
            />
          </div>
          <div className={styles.bar}>
            <div
              className={styles.track}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={p}
            >
              <div
                className={styles.fill}
                style={{ backgroundImage: `url("${assetUrl('images/bg_loading_progressbar.png')}")` }}
              />
            </div>
            <div className={styles.barText}>
              <LoadingLabel text={value === '0' ? '正在准备资源' : `${value}%`} size={11} />
            </div>
          </div>
        </div>
      </div>
    </LoadingBackdrop>
  );
}

/** A download under way, as its progress view reads it. */
export interface DownloadProgress {
  readonly progressText: string;
  subscribeProgress(listener: () => void): () => void;
}

/**
 * `DownloadWidget` over a download under way: a new percent renders this view, not the page beneath,
 * and as a transition, so the percents of one frame render once.
 */
export function DownloadProgressWidget({
  download,
  onBack,
}: {
  download: DownloadProgress;
  onBack?: () => void;
}) {
  const [value, setValue] = useState(download.progressText);
  useEffect(() => {
    const show = () => startTransition(() => setValue(download.progressText));
    show();
    return download.subscribeProgress(show);
  }, [download]);
  return <DownloadWidget value={value} onBack={onBack} />;
}
