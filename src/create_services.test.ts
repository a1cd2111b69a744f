// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageGround, setPageGround } from './base/navigator/route';
import { createAppServices } from './create_services';

describe('the services past sign-in', () => {
  it('are there once the pages’ ground is, one of each for the app', async () => {
    const services = createAppServices(false);
    try {
      // The getter throws until pageGround has run the loader that createAppServices registered.
      expect(() => services.store).toThrow(/before its code was here/);
      await pageGround();
      // Two separate reads, so a getter that built a new instance per read would fail here.
      expect(services.store).toBe(services.store);
      expect(services.oralAssess).toBe(services.oralAssess);
    } finally {
      // The ground is module-wide and would otherwise outlive this test.
      setPageGround(() => Promise.resolve());
    }
  });
});
