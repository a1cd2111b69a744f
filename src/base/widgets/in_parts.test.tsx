// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useInParts } from './in_parts';

function Rows({ items }: { items: readonly string[] }) {
  const shown = useInParts(items, 2);
  return <p data-testid="rows">{shown.join(' ')}</p>;
}

describe('useInParts', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('shows the first part at once and one more in each idle period; a new list starts again', async () => {
    const waiting: (() => void)[] = [];
    // `push` returns the new length, which serves as the handle that `requestIdleCallback` has to
    // give back.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => waiting.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // The queue is emptied before its callbacks run, so a request made by the resulting render
    // waits for the next `idle()`. That makes each call stand for exactly one idle period.
    const idle = () => act(() => waiting.splice(0).forEach((cb) => cb()));
    const rows = () => screen.getByTestId('rows').textContent;
    const { rerender } = render(<Rows items={['a', 'b', 'c', 'd', 'e']} />);
    expect(rows()).toBe('a b');
    idle();
    expect(rows()).toBe('a b c d');
    idle();
    expect(rows()).toBe('a b c d e');
    // The count went 2, 4, 6; as 6 covers all five items, no further callback is requested.
    expect(waiting).toHaveLength(0);

    // The count had reached 6, enough for all three new items, yet only two show: a different
    // array resets it to 2.
    rerender(<Rows items={['x', 'y', 'z']} />);
    expect(rows()).toBe('x y');
    idle();
    expect(rows()).toBe('x y z');
  });

  it('shows everything at once where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    render(<Rows items={['a', 'b', 'c']} />);
    expect(screen.getByTestId('rows').textContent).toBe('a b c');
  });
});
