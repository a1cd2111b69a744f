import { ApiPaths } from '../../base/net_work/api_paths';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import { h, w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import { ReadTitleModel, type ReadTitleRows } from '../../read/model/read_title_model';
import { consolidateInfoRoute, consolidateListRoute, type ConsolidateListArgs } from './consolidate_routes';

const log = logger('consolidate_list');

/** The folder of ordinary quizzes: when a node's first child, the page lists its children instead. */
export const REGULAR_FOLDER = '常规题组卷';

/** Sizes of the shelf, fixed when the page opens. */
export interface QuizShelfMeasures {
  leftInset: number;
  headerHeight: number;
  shelfHeight: number;
  cardHeight: number;
  cardWidth: number;
}

export function quizShelfMeasures(height: number, safeLeft: number): QuizShelfMeasures {
  const headerHeight = height / 8;
  const shelfHeight = height - headerHeight - h(30) - h(60);
  const cardHeight = shelfHeight / 2.3;
  return {
    leftInset: safeLeft > 0 ? safeLeft : w(30),
    headerHeight,
    shelfHeight,
    cardHeight,
    cardWidth: (cardHeight * 3.5) / 5,
  };
}

/** The quizzes, or further categories, under one catalogue node, on a shelf that scrolls sideways. */
export class ConsolidateListPageState extends PageState {
  bookList: ReadTitleRows[] = [];
  readonly measures: QuizShelfMeasures;
  /** The node's children, and those of its "常规题组卷" folder, under one deadline. */
  readonly load = this.pageLoad((chain) => this.getData(chain));

  constructor(
    services: AppServices,
    page: PageContext,
    readonly args: ConsolidateListArgs,
    safeLeft = 0,
  ) {
    super(services, page);
    this.measures = quizShelfMeasures(this.services.screen.size.height, safeLeft);
  }

  override initState(): void {
    const loaded = this.load.run();
    this.preloadPages([consolidateInfoRoute], loaded);
  }

  private async children(id: string, chain: LoadChain): Promise<ReadTitleRows[]> {
    const answer = await this.requests.get(
      ReadTitleModel,
      ApiPaths.syllabusList,
      { pid: id },
      { token: null, overlay: false, signal: chain.signal },
    );
    return chain.need(answer).value.rows;
  }

  async getData(chain: LoadChain): Promise<void> {
    log('waiting');
    let rows = await this.children(this.args.parentId, chain);
    const first = rows[0];
    if (first?.name === REGULAR_FOLDER) rows = await this.children(String(first.id), chain);
    log('done');
    this.bookList = rows;
  }

  close(): void {
    this.page.close();
  }

  /** A card: the quiz itself when the node carries courseware, else a list one level deeper. */
  openCard(index: number): void {
    const row = this.bookList[index];
    if (!row) return;
    const id = String(row.id);
    if (row.hasCourseware === 1) {
      void this.page.navigator.push(consolidateInfoRoute, {
        syllabusId: id,
        name: row.name,
        homeWork: {},
        isHomework: false,
        pages: [],
      });
      return;
    }
    void this.page.navigator.push(consolidateListRoute, {
      kindTitle: this.args.kindTitle,
      parentId: id,
      categoryName: row.name,
      parentTitle: this.args.categoryName,
    });
  }
}
