// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserScreenBrightness } from '../platform/screen_brightness/browser';
import { ScreenDimmer } from './app_overlays';

afterEach(cleanup);

describe('ScreenDimmer', () => {
  it('starts untouched at the middle, dims below it (never to black) and brightens above it', async () => {
    const brightness = new BrowserScreenBrightness();
    const view = render(<ScreenDimmer layer={brightness.dimming} />);
    const dimmer = () => view.queryByTestId('screen-dimmer');
    expect([brightness.level, dimmer()]).toEqual([0.5, null]);
    // Halfway from the middle down to 0, so about half of the 0.85 reached at the bottom. act lets
    // the subscribed overlay render before its style is read.
    await act(() => brightness.setLevel(0.25));
    expect(dimmer()?.style.opacity).toBe('0.43');
    // A level below the range stops at the strongest dimming, 0.85, so the page still shows
    // through.
    await act(() => brightness.setLevel(-3));
    expect(dimmer()?.style.opacity).toBe('0.85');
    await act(() => brightness.setLevel(1));
    expect(dimmer()?.style.backdropFilter).toBe('brightness(1.5)');
    // Back at the middle the element itself goes, rather than staying with a neutral style.
    await act(() => brightness.setLevel(0.5));
    expect(dimmer()).toBeNull();
  });
});
