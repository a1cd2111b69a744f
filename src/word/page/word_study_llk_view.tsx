/*
 * Draws the card-pairs game from the page state and keeps no state of its own. The scene is laid
 * first, then one grid cell per card in the order of `cards`, so a cell's index is also the index
 * that goodsItemTap receives. The deal decides between two looks: plain flip cards until isDealt,
 * then buttons whose look follows isOverturn and isHidden. Sizes reach the stylesheet as custom
 * properties worked out from W, A and the design unit.
 */
import type { CSSProperties } from 'react';
import { ScreenUtil } from '../../base/screen/screen_util';
import { Pic } from './word_study_widgets';
import type { LlkQAData } from './word_study_llk';
import type { WordStudyPageState } from './word_study_page_state';
import styles from './word_study_llk.module.css';

/** The snowy scene behind the grid, back to front: picture, class. */
const SCENE: readonly (readonly [string, string])[] = [
  ['images/bg_snow.png', styles.snowFill],
  ['images/bg_word_bottom_snow.png', styles.bottomSnow280],
  ['images/bg_word_bottom_snow.png', styles.bottomSnow250],
  ['images/bg_word_bottom_snow_one.png', styles.bottomSnowOne],
  ['images/bg_word_tree_two.png', styles.treeTwo],
  ['images/bg_word_tree_three.png', styles.treeThree],
  ['images/bg_word_tree_one.png', styles.treeOne],
  ['images/bg_word_tree_four.png', styles.treeFour],
  ['images/bg_cloud_two.png', styles.cloudTwo],
  ['images/bg_cloud_one.png', styles.cloudOne],
  ['images/bg_cloud_three.png', styles.cloudThree],
  ['images/bg_word_fence.png', styles.fence],
  ['images/bg_word_house.png', styles.house],
  ['images/bg_word_deer.png', styles.deer],
];

/** A card's face: the picture when it has one, else its text. */
function Face({ card }: { card: LlkQAData }) {
  return (
    <>
      <Pic src={card.bgImage} className={styles.faceBg} />
      {card.image !== '' ? (
        <span className={styles.pictureBox}>
          <img className={styles.picture} src={card.image} alt={card.word} draggable={false} />
        </span>
      ) : (
        <span className={styles.text}>{card.text}</span>
      )}
    </>
  );
}

/** The card-pairs page: a two-row grid over the snowy scene, flip cards while dealing, then play. */
export function LlkView({ state, W, A }: { state: WordStudyPageState; W: number; A: number }) {
  const { h } = ScreenUtil.units;
  // dealCards makes two cards per item, so half the count is the number of columns: 6 items give
  // 12 cards in two rows of 6. The floor of 1 keeps repeat() valid for an empty list.
  const columns = Math.max(1, state.cards.length / 2);
  // the card height of five columns; more columns make the cards narrower, and lower in step
  const C = ((W - W / 3) / Math.max(5, columns)) * 1.1;
  // With W = 1200, up to five columns give C = 800 / 5 * 1.1 = 176, and eight give 800 / 8 * 1.1 =
  // 110. The cast is needed because CSSProperties does not know custom properties.
  const grid = {
    gridTemplateColumns: `repeat(${columns}, 1fr)`,
    '--C': `${C}px`,
    '--firstTop': `${(A - 2 * C + h * 10) / 2}px`,
  } as CSSProperties;
  return (
    <div className={styles.root} data-testid="llk-view" data-dealt={state.isDealt}>
      {SCENE.map(([src, className], i) => (
        <Pic key={i} src={src} className={className} />
      ))}
      <div className={styles.grid} style={grid}>
        {state.cards.map((card, i) => {
          // Cards fill the top row first: with 4 columns, indexes 0 to 3 are the first row and 4
          // to 7 the second.
          const rowClass = i < columns ? styles.firstRow : styles.secondRow;
          // A cell has no tap handler while dealing. isTurned flips all cells together 800 ms into
          // the deal, and the buttons replace them at 1300 ms.
          if (!state.isDealt) {
            return (
              <div key={state.cardKeys[i]} className={`${styles.cell} ${rowClass}`}>
                <div className={styles.flip} data-turned={state.isTurned}>
                  <Pic src="images/bg_word_back_bg.png" className={styles.flipFront} />
                  <span className={styles.flipBack}>
                    <Face card={card} />
                  </span>
                </div>
              </div>
            );
          }
          // A matched card keeps its button, so the other cards stay in their cells; only its
          // content changes to the snow picture, and goodsItemTap ignores taps on it.
          return (
            <button
              type="button"
              key={state.cardKeys[i]}
              className={`${styles.cell} ${rowClass} ${styles.playCell}`}
              data-testid="llk-card"
              data-word={card.word}
              data-selected={card.isOverturn}
              data-hidden={card.isHidden}
              aria-label={card.isHidden ? '' : card.text}
              onClick={() => state.goodsItemTap(i)}
            >
              {card.isHidden ? (
                <Pic src={card.snowImg} className={styles.snow} />
              ) : (
                <span className={card.isOverturn ? styles.selected : styles.unselected}>
                  <Face card={card} />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
