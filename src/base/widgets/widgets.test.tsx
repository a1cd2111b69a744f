// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil, h } from '../screen/screen_util';
import { ContainerWidget, type ContainerWidgetProps } from './container_widget';
import { DownloadWidget } from './download_widget';
import { TextButtonWidget } from './text_button_widget';

const px = (v: string) => Number.parseFloat(v);

beforeEach(() => ScreenUtil.setSize({ width: 1280, height: 800 }));
afterEach(cleanup);

describe('DownloadWidget', () => {
  const W = 1280;
  it.each([
    ['0', '正在准备资源', 0],
    ['37', '37%', 37],
    ['100', '100%', 100],
  ])('with %j shows %j and a fill of %i percent', (value, label, p) => {
    render(<DownloadWidget value={value} />);
    expect(screen.getByText(label)).toBeTruthy();
    const track = screen.getByRole('progressbar');
    const trackWidth = (3 * W) / 4 - h(30);
    expect(px(track.style.width)).toBeCloseTo(trackWidth, 6);
    expect(track.getAttribute('aria-valuenow')).toBe(String(p));
    expect(px((track.firstElementChild as HTMLElement).style.width)).toBeCloseTo((trackWidth * p) / 100, 6);
    // The icon's centre rides from the track's start to its end.
    const icon = screen.getByTestId('download-icon');
    const trackStart = W / 8 + h(15);
    expect(px(icon.style.left) + h(40)).toBeCloseTo(trackStart + (trackWidth * p) / 100, 6);
  });
});

describe('ContainerWidget corners', () => {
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
    render(<TextButtonWidget height={40} fontSize={14} text="确定" onTap={withTap ? onTap : undefined} />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(() => fireEvent.click(button)).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(withTap ? 1 : 0);
  });
});
