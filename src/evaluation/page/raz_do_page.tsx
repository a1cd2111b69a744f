/*
 * Renders one listening-test round as a view over a single state object, which holds the data and
 * handles the taps. The page builds that object from the route's arguments, draws a card per
 * question inside the quiz frame, and lays the dialogs, the reward screen, the result and the
 * enlarged picture over them as the state's flags ask. Taps go back as method calls on the state,
 * and the changed state drives the next render. A round runs from choosing options, through the
 * submit dialog, to the reward screen; from there it goes on to another round or to the result,
 * whose button ends the visit.
 */
import { useEffect, useRef } from 'react';
import { usePageState } from '../../services_context';
import { PICTURE_FAILED_MESSAGE, SOUND_FAILED_MESSAGE } from '../../base/media_failure';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { FailureNotice } from '../../base/widgets/failure_view';
import { cssVars } from '../../base/widgets/css_vars';
import motion from '../../base/widgets/reward_motion.module.css';
import { RewardRibbon, RIBBON_WORDS } from '../../base/widgets/reward_words';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { optionLetter } from '../../base/widgets/question_runner';
import { AnswerCard, QuizFrame } from '../../base/widgets/quiz_frame';
import { LeaveDialog, SubmitDialog } from '../../base/widgets/runner_dialogs';
import { RazDoPageState, type QuestionData } from './raz_do_page_state';
import type { RazDoArgs } from './raz_do_route';
import { getRazName, handBar, razLevelName } from './raz_do_rules';
import styles from './raz_do_page.module.css';

/** One round of the graded listening test. */
export function RazDoPage(args: RazDoArgs) {
  // The left safe-area inset is read when the state is built and handed over as a number. The
  // state takes it as an optional last argument, so it can also be built without a screen, as the
  // tests do.
  const state = usePageState(
    (services, page) => new RazDoPageState(services, page, args, readSafeAreaLeft()),
  );
  // An empty question list alone does not mean loading: a round that arrives without questions has
  // showResult set from its first render. Without the second condition such a round would stay on
  // the loading widget and its result could not be reached.
  if (state.allQuestionList.length === 0 && !state.showResult) return <LoadingWidget />;
  // The last card's forward button changes to submit, yet both forms call tapNext(), which opens
  // the submit dialog on the last question. The dialog's ready flag compares answered questions
  // with the round's size: with 19 of 20 answered it is false, and submit() then just closes the
  // dialog without sending. The promises of submit() and finish() are dropped with void, so their
  // outcome reaches the view through the state.
  return (
    <div className={styles.page} data-testid="raz-do-page">
      <QuizFrame
        cards={state.allQuestionList.map((q, k) => (
          <QuestionPage key={k} state={state} question={q} index={k} />
        ))}
        index={state.currentIndex}
        kindName={state.kindName}
        progress={state.progressWidth}
        fill={state.runner.fillWidth}
        leftInset={state.sideInset}
        next={state.isLast ? 'submit' : 'next'}
        veiled={state.showEncourage !== undefined}
        onBack={() => state.showPopDialog()}
        onAnswerCard={() => state.openCard()}
        onPrevious={() => state.tapPrevious()}
        onNext={() => state.tapNext()}
      >
        {state.answerCardVisible && (
          <AnswerCard
            title="答题卡"
            answered={state.allQuestionList.map((q) => q.isAnswer)}
            onPick={(i) => state.jumpTo(i)}
            onClose={() => state.closeCard()}
          />
        )}
        {state.submitDialogVisible && (
          <SubmitDialog
            noun="测评"
            ready={state.answeredCount === state.allQuestionList.length}
            busy={state.submitting}
            onSubmit={() => void state.submit()}
            onClose={() => state.closeSubmitDialog()}
          />
        )}
        {state.exitDialogVisible && (
          <LeaveDialog noun="测评" onLeave={() => state.leave()} onClose={() => state.closePopDialog()} />
        )}
        {state.showResult && <ResultView state={state} />}
        {state.showEncourage && <Encourage state={state} />}
        {state.showBigImage && (
          <button
            type="button"
            className={styles.bigImage}
            aria-label="关闭大图"
            onClick={() => state.closeBigImage()}
          >
            <img src={state.bigImageUrl} alt="" />
          </button>
        )}
      </QuizFrame>
    </div>
  );
}

/**
 * An option's picture. The page's first render already holds the round, so a picture can fail
 * before the page is on screen, when React delivers no error event: the mount looks once.
 */
function OptionPicture({ state, url }: { state: RazDoPageState; url: string }) {
  const picture = useRef<HTMLImageElement>(null);
  // The effect runs after mount and again when the url changes, and covers failures that came too
  // early for onError. A new key on this component mounts a fresh img, so the check is repeated
  // for that one too.
  useEffect(() => {
    const img = picture.current;
    // A picture still loading has complete false and is left to onError. One that has finished
    // with a natural width of 0 has no image to show, so it counts as failed.
    if (img && img.complete && img.naturalWidth === 0) state.pictureFailed(url);
  }, [state, url]);
  // The img stays mounted after a failure and just changes its class, so the tile keeps its place
  // for the notice beside it. Failures are looked up by url, so two options sharing a picture are
  // marked together.
  return (
    <img
      ref={picture}
      src={url}
      alt=""
      draggable={false}
      className={state.failedPictures.has(url) ? styles.pictureMissing : undefined}
      onError={() => state.pictureFailed(url)}
    />
  );
}
/**
 * The layout follows state.textOptions, which belongs to the round and not to the question, so the
 * cards agree on rows or tiles. An option's que is its text in rows and its picture url in tiles.
 * In a tile, choosing, listening and zooming are sibling buttons, so listening or zooming does not
 * also choose the option. The pictures are keyed by state.pictureRound: when that value changes,
 * React mounts new img elements, which load again.
 */
function QuestionPage({
  state,
  question,
  index,
}: {
  state: RazDoPageState;
  /**
   * A userAnswerIndex of -1 means no choice; it equals no option position, so no badge is marked.
   * An empty audioList hides the listen button.
   */
  question: QuestionData;
  /**
   * Position in the round, counted from 0. It is passed to choose(), so tapping the second option
   * of the third question calls choose(2, 1). It also limits the sound failure notice to the
   * current card, because failedSound is one value shared by the round.
   */
  index: number;
}) {
  return (
    <div className={styles.question} data-text-options={state.textOptions}>
      <div className={styles.instruction}>
        {question.audioList.length > 0 && (
          <button
            type="button"
            className={styles.listen}
            aria-label="听录音"
            onClick={() => state.tapListen()}
          >
            <img src={assetUrl('images/btn_consolidata_listen.png')} alt="" draggable={false} />
          </button>
        )}
        <span>(听录音，回答问题)</span>
        {index === state.currentIndex && state.failedSound !== undefined && (
          <FailureNotice
            className={styles.soundFailure}
            reason={SOUND_FAILED_MESSAGE}
            onRetry={() => state.retrySound()}
          />
        )}
      </div>
      {state.textOptions ? (
        <ol className={styles.rows}>
          {question.optionList.map((o, j) => (
            <li key={j}>
              <button
                type="button"
                className={styles.row}
                aria-pressed={question.userAnswerIndex === j}
                onClick={() => state.choose(index, j)}
              >
                <span className={styles.badge} data-chosen={question.userAnswerIndex === j}>
                  {optionLetter(j)}
                </span>
                <span className={styles.rowText}>{o.que}</span>
              </button>
            </li>
          ))}
        </ol>
      ) : (
        <ol className={styles.tiles}>
          {question.optionList.map((o, j) => (
            <li key={j} className={styles.tile}>
              <button
                type="button"
                className={styles.tileChoice}
                aria-pressed={question.userAnswerIndex === j}
                aria-label={`选项${optionLetter(j)}`}
                onClick={() => state.choose(index, j)}
              >
                <OptionPicture key={state.pictureRound} state={state} url={o.que} />
                <span className={styles.tileBadge} data-chosen={question.userAnswerIndex === j}>
                  {optionLetter(j)}
                </span>
              </button>
              {state.failedPictures.has(o.que) && (
                <FailureNotice
                  className={styles.pictureFailure}
                  reason={PICTURE_FAILED_MESSAGE}
                  onRetry={() => state.retryPictures()}
                />
              )}
              {o.audio !== '' && (
                <button
                  type="button"
                  className={styles.tileListen}
                  aria-label={`听选项${optionLetter(j)}`}
                  onClick={() => state.playQueAudio(o.audio)}
                >
                  <img src={assetUrl('images/btn_consolidata_listen.png')} alt="" draggable={false} />
                </button>
              )}
              <button
                type="button"
                className={styles.zoom}
                aria-label={`放大选项${optionLetter(j)}`}
                onClick={() => state.openBigImage(o.que)}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true">
                  <circle cx="10" cy="10" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.4" />
                  <path
                    d="M15 15l6 6M10 7v6M7 10h6"
                    stroke="currentColor"
                    strokeWidth="2.4"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

/**
 * The reward after a submission, in two forms. A passed round offers 结束, which calls stopTest(),
 * and 继续测评, which calls continueTest(). The final form has a single button, labelled 结束 but wired
 * to continueTest(), so that method must handle both cases: the same word leads to different
 * methods in the two forms.
 */
function Encourage({ state }: { state: RazDoPageState }) {
  const shown = state.showEncourage;
  // The caller already checks this, but the guard is still needed for the types: it narrows the
  // local copy so that isFinal can be read below.
  if (!shown) return null;
  const { isFinal } = shown;
  return (
    <div
      className={styles.encourage}
      data-testid="raz-encourage"
      data-final={isFinal}
      style={cssVars({ side: state.sideInset })}
    >
      <div className={`${styles.encourageContent} ${motion.grow}`}>
        <div className={styles.medal}>
          <img className={styles.light} src={assetUrl('images/bg_light.png')} alt="" />
          <img className={styles.point} src={assetUrl('images/bg_point.png')} alt="" />
          <img
            className={styles.star}
            src={assetUrl(isFinal ? 'images/icon_allfinish.png' : 'images/icon_star.png')}
            alt=""
          />
        </div>
        <RewardRibbon
          picture={isFinal ? 'images/bg_allfinish_test.png' : 'images/text_welldone.png'}
          words={isFinal ? RIBBON_WORDS.testDone : RIBBON_WORDS.wellDone}
          height={isFinal ? 138 : 120}
        />
        {!isFinal && <img className={styles.good} src={assetUrl('images/bg_good_bg.png')} alt="" />}
        <div className={styles.encourageButtons}>
          {!isFinal && (
            <button
              type="button"
              className={`${styles.plate} ${motion.slide}`}
              data-side="left"
              onClick={() => state.stopTest()}
            >
              <img src={assetUrl('images/btn_start_bg.png')} alt="" draggable={false} />
              <span>结束</span>
            </button>
          )}
          <button
            type="button"
            className={`${styles.plate} ${motion.slide}`}
            data-side="right"
            onClick={() => state.continueTest()}
          >
            <img src={assetUrl('images/btn_da_ti.png')} alt="" draggable={false} />
            <span>{isFinal ? '结束' : '继续测评'}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** The result: the ladder of levels with the hand on the result's bar, the date and the level or score. */
function ResultView({ state }: { state: RazDoPageState }) {
  // The hand's position is compared with the ladder index in the loop below. If it matches no
  // index, the ladder is drawn without a hand and no step is marked as current.
  const hand = handBar(state.testLevel, state.args.isAdvanced);
  // Homework shows the points of the round, such as "Raz 65"; otherwise the level's name is shown,
  // so R5 reads "Raz E".
  const pill = state.inHomework ? `Raz ${state.roundScore}` : razLevelName(state.testLevel);
  // Bars grow by 4.5 points from 30%: the first is 30% high, the fifth 48%, the sixteenth 97.5%. A
  // seventeenth would reach 102% and pass the full height. The date is blank when the pupil stops
  // after a passed round, since nothing is stored then. The button is disabled while
  // state.finishing is set, so a second tap cannot start another finish().
  return (
    <div className={styles.result} data-testid="raz-result">
      <div className={styles.resultPanel}>
        <div className={styles.resultHead}>
          <h2 className={styles.resultTitle}>本次测试</h2>
          <span className={styles.resultDate}>测试时间: {state.testDate}</span>
        </div>
        <span className={styles.resultPill} style={{ background: state.ladderColors[0] }}>
          {pill}
        </span>
        <ol className={styles.ladder} aria-label="等级">
          {state.ladderColors.map((color, i) => (
            <li
              key={i}
              className={styles.step}
              data-hand={i === hand}
              aria-current={i === hand ? 'true' : undefined}
            >
              {i === hand && <img className={styles.hand} src={assetUrl('images/icon_hand.png')} alt="" />}
              <span className={styles.bar} style={{ background: color, height: `${30 + i * 4.5}%` }} />
              <span className={styles.stepName} style={{ color }}>
                {getRazName(i)}
              </span>
            </li>
          ))}
        </ol>
      </div>
      <button
        type="button"
        className={styles.done}
        disabled={state.finishing}
        onClick={() => void state.finish()}
      >
        完成
      </button>
    </div>
  );
}
