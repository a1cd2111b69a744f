import type { ReactNode } from 'react';
import { assetUrl } from '../../base/tools/asset_url';
import { RewardRibbon, type RibbonPicture } from '../../base/widgets/reward_words';
import styles from './test_widgets.module.css';

export interface CelebrationButton {
  label: string;
  picture: string;
  onTap: () => void;
}

/** A ribbon under the medal and the words it prints. */
export interface CelebrationCaption {
  picture: RibbonPicture;
  words: string;
}

/**
 * The celebration over a dimmed screen: glow, sparkles and medal, the ribbons that say what was
 * done, the row of stars when `stars` is set, and its buttons.
 */
export function Celebration({
  medal,
  captions,
  stars = false,
  buttons,
}: {
  medal: string;
  captions: readonly CelebrationCaption[];
  stars?: boolean;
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
          <RewardRibbon key={c.picture} picture={c.picture} words={c.words} height={90} />
        ))}
        {stars && <img className={styles.caption} src={assetUrl('images/bg_good_bg.png')} alt="" />}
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
