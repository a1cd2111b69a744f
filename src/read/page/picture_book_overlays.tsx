import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import type { PictureBookPlayerPageState } from './picture_book_player_voice_page_state';
import styles from './picture_book_overlays.module.css';

/** The score of a graded recording over the darkened screen; a tap anywhere closes it. */
export function ScoreOverlay({ state }: { state: PictureBookPlayerPageState }) {
  return (
    <div className={styles.dim} data-testid="score-overlay" onClick={() => state.closeResult()}>
      <div className={styles.score} data-score={state.scoreText}>
        <img src={assetUrl(state.scoreImage)} alt="" draggable={false} />
        <span style={cssVars({ fs: state.scoreTextSize })}>{state.scoreText}分</span>
      </div>
    </div>
  );
}

const REWARD_LAYERS = [
  'images/bg_light.png',
  'images/bg_point.png',
  'images/icon_allfinish.png',
  'images/icon_reward_star.png',
];

/**
 * The reward of a finished book. Its button slides under the right column of controls and waits,
 * greyed, while the report or the work is still being sent.
 */
export function CompletionOverlay({ state }: { state: PictureBookPlayerPageState }) {
  return (
    <div className={styles.dim} data-testid="completion-overlay">
      <div className={styles.reward}>
        <div className={styles.rewardStack}>
          {REWARD_LAYERS.map((picture) => (
            <img key={picture} src={assetUrl(picture)} alt="" draggable={false} />
          ))}
        </div>
        <img
          className={styles.rewardTitle}
          src={assetUrl('images/bg_allfinish.png')}
          alt=""
          draggable={false}
        />
      </div>
      <button
        type="button"
        className={styles.okButton}
        style={cssVars({ fs: state.isLandscape ? 24 : 44, s: state.sideMargin })}
        disabled={state.finishing}
        aria-busy={state.finishing}
        onClick={() => void state.finish()}
      >
        <img src={assetUrl('images/btn_da_ti.png')} alt="" draggable={false} />
        <span>好的</span>
      </button>
    </div>
  );
}
