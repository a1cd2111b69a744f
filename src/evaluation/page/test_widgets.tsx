import type { ReactNode } from 'react';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import motion from '../../base/widgets/reward_motion.module.css';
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
 * done, the row of stars when `stars` is set, and its buttons, which slide out until their outer edge
 * is `inset` pixels from their side (one button goes right, two go apart).
 */
export function Celebration({
  medal,
  captions,
  stars = false,
  buttons,
  inset,
}: {
  medal: string;
  captions: readonly CelebrationCaption[];
  stars?: boolean;
  buttons: readonly CelebrationButton[];
  inset: number;
}): ReactNode {
  return (
    <div className={styles.celebrationLayer} data-testid="celebration" style={cssVars({ side: inset })}>
      <div className={`${styles.celebrationContent} ${motion.grow}`}>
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
        <div className={styles.celebrationButtons}>
          {buttons.map((b, i) => (
            <button
              key={b.label}
              type="button"
              className={`${styles.celebrationButton} ${motion.slide}`}
              data-side={buttons.length > 1 && i === 0 ? 'left' : 'right'}
              onClick={b.onTap}
            >
              <img src={assetUrl(b.picture)} alt="" draggable={false} />
              <span>{b.label}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
