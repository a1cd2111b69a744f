import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingWidget } from '../widgets/loading_widget';

/**
 * A page whose code loads on first use, so it stays out of the start chunk; the loading view shows
 * meanwhile. Call once per page at module level: the returned component keeps its loaded module.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingWidget />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
