/*
 * Draws one round of the reading-level test and, once the test has ended, its result. The page
 * keeps no state of its own: a DoPageState built from the arguments holds the answers, the flags
 * and the score, the markup reads them, and taps go back to its methods. A round runs from the
 * question cards through the submit dialog to a celebration, which leads either to the next round,
 * by closing this page, or to the result view.
 */
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { RIBBON_WORDS } from '../../base/widgets/reward_words';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { optionLetter } from '../../base/widgets/question_runner';
import { AnswerCard, QuizFrame } from '../../base/widgets/quiz_frame';
import { LeaveDialog, SubmitDialog } from '../../base/widgets/runner_dialogs';
import { DoPageState } from './do_page_state';
import type { DoArgs } from './evaluation_routes';
import { LEVEL_LIST, type QuestionData } from './lexile_rules';
import styles from './do_page.module.css';
import { Celebration } from './test_widgets';

/** The questions of one round of the reading-level test, and the result at the test's end. */
export function DoPage(args: DoArgs) {
  // The state reads the round's questions in its constructor, so the first render can already show
  // them. A left inset of 0 makes it fall back to its own default side space.
  const state = usePageState((services, page) => new DoPageState(services, page, args, readSafeAreaLeft()));
  // An unloaded state means the round could not be read. There are no cards to draw then, and the
  // state closes the page with a toast when it starts, so this widget stands only until that
  // happens.
  if (!state.loaded) return <LoadingWidget />;
  // Each overlay hangs on its own flag, and their order here is their order in the markup: the
  // leave dialog follows the result view, the celebration comes last. A round without questions
  // still has one blank card under its result, because the state puts a placeholder question in
  // the list. The forward button calls tapNext on the last question too; that method opens the
  // submit dialog when there is no further question to move to.
  return (
    <div className={styles.page} data-testid="do-page">
      <QuizFrame
        cards={state.allQuestionList.map((q, i) => (
          <QuestionCard key={i} state={state} question={q} index={i} />
        ))}
        index={state.currentIndex}
        kindName={state.kindName}
        progress={state.progressWidth}
        fill={state.runner.fillWidth}
        leftInset={state.sideInset}
        next={state.isLast ? 'submit' : 'next'}
        veiled={state.showEncourage}
        onBack={() => state.openLeaveDialog()}
        onAnswerCard={() => state.tapAnswerCard()}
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
        {state.showResult && <ResultView state={state} />}
        {state.submitDialogVisible && (
          <SubmitDialog
            noun="测评"
            ready={state.allAnswered}
            busy={state.pending}
            onSubmit={() => void state.submit()}
            onClose={() => state.closeSubmitDialog()}
          />
        )}
        {state.leaveDialogVisible && (
          <LeaveDialog noun="测评" onLeave={() => state.leave()} onClose={() => state.closeLeaveDialog()} />
        )}
        {state.showEncourage &&
          (state.encourageFinal ? (
            <Celebration
              inset={state.sideInset}
              medal="images/icon_allfinish.png"
              captions={[{ picture: 'images/bg_allfinish_test.png', words: RIBBON_WORDS.testDone }]}
              buttons={[
                { label: '查看结果', picture: 'images/btn_da_ti.png', onTap: () => state.tapEncourage() },
              ]}
            />
          ) : (
            <Celebration
              inset={state.sideInset}
              medal="images/icon_star.png"
              captions={[
                { picture: 'images/text_welldone.png', words: RIBBON_WORDS.wellDone },
                { picture: 'images/text_done.png', words: RIBBON_WORDS.roundDone },
              ]}
              buttons={[
                {
                  label: '进入下一轮答题',
                  picture: 'images/btn_next_lansi.png',
                  // With encourageFinal false this tap hides the overlay and closes the page with
                  // the stored next round as its result. It relies on submit having stored that
                  // round before it raised the overlay.
                  onTap: () => state.tapEncourage(),
                },
              ]}
            />
          ))}
      </QuizFrame>
    </div>
  );
}

interface CardProps {
  state: DoPageState;
  question: QuestionData;
  /**
   * Position in the state's allQuestionList. Choices are recorded under it, so it must belong to
   * the same entry as the question passed beside it.
   */
  index: number;
}

/**
 * Shows the title and options of one question. The layout follows textOptions, one flag for the
 * whole round, which also decides how an option's `que` is used: as the words to print or as the
 * address of a picture. The listen button passes no index, since tapListen plays the sounds of the
 * state's current question from the first one on.
 */
function QuestionCard({ state, question, index }: CardProps) {
  // Two options give true, three give false; only the picture layout hands it to the stylesheet.
  const few = question.optionList.length <= 2;
  // In a picture tile the choosing button and the listen button are siblings, as HTML allows no
  // button inside another; so hearing an option does not choose it. Even positions are marked left
  // and odd ones right: 0 and 2 left, 1 and 3 right.
  return (
    <div className={styles.card}>
      <div className={styles.titleBand}>
        {question.audioList.length > 0 && (
          <button
            type="button"
            className={styles.listen}
            aria-label="听题目"
            onClick={() => state.tapListen()}
          >
            <img src={assetUrl('images/btn_consolidata_listen.png')} alt="" draggable={false} />
          </button>
        )}
        {question.title !== '' && <p className={styles.title}>{question.title}</p>}
      </div>
      {state.textOptions ? (
        <ol className={styles.textOptions}>
          {question.optionList.map((o, p) => (
            <li key={p}>
              <button
                type="button"
                className={styles.textOption}
                aria-pressed={question.userAnswerIndex === p}
                onClick={() => state.choose(index, p)}
              >
                <span
                  className={styles.badge}
                  data-chosen={question.userAnswerIndex === p}
                  aria-hidden="true"
                >
                  {optionLetter(p)}
                </span>
                <span className={styles.optionText}>{o.que}</span>
              </button>
            </li>
          ))}
        </ol>
      ) : (
        <ol className={styles.pictures} data-few={few}>
          {question.optionList.map((o, p) => (
            <li key={p} className={styles.pictureCell} data-side={p % 2 === 0 ? 'left' : 'right'}>
              <div
                className={styles.tile}
                style={{ backgroundImage: `url("${assetUrl('images/bg_pic.png')}")` }}
              >
                <button
                  type="button"
                  className={styles.tileChoice}
                  aria-pressed={question.userAnswerIndex === p}
                  aria-label={`选项${optionLetter(p)}`}
                  onClick={() => state.choose(index, p)}
                >
                  <img className={styles.optionPicture} src={o.que} alt="" draggable={false} />
                  <span className={styles.tileBadge} data-chosen={question.userAnswerIndex === p}>
                    {optionLetter(p)}
                  </span>
                </button>
                {o.audio !== '' && (
                  <button
                    type="button"
                    className={styles.optionListen}
                    aria-label={`听选项${optionLetter(p)}`}
                    onClick={() => state.playQueAudio(o.audio)}
                  >
                    <img src={assetUrl('images/btn_consolidata_listen.png')} alt="" draggable={false} />
                  </button>
                )}
              </div>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

/** The end of the test: level, description, score, the ladder with the hand, and "完成". */
function ResultView({ state }: { state: DoPageState }) {
  // Colours are matched to levels by position, so ladderColors must keep the order of LEVEL_LIST.
  // Bar heights grow by a fourteenth per level: index 0 gives 3/14, about 21%, and index 1 gives
  // 4/14, about 29%; index 11 would reach 100%. The hand stands only at a level equal to
  // testLevel, so a level outside the list shows none. The score is kept without its unit, and the
  // "L" is added here, which turns "--" into "--L".
  return (
    <div className={styles.result} data-testid="result-view">
      <div className={styles.resultPanel}>
        <section
          className={styles.resultLeft}
          style={{ backgroundImage: `url("${assetUrl('images/bg_analyze.png')}")` }}
        >
          <h2 className={styles.resultHeading}>
            {/* one flex item: the level stays inline, so the heading reads as one phrase */}
            <span>
              <span className={styles.resultLevel}>{state.testLevel}</span>你的测试分
            </span>
          </h2>
          <div className={styles.resultDesc}>{state.resultDesc}</div>
        </section>
        <section className={styles.resultRight}>
          <h3 className={styles.resultSub}>本次测试</h3>
          <span
            className={styles.scorePill}
            style={{ background: state.ladderColors[0] }}
            data-testid="score"
          >
            {state.resultText}L
          </span>
          <ol className={styles.ladder} aria-label="等级">
            {LEVEL_LIST.map((level, i) => (
              <li key={level} className={styles.rung} data-level={level}>
                {state.testLevel === level && (
                  <img
                    className={styles.hand}
                    src={assetUrl('images/icon_hand.png')}
                    alt="你的等级"
                    data-testid="hand"
                  />
                )}
                <span
                  className={styles.bar}
                  style={{ background: state.ladderColors[i], height: `${((i + 3) / 14) * 100}%` }}
                />
                <span className={styles.rungLabel} style={{ color: state.ladderColors[i] }}>
                  {level}
                </span>
              </li>
            ))}
          </ol>
        </section>
      </div>
      <div className={styles.resultFoot}>
        <span>测试时间: {state.testDate}</span>
        <button
          type="button"
          className={styles.finish}
          disabled={state.pending}
          onClick={() => void state.finish()}
        >
          完成
        </button>
      </div>
    </div>
  );
}
