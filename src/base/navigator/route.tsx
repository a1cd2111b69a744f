import { Component, createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { NETWORK_FAILED_MESSAGE } from '../net_work/platform_client';
import { logger } from '../tools/log';
import { FailureView } from '../widgets/failure_view';
import { LoadingWidget } from '../widgets/loading_widget';
import type { RouteDef } from './navigator';
import { addHeldPreloadLinks } from './route_preload';

const log = logger('route');

type Props<A> = [A] extends [void] ? object : A;

let ground: () => Promise<unknown> = () => Promise.resolve();

/**
 * Sets what every lazily loaded page needs before its first render besides its own code: the code of
 * the services the sign-in page does without, which the composition root keeps out of the start chunk.
 * A failed load fails the page's load as missing code does, and its retry asks again.
 */
export function setPageGround(load: () => Promise<unknown>): void {
  ground = load;
}

/** Resolves once the pages' ground is here; rejects when its code did not arrive. */
export const pageGround = (): Promise<unknown> => ground();

/** The code of a page did not arrive (offline, or the file is gone). */
class PageCodeMissing extends Error {}

interface CodeBoundaryProps {
  /** Builds the page anew on every render, so a retry reaches the newly loading code. */
  page: () => ReactNode;
  retry: () => void;
}

/** Shows the failure view in place of a page whose code did not load; any other error goes on up. */
class PageCodeBoundary extends Component<CodeBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.page();
    if (!(error instanceof PageCodeMissing)) throw error;
    const retry = () => {
      this.props.retry();
      this.setState({ error: undefined });
    };
    return <FailureView reason={NETWORK_FAILED_MESSAGE} onRetry={retry} />;
  }
}

/**
 * Declares a page kind: its name, the types of its arguments (the page's props) and of its result.
 * The page's code loads on first use, so it stays out of the start chunk; the loading view shows
 * meanwhile, and the failure view when the code cannot be loaded (its retry loads it again).
 * Call once per page at module level.
 */
export function defineRoute<A = void, R = void>(
  name: string,
  load: () => Promise<ComponentType<Props<NoInfer<A>>>>,
): RouteDef<A, R> {
  // once the code is here the page is built from it directly: a page whose code came ahead of the
  // tap shows at once, without the loading view's frame
  let loaded: ComponentType<object> | undefined;
  const importPage = () =>
    Promise.all([load(), ground()]).then(
      ([page]) => {
        loaded = page as unknown as ComponentType<object>;
        return { default: loaded };
      },
      () => {
        log(`the code of ${name} did not load`);
        throw new PageCodeMissing(name);
      },
    );
  // the page is wanted now: the files an idle fetch has not asked for yet load in parallel
  const importNow = () => {
    addHeldPreloadLinks();
    return importPage();
  };
  // A lazy component keeps its failure for good, so a retry makes a new one.
  let Page = lazy(importNow);
  const retry = () => {
    Page = lazy(importNow);
  };
  return {
    name,
    make: (args) => {
      // fixed for the page's life: a tree that changed shape once the code arrived would mount the
      // page afresh
      const ready = loaded;
      return {
        name,
        build: () => (
          <PageCodeBoundary
            retry={retry}
            page={() =>
              ready ? (
                createElement(ready, args ?? {})
              ) : (
                <Suspense fallback={<LoadingWidget />}>{createElement(Page, args ?? {})}</Suspense>
              )
            }
          />
        ),
      };
    },
    // a failure is the tap's to show, with its retry
    preload: () =>
      loaded
        ? Promise.resolve()
        : importPage().then(
            () => {},
            () => {},
          ),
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
