/*
 * Draws one review quiz from a single ConsolidateInfoPageState and sends the pupil's taps back to
 * that object's methods. Until there are questions to show, the load gate or the loading widget
 * takes the whole page. After that QuizFrame gets the cards of all questions together with the
 * current index, and the overlays are its children, each switched on by its own flag in the state.
 * The input bar is the exception: it sits beside the frame, whose navigation is hidden while the
 * bar is open.
 */
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { loadGate } from '../../base/widgets/failure_view';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { AnswerCard, QuizFrame } from '../../base/widgets/quiz_frame';
import { ConsolidateInfoPageState } from './consolidate_info_page_state';
import type { ConsolidateInfoArgs } from './consolidate_routes';
import { QuestionCard } from './quiz_cards';
import { LeaveDialog, SubmitDialog } from '../../base/widgets/runner_dialogs';
import { ContentView, InputBar, ResultSheet, SelectView } from './quiz_overlays';
import styles from './quiz_overlays.module.css';

/** The review quiz of one courseware entry. */
export function ConsolidateInfoPage(args: ConsolidateInfoArgs) {
  // The inset is read when the state is made. Its constructor keeps a value above 0 and falls back
  // to w(30) otherwise, so a screen without a safe area still gets a left margin.
  const state = usePageState(
    (services, page) => new ConsolidateInfoPageState(services, page, args, readSafeAreaLeft()),
  );
  // the failure view's way back leaves as "退出" does: with the page's result
  if (!state.loaded) return loadGate(state.load, () => void state.leave()) ?? <LoadingWidget />;
  // Can be undefined, which is why the strip and the passage button below test it before they read
  // a field.
  const q = state.current;
  // With three questions, indexes 0 and 1 give 'next' and index 2 gives 'submit'. Once submitted,
  // index 2 gives 'none', because a quiz is reported only once per attempt.
  const next = state.isLast ? (state.isSubmitted ? 'none' : 'submit') : 'next';
  // Needs an explanation to open, so a question with an empty description gets no strip even when
  // it was answered wrong. The undefined check also narrows q for the strip's markup below.
  const strip = state.isSubmitted && q !== undefined && q.description !== '';
  return (
    <div className={styles.page} data-testid="consolidate-info-page" data-submitted={state.isSubmitted}>
      <QuizFrame
        cards={state.allQuestionList.map((question, i) => (
          <QuestionCard key={i} state={state} question={question} index={i} />
        ))}
        index={state.currentIndex}
        kindName={state.kindName}
        progress={state.progressWidth}
        leftInset={state.leftInset}
        next={next}
        navHidden={state.inputVisible}
        onBack={() => state.showPopDialog()}
        onAnswerCard={() => state.tapAnswerCard()}
        onPrevious={() => state.tapPrevious()}
        onNext={() => state.tapNext()}
      >
        {strip && (
          <button
            type="button"
            className={styles.strip}
            data-right={q.isRight}
            style={{
              backgroundImage: `url("${assetUrl(q.isRight ? 'images/bg_consolidate_right.png' : 'images/bg_consolidate_wrong.png')}")`,
            }}
            onClick={() => state.tapResultStrip()}
          >
            {q.isRight ? '你好棒,答对了' : '答错了!快查看解析吧'}
          </button>
        )}
        {q?.type === 7 && (
          <button type="button" className={styles.passageButton} onClick={() => state.openPassage()}>
            点击查看原文
          </button>
        )}
        {state.answerCardVisible && (
          <AnswerCard
            title={args.name}
            answered={state.allQuestionList.map((question) => question.isAnswer)}
            onPick={(i) => state.jumpTo(i)}
            onClose={() => state.closeAnswerCard()}
          />
        )}
        {state.resultVisible && <ResultSheet state={state} name={args.name} />}
        {state.contentVisible && <ContentView state={state} />}
        {state.selectViewVisible && <SelectView state={state} />}
        {state.submitDialogVisible && (
          <SubmitDialog
            noun="习题"
            closeOutside
            ready={state.answeredCount === state.allQuestionList.length}
            onSubmit={() => state.submit()}
            onClose={() => state.closeSubmitDialog(true)}
            onCancel={() => state.closeSubmitDialog()}
          />
        )}
        {state.leaveDialogVisible && (
          <LeaveDialog
            noun="习题"
            closeOutside
            busy={state.isLeaving}
            onLeave={() => void state.leave()}
            onClose={() => state.closePopDialog(true)}
            onCancel={() => state.closePopDialog()}
          />
        )}
      </QuizFrame>
      {state.inputVisible && <InputBar state={state} />}
    </div>
  );
}
