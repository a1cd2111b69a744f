import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { RewardRibbon, RewardTally, RIBBON_WORDS } from '../../base/widgets/reward_words';
import { TALK_REWARDS } from './talk_hand_in';
import styles from './talk_pages.module.css';

/**
 * The reward after an accepted hand-in: the trophy, the ribbon that says all is done and the stars
 * won grow in as one row along the top, above the middle where pictures and videos print their
 * prompts; then "好的" slides to the right edge.
 */
export function RewardOverlay({ inset, onOk }: { inset: number; onOk: () => void }) {
  return (
    <div className={styles.reward} role="dialog" aria-label="作业已完成" style={cssVars({ inset })}>
      <div className={styles.rewardContent}>
        <div className={styles.trophyBox}>
          <div className={styles.trophy}>
            <img className={styles.light} src={assetUrl('images/bg_light.png')} alt="" draggable={false} />
            <img className={styles.points} src={assetUrl('images/bg_point.png')} alt="" draggable={false} />
            <img
              className={styles.finish}
              src={assetUrl('images/icon_allfinish.png')}
              alt=""
              draggable={false}
            />
            <img
              className={styles.star}
              src={assetUrl('images/icon_reward_star.png')}
              alt=""
              draggable={false}
            />
          </div>
        </div>
        <div className={styles.rewardWords}>
          <RewardRibbon picture="images/bg_allfinish.png" words={RIBBON_WORDS.allDone} height={150} />
          <RewardTally won={TALK_REWARDS} />
        </div>
      </div>
      <button type="button" className={styles.rewardOk} onClick={onOk}>
        <img src={assetUrl('images/btn_da_ti.png')} alt="" draggable={false} />
        <span>好的</span>
      </button>
    </div>
  );
}

/** A ring around a round button that fills clockwise by `share` (0 to 1). */
export function ProgressRing({ share }: { share: number }) {
  const r = 46;
  const length = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} viewBox="0 0 100 100" aria-hidden data-share={share.toFixed(3)}>
      <circle
        cx="50"
        cy="50"
        r={r}
        fill="none"
        stroke="#e8332a"
        strokeWidth="6"
        strokeDasharray={`${length * share} ${length}`}
        transform="rotate(-90 50 50)"
      />
    </svg>
  );
}

/** Three white dots rising and falling one after another, over a button that records. */
export function DotsWave({ className }: { className?: string }) {
  return (
    <span className={`${styles.dots} ${className ?? ''}`} aria-hidden>
      <i />
      <i />
      <i />
    </span>
  );
}
