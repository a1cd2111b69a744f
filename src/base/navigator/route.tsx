import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { LoadingWidget } from '../widgets/loading_widget';
import type { RouteDef } from './navigator';

type Props<A> = [A] extends [void] ? object : A;

/**
 * Declares a page kind: its name, the types of its arguments (the page's props) and of its result.
 * The page's code loads on first use, so it stays out of the start chunk; the loading view shows
 * meanwhile. Call once per page at module level.
 */
export function defineRoute<A = void, R = void>(
  name: string,
  load: () => Promise<ComponentType<Props<NoInfer<A>>>>,
): RouteDef<A, R> {
  const Page = lazy(async () => ({ default: await load() }));
  return {
    name,
    make: (args) => ({
      name,
      build: () => (
        <Suspense fallback={<LoadingWidget />}>
          {createElement(Page as unknown as ComponentType<object>, args ?? {})}
        </Suspense>
      ),
    }),
  };
}

/** Like `defineRoute` for a page that is part of the start chunk (the sign-in page). */
export function defineEagerRoute<A = void, R = void>(
  name: string,
  Page: ComponentType<Props<NoInfer<A>>>,
): RouteDef<A, R> {
  return {
    name,
    make: (args) => ({
      name,
      build: () => createElement(Page as unknown as ComponentType<object>, args ?? {}),
    }),
  };
}
