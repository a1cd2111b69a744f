/*
 * Draws what lies over the quiz page: the option pop-up, the passage or explanation, the result
 * sheet and the text-input bar. Each one reads the page state it is handed and reports taps and
 * typing back to it, so answers, score and input text live there and not here. The only state kept
 * locally is the height covered by the on-screen keyboard, which lifts the input bar.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '../../base/tools/asset_url';
import { safeHtml } from '../../base/tools/safe_html';
import { WordUtil } from '../../base/tools/word_util';
import { QuizPanel } from '../../base/widgets/quiz_frame';
import { RewardTally } from '../../base/widgets/reward_words';
import type { ConsolidateInfoPageState } from './consolidate_info_page_state';
import { optionLetter } from '../../base/widgets/question_runner';
import styles from './quiz_overlays.module.css';

type Props = { state: ConsolidateInfoPageState };

/** The option pop-up of a select blank: letters by position, whatever the option's key. */
export function SelectView({ state }: Props) {
  // There may be no current question; the pop-up then draws nothing.
  const q = state.current;
  if (!q) return null;
  // Text options become rows whose label holds letter and text. Otherwise `optionContent` is an
  // image address, and the label falls back to the letter. Either way `chooseOption` gets the
  // position, so the letter shown and the option chosen belong together.
  const text = q.isText === 1;
  return (
    <QuizPanel title="请选择" onClose={() => state.closeSelectView()} testId="select-view">
      <div className={text ? styles.optionList : styles.optionGrid}>
        {q.optionWindowList.map((option, o) => (
          <button
            type="button"
            key={o}
            className={text ? styles.optionRow : styles.optionCell}
            aria-label={text ? `${optionLetter(o)} ${option.optionContent}` : `选项 ${optionLetter(o)}`}
            onClick={() => state.chooseOption(o)}
          >
            <span className={styles.badge}>{optionLetter(o)}</span>
            {text ? (
              <span className={styles.optionText}>{WordUtil.breakWord(option.optionContent)}</span>
            ) : (
              <img className={styles.optionPicture} src={option.optionContent} alt="" />
            )}
          </button>
        ))}
      </div>
    </QuizPanel>
  );
}

/** The passage or the explanation, sanitised: nothing of the server's HTML runs or leads anywhere. */
export function ContentView({ state }: Props) {
  const html = state.contentHtml;
  // Sanitising runs again only when the HTML changes, not on every render. Its result is what goes
  // into `dangerouslySetInnerHTML`; passing `html` there directly would put the server's markup in
  // the page unfiltered.
  const safe = useMemo(() => safeHtml(html), [html]);
  return (
    <QuizPanel title={state.contentTitle} onClose={() => state.closeContent()} testId="content-view">
      <div className={styles.content} data-testid="content-html" dangerouslySetInnerHTML={{ __html: safe }} />
    </QuizPanel>
  );
}

/** The result sheet: score, time, counts and a cell per question that opens it for review. */
export function ResultSheet({ state, name }: Props & { name: string }) {
  // Wrong answers are what remains of the total: 12 questions with 9 right show 3 wrong. An
  // unanswered question not marked right is therefore among the wrong ones. The cells print
  // numbers from 1, but `jumpTo` takes the position from 0.
  const all = state.allQuestionList.length;
  return (
    <QuizPanel title={name} onClose={() => state.closeResult()} pictured fullHeight testId="result-sheet">
      <p className={styles.scoreLine}>
        得分:<span className={styles.green}>{`${state.score}/100      `}</span>
        用时: <span className={styles.blue}>{`${state.useTime}      `}</span>
        正确: <span className={styles.green}>{`${state.rightCount}      `}</span>
        错误: <span className={styles.red}>{all - state.rightCount}</span>
      </p>
      <ol className={styles.resultCells}>
        {state.allQuestionList.map((q, i) => (
          <li key={i}>
            <button
              type="button"
              className={styles.resultCell}
              aria-label={`第${i + 1}题${q.isRight ? '，答对了' : '，答错了'}`}
              onClick={() => state.jumpTo(i)}
            >
              <span className={styles.resultNumber}>{i + 1}</span>
              <img
                className={styles.mark}
                data-right={q.isRight}
                src={assetUrl(q.isRight ? 'images/icon_right.png' : 'images/icon_wrong.png')}
                alt=""
              />
            </button>
          </li>
        ))}
      </ol>
      <div className={styles.won}>
        <RewardTally won={state.won} height={56} />
      </div>
      <button type="button" className={styles.replay} onClick={() => state.replay()}>
        <img src={assetUrl('images/btn_replay_do.png')} alt="" draggable={false} />
        <span className={styles.replayLabel}>再做一次</span>
      </button>
    </QuizPanel>
  );
}

/** How far the on-screen keyboard covers the page from below, in pixels. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without `visualViewport` the inset stays 0 and the bar sits at the bottom of the page.
    if (!viewport) return;
    // The part of the window below the visible area. With a window of 800, a visible height of 500
    // and an offset of 20, the bar rises by 280. Negative results are cut to 0 so the bar can't
    // slide off the bottom.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // Measured once at the start, since the keyboard may already be up and no event would then
    // follow. Scrolling counts as well as resizing because it changes `offsetTop`.
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The text-input bar of a typed blank, riding on the keyboard; the action key confirms. */
export function InputBar({ state }: Props) {
  const input = useRef<HTMLInputElement>(null);
  const inset = useKeyboardInset();
  // Focus is taken again when the blank or the question changes, because the bar can stay mounted
  // while its target moves and the next text should go straight into the new blank.
  useEffect(() => input.current?.focus(), [state.blankIndex, state.currentIndex]);
  // A form, so that the keyboard's action key arrives as a submit. The field is controlled: each
  // change goes to the page state and comes back as `inputText`.
  return (
    <form
      className={styles.inputBar}
      style={{ bottom: inset }}
      data-testid="input-bar"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // quiz.
        e.preventDefault();
        // Giving up focus lets the on-screen keyboard close before the text is confirmed.
        input.current?.blur();
        state.confirmInput();
      }}
    >
      <input
        ref={input}
        className={styles.input}
        value={state.inputText}
        aria-label={`第${state.blankIndex + 1}空`}
        enterKeyHint="done"
        autoComplete="off"
        onChange={(e) => state.setInputText(e.target.value)}
      />
    </form>
  );
}
