// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NumberWheel } from './number_wheel';

afterEach(cleanup);

/** A wheel from 1 to 12 that keeps what it is turned to. */
function Wheel({ start, changes }: { start: number; changes: number[] }) {
  // `NumberWheel` displays the `value` it is given and keeps none itself, so without this state it
  // would report a change but not move.
  const [value, setValue] = useState(start);
  return (
    <NumberWheel
      min={1}
      max={12}
      value={value}
      label="月"
      onChange={(v) => {
        changes.push(v);
        setValue(v);
      }}
    />
  );
}

const wheel = () => screen.getByRole('spinbutton', { name: '月' });
const now = () => wheel().getAttribute('aria-valuenow');

describe('NumberWheel', () => {
  // Each row is a name, the starting value, the action and the expected changes. The actions are
  // functions because the wheel they look up exists only after the render. At 1, the up key asks
  // for 0, which is limited to 1 and, being the current value, is not reported.
  it.each([
    ['a tap on the value above', 6, () => fireEvent.click(screen.getByRole('button', { name: '5月' })), [5]],
    ['a tap on the value below', 6, () => fireEvent.click(screen.getByRole('button', { name: '7月' })), [7]],
    ['the arrow key down', 6, () => fireEvent.keyDown(wheel(), { key: 'ArrowDown' }), [7]],
    ['the mouse wheel up', 6, () => fireEvent.wheel(wheel(), { deltaY: -40 }), [5]],
    ['the arrow key up at the lowest value', 1, () => fireEvent.keyDown(wheel(), { key: 'ArrowUp' }), []],
    ['the mouse wheel down at the highest value', 12, () => fireEvent.wheel(wheel(), { deltaY: 40 }), []],
  ])('%s', (_, start, act, changes) => {
    const seen: number[] = [];
    render(<Wheel start={start} changes={seen} />);
    act();
    expect(seen).toEqual(changes);
    // With no change reported, the wheel must still stand at its start.
    expect(now()).toBe(String(changes.at(-1) ?? start));
  });

  it('shows no neighbour past its ends', () => {
    render(<Wheel start={12} changes={[]} />);
    expect(screen.queryByRole('button', { name: '13月' })).toBeNull();
    expect(screen.getByRole('button', { name: '11月' })).toBeTruthy();
  });

  it('turns by dragging, and the press that dragged is not also a tap', () => {
    const seen: number[] = [];
    render(<Wheel start={6} changes={seen} />);
    // jsdom does no layout and reports a height of 0, while the drag distance is divided by a
    // third of the height; 150 gives rows of 50 px.
    Object.defineProperty(wheel(), 'clientHeight', { value: 150 });
    const below = screen.getByRole('button', { name: '7月' });
    // The press starts on a neighbour's button and bubbles to the wheel, which notes 120 as the
    // drag's origin.
    fireEvent.pointerDown(below, { clientY: 120, pointerId: 1 });
    // a row is 50 px: 70 px up turns the wheel by two steps of 30
    fireEvent.pointerMove(wheel(), { clientY: 50, pointerId: 1 });
    fireEvent.pointerUp(wheel(), { pointerId: 1 });
    // After the turn to 8, the neighbour below is 9. The drag mark lasts until the next press, so
    // this click is ignored and 9 does not appear among the changes.
    fireEvent.click(screen.getByRole('button', { name: '9月' }));
    expect(seen).toEqual([8]);
  });
});
