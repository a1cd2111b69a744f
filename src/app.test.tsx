// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { MyApp } from './app';
import { ConfigUtil } from './base/config/config_util';

describe('MyApp', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('opens on the sign-in route and asks the engine to start once per process', async () => {
    vi.useFakeTimers();
    const initEngine = vi.fn();
    const first = render(
      <StrictMode>
        <MyApp initEngine={initEngine} />
      </StrictMode>,
    );
    expect(initEngine).not.toHaveBeenCalled();
    await act(() => vi.runAllTimersAsync());
    expect(initEngine).toHaveBeenCalledOnce();
    expect(ConfigUtil.navigatorKey.current?.stack.map((e) => e.route.name)).toEqual(['/']);
    expect(first.container.querySelector('section[data-route="/"]')).not.toBeNull();

    first.unmount();
    render(<MyApp initEngine={initEngine} />);
    await act(() => vi.runAllTimersAsync());
    expect(initEngine).toHaveBeenCalledOnce();
  });
});
