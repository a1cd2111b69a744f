import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import type { PictureBookPlayerPageState } from './picture_book_player_voice_page_state';
import styles from './picture_book_overlays.module.css';

/** What the score overlay says about going on. */
export const SCORE_TAP_HINT = '点一下，继续读';

/** The score of a graded recording over the darkened screen; a tap anywhere closes it, as it says. */
export function ScoreOverlay({ state }: { state: PictureBookPlayerPageState }) {
  return (
    <div
      className={`${styles.dim} ${styles.scoreDim}`}
      data-testid="score-overlay"
      onClick={() => state.closeResult()}
    >
      <div className={styles.score} data-score={state.scoreText}>
        <img src={assetUrl(state.scoreImage)} alt="" draggable={false} />
        <span style={cssVars({ fs: state.scoreTextSize })}>{state.scoreText}分</span>
      </div>
      <p className={styles.tapHint} data-testid="score-tap-hint">
        {SCORE_TAP_HINT}
      </p>
    </div>
  );
}

const REWARD_LAYERS = [
  'images/bg_light.png',
  'images/bg_point.png',
  'images/icon_allfinish.png',
  'images/icon_reward_star.png',
];

/** The ribbon's words, as the completion sound says them. */
export const COMPLETION_TITLE = '全部完成';

/**
 * The reward of a finished book, in the upper part of the screen so that the page's text stays in
 * sight below it. Its button slides towards the right column of controls, stops beside it (never on
 * a control) and waits, greyed, while the report or the work is still being sent.
 */
export function CompletionOverlay({ state }: { state: PictureBookPlayerPageState }) {
  return (
    <div className={`${styles.dim} ${styles.completion}`} data-testid="completion-overlay">
      <div className={styles.reward}>
        <div className={styles.rewardStack}>
          {REWARD_LAYERS.map((picture) => (
            <img key={picture} src={assetUrl(picture)} alt="" draggable={false} />
          ))}
        </div>
        <div className={styles.rewardTitle} data-testid="completion-ribbon">
          <img src={assetUrl('images/bg_allfinish.png')} alt="" draggable={false} />
          <span>{COMPLETION_TITLE}</span>
        </div>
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
