import type { ReactNode } from 'react';
import { usePageBack } from '../navigator/navigator_host';
import type { PageLoad } from '../page_load';
import { LoadingBackdrop, LoadingWidget } from './loading_widget';
import styles from './failure_view.module.css';

export const RETRY_LABEL = '重试';
export const BACK_LABEL = '返回';

/** A cloud with a worried face: something did not come. */
function FailureArt() {
  return (
    <svg viewBox="0 0 160 110" className={styles.art} aria-hidden="true">
      <path
        d="M40 96h84a26 26 0 0 0 3-52 36 36 0 0 0-68-10 28 28 0 0 0-19 62z"
        fill="#ffffff"
        stroke="#9cc3ea"
        strokeWidth="6"
        strokeLinejoin="round"
      />
      <circle cx="66" cy="62" r="6" fill="#5b6b7c" />
      <circle cx="100" cy="62" r="6" fill="#5b6b7c" />
      <path d="M70 84q13-10 26 0" fill="none" stroke="#5b6b7c" strokeWidth="5" strokeLinecap="round" />
      <circle cx="52" cy="74" r="6" fill="#ffd3dc" />
      <circle cx="114" cy="74" r="6" fill="#ffd3dc" />
    </svg>
  );
}

export interface FailureViewProps {
  /** What failed, in the pupil's words. */
  reason: string;
  onRetry: () => void;
  /** Absent: closes the page; the bottom page has no way back. */
  onBack?: () => void;
}

/** The full-screen view of a page whose load failed: the reason, "重试" and "返回". */
export function FailureView({ reason, onRetry, onBack }: FailureViewProps) {
  const pageBack = usePageBack();
  const back = onBack ?? pageBack;
  return (
    <LoadingBackdrop>
      <div className={styles.place}>
        <div className={styles.card} role="alert" data-testid="failure-view">
          <FailureArt />
          <p className={styles.reason}>{reason}</p>
          <div className={styles.buttons}>
            {back && (
              <button type="button" className={styles.back} onClick={back}>
                {BACK_LABEL}
              </button>
            )}
            <button type="button" className={styles.retry} onClick={onRetry}>
              {RETRY_LABEL}
            </button>
          </div>
        </div>
      </div>
    </LoadingBackdrop>
  );
}

/** The failure of one part of a page, in its place: the reason and "重试"; the page keeps its way back. */
export function FailureNotice({
  reason,
  onRetry,
  className,
}: {
  reason: string;
  onRetry: () => void;
  className?: string;
}) {
  return (
    <div
      className={className === undefined ? styles.notice : `${styles.notice} ${className}`}
      role="alert"
      data-testid="failure-notice"
    >
      <span className={styles.noticeReason}>{reason}</span>
      <button type="button" className={styles.noticeRetry} onClick={onRetry}>
        {RETRY_LABEL}
      </button>
    </div>
  );
}

/**
 * What a page shows in place of itself until its first load has loaded: the loading view, then the
 * failure view when it failed. Null once loaded.
 */
export function loadGate(load: PageLoad, onBack?: () => void): ReactNode {
  const status = load.status;
  if (status.kind === 'loading') return <LoadingWidget onBack={onBack} />;
  if (status.kind === 'failed')
    return <FailureView reason={status.reason} onRetry={load.retry} onBack={onBack} />;
  return null;
}
