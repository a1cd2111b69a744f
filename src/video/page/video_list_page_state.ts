import { ApiPaths } from '../../base/net_work/api_paths';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AppServices } from '../../app_services';
import { adoptFavouritesPage } from '../../base/tools/favourite_hearts';
import { consolidateInfoRoute, consolidateListRoute } from '../../consolidate/page/consolidate_routes';
import { favouritesBook } from '../../read/model/favourites_document';
import { ReadTitleModel, type ReadTitleRows } from '../../read/model/read_title_model';
import { readInfoTypeListRoute } from '../../read/page/read_routes';
import { videoInfoTypeListRoute } from './video_list_routes';
import { videoPlayerRoute } from './video_routes';
import {
  CONSOLIDATE_SECTION,
  DUBBING_SECTION,
  FLAT_QUIZ_TABS,
  HIDDEN_VIDEO_TABS,
  PAPER_GROUP,
  sectionRootId,
  TEXTBOOK_SECTION,
  VIDEO_SECTION,
  withTabPictures,
} from './video_sections';

/** The entry page of a course section: its tabs as picture cards and the chosen tab's entries as tiles. */
export class VideoListPageState extends PageState {
  titleList: ReadTitleRows[] = [];
  bookList: ReadTitleRows[] = [];
  titleIndex = 0;
  /** The last tab the pupil tapped; empty until a tap. */
  titleName = '';
  /** Favourites, tabs, then the first tab's entries, under one deadline. */
  readonly load = this.pageLoad((chain) => this.getData(chain));

  constructor(
    services: AppServices,
    page: PageContext,
    readonly title: string,
  ) {
    super(services, page);
  }

  override initState(): void {
    const loaded = this.load.run();
    this.preloadPages([videoInfoTypeListRoute, consolidateListRoute, videoPlayerRoute], loaded);
  }

  close(): void {
    this.page.close();
  }

  private async children(id: string | number, chain: LoadChain): Promise<ReadTitleRows[]> {
    const answer = await this.requests.get(
      ReadTitleModel,
      ApiPaths.syllabusList,
      { pid: String(id) },
      { overlay: false, signal: chain.signal },
    );
    return chain.need(answer).value.rows;
  }

  /** The favourites side by side with the catalogue chain: the page waits for the slower of the two. */
  async getData(chain: LoadChain): Promise<void> {
    const root = sectionRootId(this.services.settings, this.title);
    if (root === undefined) return;
    await Promise.all([this.loadFavourites(root, chain), this.loadTabs(root, chain)]);
  }

  private async loadTabs(root: string, chain: LoadChain): Promise<void> {
    let tabs = await this.children(root, chain);
    if (this.title === VIDEO_SECTION) tabs = tabs.filter((row) => !HIDDEN_VIDEO_TABS.has(row.id));
    // the quiz tabs lie a level deeper, under the root's first row
    if (this.title === CONSOLIDATE_SECTION && tabs.length > 0) tabs = await this.children(tabs[0].id, chain);
    this.titleList = withTabPictures(this.title, tabs);
    this.bookList = tabs.length > 0 ? await this.children(tabs[0].id, chain) : [];
  }

  /**
   * The section's favourites replace the pupil's favourites document, for the course list's hearts.
   * Without an answer the hearts stay empty and the tabs still load.
   */
  private loadFavourites(root: string, chain: LoadChain): Promise<void> {
    return adoptFavouritesPage(this.services, this.requests, favouritesBook, root, chain);
  }

  /** A tab tap: highlighted at once, the entries emptied until its answer; a later tap's answer wins. */
  async tapTab(index: number): Promise<void> {
    const tab = this.titleList[index];
    if (!tab) return;
    this.setState(() => {
      this.titleName = tab.name;
      this.titleIndex = index;
      this.bookList = [];
    });
    const chain = this.latest('tab');
    const get = async (id: number) => {
      const answer = await chain.requests.get(
        ReadTitleModel,
        ApiPaths.syllabusList,
        { pid: String(id) },
        { notify: true },
      );
      return answer.ok ? answer.value.rows : undefined;
    };
    const rows = await get(tab.id);
    if (!rows) return;
    let entries = rows;
    if (this.title === CONSOLIDATE_SECTION && !FLAT_QUIZ_TABS.has(String(tab.id))) {
      if (rows.length === 0) return;
      const deeper = await get(rows[0].id);
      if (!deeper || deeper.length === 0) return;
      entries = deeper[0].name === PAPER_GROUP ? rows : deeper;
    }
    if (chain.stale) return;
    this.setState(() => {
      this.bookList = entries;
    });
  }

  /** A tile tap: the page that fits the section and the entry. */
  tapTile(index: number): void {
    const row = this.bookList[index];
    if (!row) return;
    const { navigator } = this.page;
    const id = String(row.id);
    const lesson = row.hasCourseware !== 0;
    switch (this.title) {
      case VIDEO_SECTION:
      case DUBBING_SECTION:
        if (lesson) {
          void navigator.push(videoPlayerRoute, {
            fullScreenStart: false,
            title: row.name,
            startIndex: index,
            playlist: this.bookList,
            homeWork: [],
            learnType: this.title === VIDEO_SECTION ? 'video' : '',
          });
        } else {
          void navigator.push(videoInfoTypeListRoute, {
            title: this.title,
            pid: id,
            name: row.name,
            typeName: this.titleName,
          });
        }
        return;
      case TEXTBOOK_SECTION:
        void navigator.push(readInfoTypeListRoute, {
          categoryId: id,
          areaName: TEXTBOOK_SECTION,
          categoryName: row.name,
          parentTitle: this.titleName,
          level: 1,
        });
        return;
      case CONSOLIDATE_SECTION:
        if (lesson) {
          void navigator.push(consolidateInfoRoute, {
            syllabusId: id,
            name: row.name,
            homeWork: {},
            isHomework: false,
            pages: [],
          });
        } else {
          void navigator.push(consolidateListRoute, {
            kindTitle: CONSOLIDATE_SECTION,
            parentId: id,
            categoryName: row.name,
            parentTitle: this.titleName,
          });
        }
    }
  }
}
