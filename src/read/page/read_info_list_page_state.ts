import { ApiPaths } from '../../base/net_work/api_paths';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { DesignUnits } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { ReadTitleModel, type ReadTitleRows } from '../model/read_title_model';
import { categoryChildTarget, openTarget } from './library_open';
import type { ReadInfoListArgs } from './read_routes';

/** Sizes of the category list in pixels, from the screen when the page opens. */
export interface CategoryMeasures {
  barHeight: number;
  tileWidth: number;
  tileHeight: number;
  /** The first tile starts at the left inset, or 30w without one. */
  rowStart: number;
  tileGap: number;
}

export function categoryMeasures(
  height: number,
  u: Pick<DesignUnits, 'w' | 'h'>,
  safeLeft: number,
): CategoryMeasures {
  const barHeight = height / 8;
  const tileHeight = (height - barHeight) * 0.6;
  return {
    barHeight,
    tileWidth: tileHeight * 0.7,
    tileHeight,
    rowStart: safeLeft > 0 ? safeLeft : 30 * u.w,
    tileGap: 40 * u.w,
  };
}

/** The children of one catalogue node as a row of covers; a tap opens a book list or plays a lesson. */
export class ReadInfoListPageState extends PageState {
  bookList: ReadTitleRows[] = [];
  readonly load = this.pageLoad((chain) => this.getData(chain));
  readonly measures: CategoryMeasures;

  constructor(
    services: AppServices,
    page: PageContext,
    readonly args: ReadInfoListArgs,
    safeLeft = 0,
  ) {
    super(services, page);
    this.measures = categoryMeasures(this.services.screen.size.height, this.services.screen.units, safeLeft);
  }

  override initState(): void {
    void this.load.run();
  }

  close(): void {
    this.page.close();
  }

  /** One request, without a token or the overlay. */
  async getData(chain: LoadChain): Promise<ReadTitleModel> {
    const answer = chain.need(
      await this.requests.get(
        ReadTitleModel,
        ApiPaths.syllabusList,
        { pid: this.args.categoryId },
        { overlay: false, token: null, signal: chain.signal },
      ),
    );
    this.bookList = answer.value.rows;
    return answer.value;
  }

  tapChild(index: number): void {
    openTarget(
      this.page.navigator,
      categoryChildTarget(this.args.areaName, this.args.categoryName, this.bookList, index),
    );
  }
}
