import { ApiPaths } from '../../base/net_work/api_paths';
import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import { rawAnswer } from '../../base/net_work/platform_client';
import { PageLoad } from '../../base/page_load';
import type { PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';

/**
 * The page data a tapped task waits for before its page can open: the list shows `load` over itself
 * (the loading view with its way back at once, then the failure view with "重试" and "返回") until the
 * data came or the pupil went back. One at a time.
 */
export class TaskPageData {
  /** The running load, shown over the list; undefined when none runs. */
  load: PageLoad | undefined;
  private leave: (() => void) | undefined;

  constructor(
    private readonly services: AppServices,
    private readonly page: Pick<PageContext, 'disposer' | 'signal'>,
    /** The list's re-render. */
    private readonly changed: () => void,
  ) {}

  /** The answer, an object with a `data` object; undefined when the pupil went back instead. */
  read(syllabusId: number): Promise<JsonObject | undefined> {
    this.back();
    const own = new AbortController();
    const requests = this.services.platform.forPage(own.signal);
    return new Promise((resolve) => {
      const end = (answer: JsonObject | undefined) => {
        if (this.leave !== leave) return;
        this.leave = undefined;
        this.load = undefined;
        this.changed();
        resolve(answer);
      };
      const leave = () => {
        own.abort();
        end(undefined);
      };
      this.leave = leave;
      this.load = new PageLoad(this.page, this.services.settings, this.changed, async (chain) => {
        const answer = chain.need(
          await requests.get(
            rawAnswer,
            ApiPaths.pageData,
            { syllabusid: syllabusId },
            { overlay: false, signal: chain.signal },
          ),
        );
        if (!isJsonObject(answer.value.data)) chain.fail();
        end(answer.value);
      });
      void this.load.run();
    });
  }

  /** The way back of the loading and failure views: the task opens nothing. */
  back(): void {
    this.leave?.();
  }
}
