/*
 * Lays out the frame of the word game and picks the game view shown inside it. Each render reads
 * the screen size, turns it into pixel lengths with frameMetrics and draws what WordStudyPageState
 * holds; taps go back as calls on that state. gameType selects one of three views, and any other
 * value leaves the game area empty. A failed page fetch takes the place of the whole frame until a
 * retry clears it.
 */
import type { CSSProperties } from 'react';
import { type PageContext } from '../../base/page_state';
import { usePageState } from '../../services_context';
import { ScreenUtil } from '../../base/screen/screen_util';
import { Dialog } from '../../base/widgets/dialog';
import { FailureView } from '../../base/widgets/failure_view';
import { FlyingCandy, Pic, PicButton } from './word_study_widgets';
import { LlkView } from './word_study_llk_view';
import { PdView } from './word_study_pd_view';
import { XzView } from './word_study_xz_view';
import { WordStudyPageState } from './word_study_page_state';
import type { WordStudyArgs } from './word_routes';
import styles from './word_study.module.css';

/** Lengths of the frame in pixels, from the screen's size and the design units. */
export function frameMetrics(W: number, H: number, h: number) {
  // With W = 1800 and h = 1 the line is at 180, the candy is 100 wide and its top is at 75, so its
  // lower edge rests 5 h above the line.
  const line = W / 10;
  const candy = W / 18;
  const candyTop = line - h * 5 - candy;
  // A wrong answer moves the candy's resting place to the left: with W = 1800 it is about 296
  // instead of 432. A resting candy and a flight both take their left edge from here, so the
  // flight starts where the candy lay.
  const candyLeft = (wrong: boolean) => W / 5.2 + (wrong ? -W / 36 : W / 21);
  // The game area starts 35 h below the line and A is the height left under it: 215 and H - 215
  // for W = 1800 and h = 1.
  const areaTop = line + h * 35;
  return { line, candy, candyTop, candyLeft, areaTop, A: H - areaTop, flightEnd: W - W / 20 };
}

/** The level game: the frame with candy and monster, the game area, the end and exit dialogs. */
export function WordStudyPage(args: WordStudyArgs) {
  // The type argument is the value the page closes with, a text such as the "ok" that follows a
  // homework completion.
  const state = usePageState(
    (services, page) => new WordStudyPageState(services, page as PageContext<string>, args),
  );
  const { width: W, height: H } = ScreenUtil.size;
  const { h } = ScreenUtil.units;
  const m = frameMetrics(W, H, h);
  const pageFailure = state.pageFetch.failure;
  // This return has to stay below usePageState, since React needs the same hooks on every render.
  // The state lives on behind the failure view, so a retry goes on with the same level. `retry` is
  // passed without its object and so cannot rely on `this`.
  if (pageFailure !== undefined) return <FailureView reason={pageFailure} onRetry={state.pageFetch.retry} />;
  const vars = { '--W': `${W}px`, '--A': `${m.A}px` } as CSSProperties;
  // Word choice has its own frame: a strip 20 h lower in height than the other games' and a shelf
  // under the candy.
  const isXz = state.gameType === 'XZ';
  const candyBox = { top: m.candyTop, width: m.candy, height: m.candy };
  // The flight brings its own picture, side and key. A new key makes React mount a fresh
  // FlyingCandy, so a second flight starts from the beginning instead of continuing the first.
  const flight = state.sendWidget;
  // The fed candy comes between the monster and its front picture, and that front picture goes
  // away at the finish, when the cloud appears. cloudShift moves the cloud up and to the left by
  // 60 h per unit, so 0.5 means 30 h each way, and any value but 0 shows it grey.
  return (
    <div
      className={styles.root}
      style={vars}
      data-testid="word-study-page"
      data-game-type={state.gameType}
      data-page={state.gamePage}
    >
      <Pic
        src={state.topImage}
        className={styles.topStrip}
        style={{ height: isXz ? W / 11 : W / 11 + h * 20 }}
      />
      {isXz && (
        <>
          <Pic src="images/bg_study_bg.png" className={styles.studyBg} style={{ top: m.line - W / 45 }} />
          <Pic
            src="images/bg_candy_bottom.png"
            className={styles.abs}
            style={{ left: W / 5.2, top: m.line + h * 5 - W / 40, width: W / 7, height: W / 40 }}
          />
        </>
      )}
      {state.isCandyFlying && flight ? (
        <FlyingCandy
          key={flight.key}
          image={flight.image}
          left={m.candyLeft(flight.fromLeft)}
          to={m.flightEnd}
          style={candyBox}
        />
      ) : (
        <Pic
          src={state.candyImage}
          className={styles.abs}
          style={{ ...candyBox, left: m.candyLeft(state.isLastWrong) }}
        />
      )}
      <Pic
        src={state.moodImage}
        className={styles.mood}
        style={{
          left: W / 4.7 / 1.4,
          top: W / 60 + state.moodOffset * h,
          width: W / 20,
          height: W / 20,
        }}
      />
      <Pic
        src={state.topLeftImage}
        className={styles.abs}
        style={{ left: 0, top: 0, width: W / 4.7, height: W / 10 }}
      />
      <div className={styles.progress} data-testid="game-progress">
        {state.progressText}
      </div>
      <Pic src={state.monsterImage} className={styles.monster} />
      <Pic src={state.fedCandyImage} className={styles.abs} style={{ ...candyBox, right: W / 20 }} />
      {!state.isFinished && (
        <Pic
          src={state.gameType === 'LLK' ? 'images/bg_monster_front_llk.png' : 'images/bg_monster_front.png'}
          className={styles.monster}
        />
      )}
      {state.isFinished && (
        <Pic
          src={state.cloudShift === 0 ? 'images/icon_cloud_finish.png' : 'images/icon_cloud_finish_gray.png'}
          className={styles.abs}
          style={{
            width: h * 35,
            height: h * 35,
            top: W / 20 - state.cloudShift * h * 60,
            right: W / 10 + state.cloudShift * h * 60,
          }}
        />
      )}
      <Pic src="images/bg_study_line.png" className={styles.line} />
      <header className={styles.header}>
        <PicButton
          src="images/btn_read_return.png"
          label="返回"
          className={styles.back}
          onClick={() => state.showPopDialog()}
        />
        <span className={styles.title}>单词学习</span>
      </header>
      <main className={styles.area} data-testid="game-area">
        {state.gameType === 'LLK' && <LlkView state={state} W={W} A={m.A} />}
        {state.gameType === 'PD' && <PdView state={state} W={W} A={m.A} />}
        {isXz && <XzView state={state} />}
      </main>
      {state.showEndDialog && (
        <Dialog
          title="提示"
          testId="end-dialog"
          message="恭喜你,闯关成功!"
          buttons={[
            { label: '返回', primary: true, disabled: state.isLeaving, onTap: () => void state.tapEndBack() },
          ]}
        >
          <PicButton
            src="images/icon_xi_ti.png"
            label="离开"
            className={styles.dialogPicture}
            onClick={() => void state.tapEndPicture()}
          />
        </Dialog>
      )}
      {state.showExitDialog && (
        <Dialog
          title="提示"
          testId="exit-dialog"
          message="是否退出单词闯关?"
          onOutside={() => state.closePopDialog()}
          corner={
            <PicButton
              src="images/btn_x.png"
              label="关闭"
              className={styles.dialogClose}
              onClick={() => state.closePopDialog(true)}
            />
          }
          buttons={[
            { label: '退出', onTap: () => state.quit() },
            { label: '取消', primary: true, onTap: () => state.closePopDialog() },
          ]}
        >
          <PicButton
            src="images/icon_xi_ti.png"
            label="继续"
            className={styles.dialogPicture}
            onClick={() => state.closePopDialog(true)}
          />
        </Dialog>
      )}
    </div>
  );
}
