import type { ReactNode } from 'react';
import { assetUrl } from '../tools/asset_url';
import { cssVars } from './css_vars';
import styles from './quiz_frame.module.css';

/** What the next button is on the question on screen. */
export type NextButton = 'next' | 'submit' | 'none';

export interface QuizFrameProps {
  /** One card per question; only the one at `index` is shown and reachable. */
  cards: readonly ReactNode[];
  index: number;
  kindName: string;
  /** Where the knob's end stands, as a share of the progress track (0 to 1). */
  progress: number;
  /** The share of the track drawn filled; `progress` unless given. */
  fill?: number;
  /** Side margin of the back, answer-card and bottom buttons, in pixels. */
  leftInset: number;
  next: NextButton;
  /** The previous and next buttons are away (the input bar is open). */
  navHidden?: boolean;
  /**
   * A reward lies over the screen: the questions, header and buttons are hidden beneath its dim, so
   * none of its pictures is drawn over a text that can still be read.
   */
  veiled?: boolean;
  onBack: () => void;
  onAnswerCard: () => void;
  onPrevious: () => void;
  onNext: () => void;
  /** Layers above the buttons: strips, overlays, panels. */
  children?: ReactNode;
}

/**
 * The question screen of a quiz or test runner: the blue page, a swiper that only the code moves, the
 * header with the kind name, the progress bar, its flag and the answer-card button, and the previous
 * and next (or submit) buttons.
 */
export function QuizFrame(props: QuizFrameProps) {
  const { cards, index, leftInset, next } = props;
  const count = cards.length;
  const veil = props.veiled ? styles.veiled : undefined;
  return (
    <div className={styles.screen} style={cssVars({ inset: leftInset })} data-testid="quiz-frame">
      <img className={styles.bottom} src={assetUrl('images/bg_consolidate_bottom.png')} alt="" />
      <div className={`${styles.swiper} ${veil ?? ''}`}>
        <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }}>
          {cards.map((card, i) => (
            <section
              key={i}
              className={styles.slide}
              inert={i !== index}
              aria-hidden={i !== index}
              aria-label={`第${i + 1}题`}
              data-testid={i === index ? 'current-card' : undefined}
            >
              {Math.abs(i - index) <= 1 ? card : null}
            </section>
          ))}
        </div>
      </div>
      <header className={`${styles.header} ${veil ?? ''}`}>
        <div className={styles.side}>
          <button type="button" className={styles.back} aria-label="返回" onClick={props.onBack}>
            <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
          </button>
          <h1 className={styles.kind}>{props.kindName}</h1>
        </div>
        <Progress index={index} count={count} progress={props.progress} fill={props.fill ?? props.progress} />
        <div className={`${styles.side} ${styles.end}`}>
          <button type="button" className={styles.cardButton} onClick={props.onAnswerCard}>
            <img src={assetUrl('images/btn_analyze_card.png')} alt="" draggable={false} />
            <span className={styles.cardLabel}>答题卡</span>
          </button>
        </div>
      </header>
      {!props.navHidden && (
        <button
          type="button"
          className={`${styles.previous} ${veil ?? ''}`}
          aria-label="上一题"
          aria-disabled={index === 0}
          onClick={props.onPrevious}
        >
          {index > 0 && (
            <>
              <img src={assetUrl('images/btn_consolidate_last.png')} alt="" draggable={false} />
              <span className={styles.turnLabel}>上一题</span>
            </>
          )}
        </button>
      )}
      {!props.navHidden && next !== 'none' && (
        <button
          type="button"
          className={`${next === 'submit' ? styles.submit : styles.next} ${veil ?? ''}`}
          onClick={props.onNext}
        >
          {next !== 'submit' && <span className={styles.turnLabel}>下一题</span>}
          <img
            src={assetUrl(
              next === 'submit' ? 'images/btn_check_sublimt.png' : 'images/btn_consolidate_next.png',
            )}
            alt=""
            draggable={false}
          />
          {next === 'submit' && <span className={styles.submitLabel}>提交</span>}
        </button>
      )}
      {props.children}
    </div>
  );
}

/** The fill and the knob are shares of the track as drawn, so the bar is full on the last question. */
function Progress({
  index,
  count,
  progress,
  fill,
}: {
  index: number;
  count: number;
  progress: number;
  fill: number;
}) {
  const percent = (share: number) => `${Math.min(1, Math.max(0, share)) * 100}%`;
  return (
    <div className={styles.progress}>
      <div
        className={styles.progressTrack}
        role="progressbar"
        aria-valuemin={1}
        aria-valuemax={count}
        aria-valuenow={index + 1}
        aria-label="进度"
      >
        <div className={styles.progressFill} style={{ width: percent(fill) }} data-testid="progress-fill" />
        <span
          className={styles.knob}
          style={{ left: `max(0px, calc(${percent(progress)} - 30 * var(--w)))` }}
          data-testid="progress-knob"
        >
          {index + 1}
        </span>
      </div>
      <span className={styles.flag}>
        <img src={assetUrl('images/icon_flag.png')} alt="" />
        <span className={styles.flagCount}>{count}</span>
      </span>
    </div>
  );
}

export interface QuizPanelProps {
  title: string;
  onClose: () => void;
  /** The answer card and result sheet lie on a picture; pop-ups are white. */
  pictured?: boolean;
  /** The result sheet keeps the screen's height; pop-ups fit their content. */
  fullHeight?: boolean;
  children: ReactNode;
  testId?: string;
}

/** A centred panel over a dimmed layer that takes every tap; only its own controls close it. */
export function QuizPanel({ title, onClose, pictured, fullHeight, children, testId }: QuizPanelProps) {
  return (
    <div className={styles.layer} data-testid={testId}>
      <div
        className={`${pictured ? styles.picturedPanel : styles.panel} ${fullHeight ? styles.fullHeight : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={pictured ? { backgroundImage: `url("${assetUrl('images/bg_result_bg.png')}")` } : undefined}
      >
        {pictured ? <h2 className={styles.panelName}>{title}</h2> : <h2 className={styles.tab}>{title}</h2>}
        <button
          type="button"
          className={pictured ? styles.cornerClose : styles.close}
          aria-label="关闭"
          onClick={onClose}
        >
          <img src={assetUrl('images/btn_x.png')} alt="" draggable={false} />
        </button>
        {children}
      </div>
    </div>
  );
}

export interface AnswerCardProps {
  /** The quiz's name. */
  title: string;
  /** Whether each question counts as answered, in order. */
  answered: readonly boolean[];
  onPick: (index: number) => void;
  onClose: () => void;
}

/** How many questions are answered, and a cell per question that jumps to it. */
export function AnswerCard({ title, answered, onPick, onClose }: AnswerCardProps) {
  const done = answered.filter(Boolean).length;
  return (
    <QuizPanel title={title} onClose={onClose} pictured testId="answer-card">
      <p className={styles.countLine}>
        已完成&nbsp;&nbsp;<span className={styles.good}>{done}</span>
        {'\u00a0'.repeat(7)}未完成&nbsp;&nbsp;<span className={styles.bad}>{answered.length - done}</span>
      </p>
      <ol className={styles.cells}>
        {answered.map((isAnswer, i) => (
          <li key={i}>
            <button
              type="button"
              className={styles.cell}
              data-answered={isAnswer}
              aria-label={`第${i + 1}题${isAnswer ? '，已完成' : ''}`}
              style={{
                backgroundImage: `url("${assetUrl(isAnswer ? 'images/bg_time1.png' : 'images/bg_time2.png')}")`,
              }}
              onClick={() => onPick(i)}
            >
              {i + 1}
            </button>
          </li>
        ))}
      </ol>
    </QuizPanel>
  );
}
