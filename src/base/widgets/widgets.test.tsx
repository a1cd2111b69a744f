// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerWidget, type ContainerWidgetProps } from './container_widget';
import { DownloadWidget } from './download_widget';
import { TextButtonWidget } from './text_button_widget';

/**
 * Reads the number of a CSS length, "6px" as 6. A corner with no value gives NaN, so an expected 0
 * demands that the widget sets it.
 */
const px = (v: string) => Number.parseFloat(v);

// Each case renders into the same document, so the last tree has to go or the single-match queries
// would find two.
afterEach(cleanup);

describe('DownloadWidget', () => {
  // The value comes as text, and 0 shows a preparing message in place of "0%".
  it.each([
    ['0', '正在准备资源', 0],
    ['37', '37%', 37],
    ['100', '100%', 100],
  ])('with %j shows %j and puts the fill and the icon at %i percent', (value, label, p) => {
    render(<DownloadWidget value={value} />);
    expect(screen.getByText(label)).toBeTruthy();
    const track = screen.getByRole('progressbar');
    expect(track.getAttribute('aria-valuenow')).toBe(String(p));
    // The stylesheet lays the fill and the icon out from the percentage `--p` of their common box.
    const progress = track.closest<HTMLElement>('[style*="--p"]');
    // The percentage is read from the common ancestor that carries `--p`. The icon must lie inside
    // that same box, or it would not inherit the value and would not move with the fill.
    expect(progress?.style.getPropertyValue('--p')).toBe(String(p));
    expect(progress?.contains(screen.getByTestId('download-icon'))).toBe(true);
  });

  it('has a way back only when the page can stop the download', () => {
    const onBack = vi.fn();
    const { rerender } = render(<DownloadWidget value="0" />);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The same instance gets the handler later, so the button has to appear on an update as well
    // as on a first render.
    rerender(<DownloadWidget value="12" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('ContainerWidget corners', () => {
  // With `isRadiusOnly` a corner that is not given is 0 and does not fall back to `radius`: the
  // last case passes 9 and expects it nowhere.
  it.each<[string, ContainerWidgetProps, number[]]>([
    ['square without radius', {}, [0, 0, 0, 0]],
    ['one radius for all', { radius: 6 }, [6, 6, 6, 6]],
    ['only the top-left corner', { isRadiusOnly: true, topLeft: 8 }, [8, 0, 0, 0]],
    [
      'each corner its own, radius ignored',
      { isRadiusOnly: true, radius: 9, topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 },
      [1, 2, 3, 4],
    ],
  ])('%s', (_title, props, expected) => {
    render(<ContainerWidget {...props} child={<span>x</span>} />);
    const box = screen.getByText('x').parentElement as HTMLElement;
    const s = box.style;
    // Listed as top-left, top-right, bottom-left, bottom-right like the expected arrays; the CSS
    // shorthand would put bottom-right third.
    const corners = [
      s.borderTopLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomLeftRadius,
      s.borderBottomRightRadius,
    ];
    expect(corners.map(px)).toEqual(expected);
  });
});

describe('TextButtonWidget', () => {
  it.each([
    ['runs onTap once on a tap', true],
    ['does nothing without onTap', false],
  ])('%s', (_title, withTap) => {
    const onTap = vi.fn();
    // Without a tap handler the spy is never handed over, so the button must accept the click with
    // `onTap` undefined.
    render(<TextButtonWidget height={40} fontSize={14} text="确定" onTap={withTap ? onTap : undefined} />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(() => fireEvent.click(button)).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(withTap ? 1 : 0);
  });
});
