import type { ReactNode } from 'react';
import { Picture } from './picture';
import styles from './dialog.module.css';

export interface DialogButton {
  label: string;
  onTap: () => void;
  /** The main choice stands out in orange; the others are calm. */
  primary?: boolean;
  /** A plate picture ("images/…") under the label, in place of the drawn one. */
  plate?: string;
  disabled?: boolean;
}

/**
 * A box over a dimmed screen: a title, what it says and big buttons set well apart, so that a child
 * hits the one meant. A tap beside the box calls `onOutside` (nothing when absent: the box then takes
 * every tap); `corner` sits at its top right (a close button), `picture` ("images/…") lies behind it.
 */
export function Dialog({
  title,
  message,
  buttons,
  onOutside,
  testId,
  picture,
  corner,
  children,
}: {
  title?: string;
  message?: string;
  buttons: readonly DialogButton[];
  onOutside?: () => void;
  testId?: string;
  picture?: string;
  corner?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className={styles.scrim} data-testid={testId} onClick={onOutside}>
      <div
        className={picture ? `${styles.box} ${styles.pictured}` : styles.box}
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
      >
        {picture && <Picture name={picture} />}
        {(title !== undefined || corner) && (
          <div className={styles.head}>
            {title !== undefined && <h2 className={styles.title}>{title}</h2>}
            {corner && <span className={styles.corner}>{corner}</span>}
          </div>
        )}
        {children}
        {message !== undefined && <p className={styles.message}>{message}</p>}
        <div className={styles.buttons}>
          {buttons.map((b) => (
            <button
              key={b.label}
              type="button"
              className={[styles.button, b.primary && styles.primary, b.plate && styles.plated]
                .filter(Boolean)
                .join(' ')}
              disabled={b.disabled}
              onClick={b.onTap}
            >
              {b.plate && <Picture name={b.plate} />}
              <span className={styles.label}>{b.label}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
