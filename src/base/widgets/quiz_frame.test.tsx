// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerCard, QuizFrame, type NextButton } from './quiz_frame';

// Every test renders into the same jsdom document, so a tree left mounted would give `getByRole`
// and `getByTestId` duplicate matches in the next test.
afterEach(cleanup);

const cards = ['one', 'two', 'three'].map((t) => <button key={t}>{t}</button>);

function frame(index: number, next: NextButton = 'next', navHidden = false) {
  const onNext = vi.fn();
  render(
    <QuizFrame
      cards={cards}
      index={index}
      kindName="单选题"
      progress={0.4}
      leftInset={30}
      next={next}
      navHidden={navHidden}
      onBack={() => {}}
      onAnswerCard={() => {}}
      onPrevious={() => {}}
      onNext={onNext}
    />,
  );
  return { onNext };
}

describe('QuizFrame', () => {
  // At index 1 all three cards are mounted, because the frame renders the neighbours too; the role
  // query skips the other two since their slides are `aria-hidden`.
  it('lets the pupil reach the card on screen only', () => {
    frame(1);
    expect(screen.getAllByRole('button', { name: /^(one|two|three)$/ }).map((b) => b.textContent)).toEqual([
      'two',
    ]);
    // The value comes from `index + 1`, not from the `progress` share of 0.4.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('2');
  });

  // The rows run at index 2, the last of three cards; `navHidden` removes both buttons even where
  // `next` is "next".
  it.each<[string, NextButton, boolean, string[]]>([
    ['moves on', 'next', false, ['上一题', '下一题']],
    ['submits on the last question', 'submit', false, ['上一题', '提交']],
    ['is gone on the last question after submission', 'none', false, ['上一题']],
    ['is gone with the input bar open', 'next', true, []],
  ])('the bottom row %s', (_why, next, navHidden, names) => {
    frame(2, next, navHidden);
    // A string `name` must match the whole accessible name, and the result keeps this list's
    // order, not the page's.
    const shown = ['上一题', '下一题', '提交'].filter((name) => screen.queryByRole('button', { name }));
    expect(shown).toEqual(names);
  });
});

describe('QuizFrame: progress', () => {
  // An undefined `fill` falls back to `progress`, while 0 is kept. The 30 in the knob's `calc` is
  // fixed in `Progress` and does not follow `leftInset`.
  it.each([
    ['the last question fills the track as drawn', 1, undefined, '100%', 'calc(100% - 30 * var(--w))'],
    ['a one-question level round: empty fill, knob at the end', 1, 0, '0%', 'calc(100% - 30 * var(--w))'],
    ['the first of four', 0.25, undefined, '25%', 'calc(25% - 30 * var(--w))'],
  ])('%s', (_why, progress, fill, width, knob) => {
    render(
      <QuizFrame
        cards={cards}
        index={0}
        kindName="单选题"
        progress={progress}
        fill={fill}
        leftInset={30}
        next="next"
        onBack={() => {}}
        onAnswerCard={() => {}}
        onPrevious={() => {}}
        onNext={() => {}}
      />,
    );
    expect(screen.getByTestId('progress-fill').style.width).toBe(width);
    // `toContain`, because the offset is wrapped in `max(0px, …)`.
    expect(screen.getByTestId('progress-knob').style.left).toContain(knob);
  });
});

describe('AnswerCard', () => {
  // Question 2 is unanswered, so its name has no "，已完成" suffix; its cell reports the zero-based
  // index 1.
  it('counts the answered questions and jumps to a cell', () => {
    const onPick = vi.fn();
    render(<AnswerCard title="Unit 1" answered={[true, false, true]} onPick={onPick} onClose={() => {}} />);
    expect(screen.getByRole('dialog', { name: 'Unit 1' }).textContent).toContain('已完成\u00a0\u00a02');
    fireEvent.click(screen.getByRole('button', { name: '第2题' }));
    expect(onPick).toHaveBeenCalledWith(1);
  });
});
