/*
 * Draws the true-or-false game from page state, keeping no state of its own. Scenery is drawn
 * whenever the page has data, a sprite only while the state holds a key for it, and the word box
 * and answer buttons only while the question is shown. Taps go back to the state through
 * `tapPdAnswer` and `listenPd`, and what they change there comes back as new flags and sprite keys
 * on a later render.
 */
import type { CSSProperties } from 'react';
import { ScreenUtil } from '../../base/screen/screen_util';
import { EffectSprite, Pic, PicButton } from './word_study_widgets';
import { PD_SPRITES, type PdSpriteName, type SceneUnits } from './word_study_pd';
import type { WordStudyPageState } from './word_study_page_state';
import styles from './word_study_pd.module.css';

/** Where each sprite stands in the game area, in pixels from its edges. */
function spritePlace(name: PdSpriteName, u: SceneUnits): CSSProperties {
  // `EffectSprite` sets absolute positioning and the size itself, so each case gives just one
  // horizontal and one vertical edge. Offsets are multiplied by `h`, as the sprite's width and
  // height are, so place and size scale together.
  const { h, W, A } = u;
  switch (name) {
    case 'fish1':
      return { left: h * 165, bottom: h * 370 };
    case 'fish2':
      return { right: h * 650, bottom: h * 200 };
    case 'fish3':
      return { right: h * 370, bottom: h * 400 };
    case 'fish4':
      return { right: h * 210, bottom: h * 350 };
    case 'wrong':
      return { left: h * 220, bottom: 0 };
    case 'right':
      return { right: h * 220, bottom: 0 };
    case 'fish':
      // Measured up from half of `A`, not from the bottom edge: with `h` 1 and `A` 600 the bottom
      // is 300 + 150 = 450.
      return { left: h * 270, bottom: A / 2 + h * 150 };
    case 'bubbleMain':
      // Both edges start from the middle of the area and step back by a scaled offset: with `h` 1,
      // `W` 800 and `A` 600, left is 357.5 and bottom about 243.3.
      return { left: W / 2 - h * 42.5, bottom: A / 2 - (h * 170) / 3 };
    case 'bubble':
      return { right: h * 80, bottom: h * 100 };
    case 'bubble1':
      return { right: h * 620, bottom: h * 80 };
    case 'bubble2':
      return { left: h * 180, bottom: h * 100 };
    case 'bubble3':
      return { left: h * 480, bottom: h * 80 };
  }
}

/** The underwater true-or-false page: scenery, sprites, the word box and the ✓ and ✗ buttons. */
export function PdView({ state, W, A }: { state: WordStudyPageState; W: number; A: number }) {
  const data = state.pdData?.data;
  if (!data) return null;
  const { h, w } = ScreenUtil.units;
  // `EffectSprite` fixes its slide distance when it mounts, so new units move and resize a sprite
  // already on screen but do not change its running slide.
  const units: SceneUnits = { W, A, h, w };
  const sprite = (name: PdSpriteName) => {
    // The key decides when the animation plays. The same key over several renders leaves it
    // running, a new key mounts a fresh element that starts again, and undefined removes the
    // sprite.
    const key = state.pdSprites[name];
    if (key === undefined) return null;
    return (
      <EffectSprite key={key} effects={PD_SPRITES[name]} units={units} style={spritePlace(name, units)} />
    );
  };
  const shown = state.isQuestionShown;
  const button = (tick: boolean) => {
    // Each button has its own closed flag, so one can be closed while the other still takes taps.
    // The closed form is a plain span without a click handler, so pressing it does nothing.
    const closed = tick ? data.isRightClose : data.isWrongClose;
    const selected = tick ? data.isRight : data.isWrong;
    const className = tick ? styles.tick : styles.cross;
    const name = tick ? 'right' : 'wrong';
    // closed for a moment after a wrong press: the blank card, with the pressed answer still on it
    if (closed)
      return (
        <span className={`${className} ${styles.closed}`} data-testid={`pd-closed-${name}`}>
          <Pic src="images/word_right_wrong_bg.png" className={styles.fill} />
          <Pic
            src={`images/word_pd_${name}${selected ? '_select' : ''}.png`}
            className={styles.closedAnswer}
          />
        </span>
      );
    return (
      <PicButton
        src={`images/word_pd_${name}${selected ? '_select' : ''}.png`}
        label={tick ? '对' : '错'}
        className={className}
        onClick={() => state.tapPdAnswer(tick)}
      />
    );
  };
  // Sibling order matters: where the stylesheet sets no other stacking, later positioned elements
  // paint over earlier ones. Sprites ignore pointer events, so one lying over a button does not
  // take its taps.
  return (
    <div className={styles.root} data-testid="pd-view" data-question={shown}>
      <Pic src="images/word_pd_bg.png" className={styles.fill} />
      {sprite('fish1')}
      {sprite('fish2')}
      {sprite('fish3')}
      {sprite('fish4')}
      <Pic src="images/word_pd_left_plant.png" className={styles.leftPlant} />
      <Pic src="images/word_pd_left_plant_two.png" className={styles.leftPlantTwo} />
      <Pic src="images/word_pd_right_plant.png" className={styles.rightPlant} />
      <Pic src="images/word_pd_right_plant_two.png" className={styles.rightPlantTwo} />
      <Pic src="images/word_pd_bottom.png" className={styles.bottom} />
      {sprite('wrong')}
      {shown && button(false)}
      {sprite('right')}
      {shown && button(true)}
      {sprite('fish')}
      <Pic src="images/word_pd_stone.png" className={styles.stone} />
      <Pic src="images/word_fish_main.png" className={styles.bigFish} />
      {sprite('bubbleMain')}
      {shown && (
        <div className={data.image !== '' ? styles.wordBox : styles.wordBoxText} data-testid="pd-word-box">
          <Pic src="images/word_word_box.png" className={styles.boxBg} />
          {data.image !== '' ? (
            <img className={styles.wordPicture} src={data.image} alt="" draggable={false} />
          ) : (
            <span className={styles.wordText}>{data.imageWord}</span>
          )}
          <PicButton
            src="images/word_audio_all.png"
            label="听读音"
            className={styles.speaker}
            onClick={() => state.listenPd()}
          />
        </div>
      )}
      {sprite('bubble')}
      {sprite('bubble1')}
      {sprite('bubble2')}
      {sprite('bubble3')}
    </div>
  );
}
