/*
 * Draws the word-choice question from page state and holds no state itself. The title band is
 * built first and then placed in one of two layouts, while the options come from a list already
 * put in order before it gets here. Taps go to `listenXz` and `choiceQuestionText`, and the
 * outcome returns as `isRightIndex` and `rotateList` on a later render.
 */
import { WordUtil } from '../../base/tools/word_util';
import { Pic, PicButton } from './word_study_widgets';
import type { WordStudyPageState } from './word_study_page_state';
import { optionLetter } from '../../base/widgets/question_runner';
import styles from './word_study_xz.module.css';

/** The word-choice page: the question at the left (picture or text layout), the lettered options at the right. */
export function XzView({ state }: { state: WordStudyPageState }) {
  const data = state.xzData?.data;
  if (!data) return null;
  const hasPicture = data.image !== '';
  // Built once and used by both layouts, so the listen button and the Chinese text stay the same
  // in each, and just the class of the band differs.
  const band = (
    <div className={hasPicture ? styles.bandOnPicture : styles.band}>
      <Pic src="images/bg_title_left.png" className={styles.titleLeft} />
      <PicButton
        src="images/btn_word_listen.png"
        label="听读音"
        className={styles.listen}
        onClick={() => state.listenXz()}
      />
      <span className={styles.chinese}>{WordUtil.breakWord(data.chinese)}</span>
      <Pic src="images/bg_title_right.png" className={styles.titleRight} />
    </div>
  );
  return (
    <div className={styles.root} data-testid="xz-view" data-layout={hasPicture ? 'picture' : 'text'}>
      {hasPicture && <Pic src="images/bg_xz_top_left.png" className={styles.topLeft} />}
      <div className={styles.question}>
        {hasPicture ? (
          <div className={styles.column}>
            {band}
            <div className={styles.pictureBox}>
              <img className={styles.picture} src={data.image} alt="" draggable={false} />
            </div>
          </div>
        ) : (
          band
        )}
        <Pic src="images/bg_xz_line.png" className={styles.decoLine} />
      </div>
      <div className={styles.optionsPart}>
        <Pic src="images/bg_xz_left.png" className={styles.decoLeft} />
        <div className={styles.panel}>
          <ul className={styles.options}>
            {data.distractors.map((text, p) => {
              // `setUpXz` mixes the word itself into `distractors`, so this list holds the answer
              // too. The mark goes by position, not by text: an `isRightIndex` of 2 marks the
              // third option, and an index outside the list marks none.
              const right = p === data.isRightIndex;
              // The position is the key, so equal texts still get distinct keys; this relies on
              // the order staying put while the page is shown. `rotateList` runs parallel to the
              // options and a missing entry means upright; an entry of 0.05 radians tilts its
              // option by about 2.9 degrees.
              return (
                <li key={p}>
                  <button
                    type="button"
                    className={styles.option}
                    data-testid="xz-option"
                    data-right={right}
                    style={{ transform: `rotate(${data.rotateList[p] ?? 0}rad)` }}
                    onClick={() => state.choiceQuestionText(p)}
                  >
                    <span className={right ? styles.discRight : styles.disc}>{optionLetter(p)}</span>
                    <span className={styles.optionText}>{WordUtil.breakWord(text)}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
        <Pic src="images/bg_xz_right.png" className={styles.decoRight} />
      </div>
    </div>
  );
}
