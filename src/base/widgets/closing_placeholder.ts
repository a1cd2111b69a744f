import { PageState, usePageState, type PageContext } from '../page_state';
import type { AppServices } from '../services/app_services';

class ClosingState<R> extends PageState<R> {
  constructor(
    services: AppServices,
    page: PageContext<R>,
    private readonly result: R,
  ) {
    super(services, page);
  }

  override initState(): void {
    this.page.close(this.result);
  }
}

/**
 * A page that is not in this build yet: it closes as soon as it is shown, with the value its callers
 * expect of it, so they carry on as after a plain exit.
 */
export function useClosesAtOnce<R>(result: R): void {
  usePageState((services, page) => new ClosingState<R>(services, page as PageContext<R>, result));
}
