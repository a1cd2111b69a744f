import type { ReactNode } from 'react';
import { assetUrl } from '../../base/tools/asset_url';
import styles from './test_widgets.module.css';

export interface TestDialogButton {
  label: string;
  look: 'blue' | 'orange';
  onTap: () => void;
  disabled?: boolean;
}

/** The tests' small dialog: "提示", the picture, one line and its buttons. */
export function TestDialog({
  message,
  onClose,
  buttons,
}: {
  message: string;
  onClose: () => void;
  buttons: readonly TestDialogButton[];
}) {
  return (
    <div className={styles.dialogLayer} data-testid="test-dialog">
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-label="提示">
        <div className={styles.dialogHead}>
          <span className={styles.dialogTitle}>提示</span>
          <button type="button" className={styles.dialogClose} aria-label="关闭" onClick={onClose}>
            <img src={assetUrl('images/btn_x.png')} alt="" draggable={false} />
          </button>
        </div>
        <img
          className={styles.dialogPicture}
          src={assetUrl('images/icon_xi_ti.png')}
          alt=""
          onClick={onClose}
        />
        <p className={styles.dialogMessage}>{message}</p>
        <div className={styles.dialogButtons} data-single={buttons.length === 1}>
          {buttons.map((b) => (
            <button
              type="button"
              key={b.label}
              className={styles.dialogButton}
              data-look={b.look}
              disabled={b.disabled}
              onClick={b.onTap}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface CelebrationButton {
  label: string;
  picture: string;
  onTap: () => void;
}

/** The celebration over a dimmed screen: glow, sparkles and medal, captions, and its buttons. */
export function Celebration({
  medal,
  captions,
  buttons,
}: {
  medal: string;
  captions: readonly string[];
  buttons: readonly CelebrationButton[];
}): ReactNode {
  return (
    <div className={styles.celebrationLayer} data-testid="celebration">
      <div className={styles.celebration}>
        <div className={styles.medalStack}>
          <img className={styles.glow} src={assetUrl('images/bg_light.png')} alt="" />
          <img className={styles.glow} src={assetUrl('images/bg_point.png')} alt="" />
          <img className={styles.medal} src={assetUrl(medal)} alt="" />
        </div>
        {captions.map((c) => (
          <img key={c} className={styles.caption} src={assetUrl(c)} alt="" />
        ))}
      </div>
      <div className={styles.celebrationButtons} data-count={buttons.length}>
        {buttons.map((b) => (
          <button key={b.label} type="button" className={styles.celebrationButton} onClick={b.onTap}>
            <img src={assetUrl(b.picture)} alt="" draggable={false} />
            <span>{b.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
