import { assetUrl } from '../tools/asset_url';
import styles from './empty_view.module.css';

/** What a list or tab with nothing in it shows: the mascot and one line saying so. */
export function EmptyView({ text, className }: { text: string; className?: string }) {
  return (
    <div className={`${styles.empty} ${className ?? ''}`} data-testid="empty-view">
      <img className={styles.art} src={assetUrl('images/icon_xiang.png')} alt="" draggable={false} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
