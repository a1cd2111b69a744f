import { test as base } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { SESSION_HEADER } from '../server/session';

export { expect } from '@playwright/test';

/**
 * Every test is a session of its own on the demo platform: each request of its browser context
 * (pages, frames, `page.request`, `context.request`) carries the session key, so tests run side by
 * side without seeing each other's accounts, faults or releases.
 */
export const test = base.extend<{ session: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  session: async ({}, provide) => {
    await provide(randomUUID());
  },
  context: async ({ context, session }, provide) => {
    await context.setExtraHTTPHeaders({ [SESSION_HEADER]: session });
    await provide(context);
  },
});

/** The screen the app is drawn for and the smallest ones it is laid out for, one wide and one narrow. */
export const LAYOUT_SIZES = [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
  { width: 960, height: 600 },
] as const;
