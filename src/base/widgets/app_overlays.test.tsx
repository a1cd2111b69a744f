// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserScreenBrightness } from '../platform/screen_brightness/browser';
import { ScreenDimmer } from './app_overlays';

afterEach(cleanup);

describe('ScreenDimmer', () => {
  it('lays black at 1 − level over the app, follows the level and goes at full brightness', async () => {
    const brightness = new BrowserScreenBrightness();
    const view = render(<ScreenDimmer layer={brightness.dimming} />);
    const dimmer = () => view.queryByTestId('screen-dimmer');
    expect(dimmer()).toBeNull();
    await act(() => brightness.setLevel(0.25));
    expect(dimmer()?.style.opacity).toBe('0.75');
    await act(() => brightness.setLevel(-3));
    expect(dimmer()?.style.opacity).toBe('1');
    await act(() => brightness.setLevel(1));
    expect(dimmer()).toBeNull();
  });
});
