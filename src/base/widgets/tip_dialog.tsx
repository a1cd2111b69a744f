import { assetUrl } from '../tools/asset_url';
import styles from './tip_dialog.module.css';

export interface TipDialogButton {
  label: string;
  /** Light blue with dark blue text, or yellow with orange text. */
  look: 'blue' | 'orange';
  onTap: () => void;
  disabled?: boolean;
}

/**
 * The question pages' small dialog: "提示" with its close button, the exercise picture (which closes it
 * too), one line and its buttons. With `closeOutside` a tap beside the box closes it as well.
 */
export function TipDialog({
  message,
  onClose,
  buttons,
  closeOutside = false,
}: {
  message: string;
  onClose: () => void;
  buttons: readonly TipDialogButton[];
  closeOutside?: boolean;
}) {
  return (
    <div className={styles.dialogLayer} onClick={closeOutside ? onClose : undefined} data-testid="tip-dialog">
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-label="提示"
        onClick={(e) => e.stopPropagation()}
      >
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
