import type { ReactNode } from 'react';
import { assetUrl } from '../../base/tools/asset_url';
import styles from './test_widgets.module.css';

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
