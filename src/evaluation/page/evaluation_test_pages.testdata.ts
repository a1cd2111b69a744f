import { NavigatorState } from '../../base/navigator/navigator';
import { createPageContext, type PageContext } from '../../base/page_state';

/** A page on a navigator above a home page, and what it closed with. */
export function openedPage<R>(name: string): {
  page: PageContext<R>;
  result: Promise<R | undefined>;
  navigator: NavigatorState;
} {
  const navigator = new NavigatorState();
  void navigator.pushRoute({ name: 'HomePage', build: () => null });
  const result = navigator.pushRoute<R>({ name, build: () => null });
  const key = navigator.stack[1].key;
  return { page: createPageContext<R>(navigator, (r) => navigator.popEntry(key, r), key), result, navigator };
}
