import { ApiPaths } from '../../base/net_work/api_paths';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import { h, w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { ReadTitleModel, type ReadTitleRows } from '../../read/model/read_title_model';
import type { ListenCollectModel } from '../model/listen_collect_model';
import { listenListDocument } from '../model/listen_list_document';
import { ListenListEditor } from './listen_list_editor';
import type { ListenCollectInfoArgs } from './listen_routes';
import { cutName } from '../../base/tools/cut_name';

/** Longest category name the title shows whole. */
export const CATEGORY_NAME_MAX = 30;

/** The left inset of the pickers: the screen's safe area, or 30 width units without one. */
export const pickerInset = (safeLeft: number): number => (safeLeft > 0 ? safeLeft : w(30));

/** Marks the books that the listening list holds; the others keep their mark unset. */
export function markListened(books: readonly ReadTitleRows[], list: readonly ListenCollectModel[]): void {
  const ids = new Set(list.map((item) => item.id));
  for (const book of books) if (ids.has(String(book.id))) book.isCollect = true;
}

/** The books of one library category, each added to or taken out of the listening list. */
export class ListenCollectInfoPageState extends PageState {
  sideInset: number;
  topGap = h(30);
  barHeight = h(90);
  menuIndex = 0;
  menuList: ReadTitleRows[] = [];
  bookList: ReadTitleRows[] = [];
  loadFuture: Promise<boolean> | undefined;
  /** The category's menu, then the first row's books, under one deadline. */
  readonly load = this.pageLoad((chain) => this.getData(chain));

  private readonly editor: ListenListEditor;

  constructor(
    services: AppServices,
    page: PageContext,
    readonly args: ListenCollectInfoArgs,
    safeLeft = 0,
  ) {
    super(services, page);
    this.sideInset = pickerInset(safeLeft);
    this.editor = new ListenListEditor(
      services.store.document(listenListDocument),
      services.platform,
      services.toasts,
    );
  }

  override initState(): void {
    this.loadFuture = this.load.run();
  }

  /** The category's name as the title shows it. */
  get categoryTitle(): string {
    return cutName(this.args.categoryName, CATEGORY_NAME_MAX);
  }

  /** The opening load asks without a token and without the loading overlay. */
  private async children(id: number | string, chain: LoadChain): Promise<ReadTitleRows[]> {
    const answer = await this.requests.get(
      ReadTitleModel,
      ApiPaths.syllabusList,
      { pid: id },
      { overlay: false, token: null, signal: chain.signal },
    );
    return chain.need(answer).value.rows;
  }

  async getData(chain: LoadChain): Promise<void> {
    this.menuList = await this.children(this.args.categoryId, chain);
    const first = this.menuList.at(0);
    if (!first) return;
    this.bookList = await this.children(first.id, chain);
    markListened(this.bookList, this.editor.list);
  }

  /** A menu row: selects it, empties the grid at once and shows the row's books when they arrive. */
  buildMainListItem(index: number): void {
    const row = this.menuList.at(index);
    if (!row) return;
    this.setState(() => {
      this.menuIndex = index;
    });
    void this.getListInfo(row.id);
  }

  async getListInfo(id: number): Promise<void> {
    this.setState(() => {
      this.bookList = [];
    });
    // a later row's answer replaces an earlier one still on its way
    const books = await this.latest('books').requests.get(
      ReadTitleModel,
      ApiPaths.syllabusList,
      { pid: id },
      { notify: true },
    );
    if (!books.ok) return;
    markListened(books.value.rows, this.editor.list);
    this.setState(() => {
      this.bookList = books.value.rows;
    });
  }

  /** A tap on a book tile, its tick ring included: adds the book or takes it out, and saves. */
  async buildTwoListItem(index: number): Promise<void> {
    const book = this.bookList.at(index);
    if (!book) return;
    const id = String(book.id);
    if (this.editor.isPending(id)) return;
    void this.services.sound.play('点击');
    this.setState(() => {
      book.isCollect = !book.isCollect;
    });
    await this.editor.toggle({ id, name: book.name, image: book.cover, mainName: this.args.areaName });
    this.setState(() => {
      book.isCollect = this.editor.has(id);
    });
  }

  /** The tick ring over a cover: the same as a tap on its tile, on the same list. */
  ringTap(index: number): Promise<void> {
    return this.buildTwoListItem(index);
  }

  close(): void {
    this.page.close();
  }
}
