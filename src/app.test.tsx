// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { MyApp } from './app';
import { ConfigUtil } from './base/config/config_util';
import { testServices } from './base/services/test_services.testdata';

describe('MyApp', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('opens on the sign-in route and asks the engine to start once per process', async () => {
    vi.useFakeTimers();
    const services = testServices();
    // StrictMode runs effects twice on mount in development, so a start without the once-only flag
    // would be counted twice.
    const first = render(
      <StrictMode>
        <MyApp services={services} />
      </StrictMode>,
    );
    const inits = () => services.engine.methods().filter((m) => m === 'initEngine').length;
    // The request waits in a zero-delay timer, which the fake clock holds back until it is run.
    expect(inits()).toBe(0);
    await act(() => vi.runAllTimersAsync());
    expect(inits()).toBe(1);
    expect(ConfigUtil.navigatorKey.current?.stack.map((e) => e.route.name)).toEqual(['/']);
    expect(first.container.querySelector('section[data-route="/"]')).not.toBeNull();

    first.unmount();
    // The same services are used again, so the count is cumulative: it stays 1 because the flag
    // belongs to the module and outlives the unmount.
    render(<MyApp services={services} />);
    await act(() => vi.runAllTimersAsync());
    expect(inits()).toBe(1);
  });
});
