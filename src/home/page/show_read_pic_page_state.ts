import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { PreferredOrientation } from '../../base/platform/orientation/port';
import type { AppServices } from '../../app_services';
import { hasSize } from '../../base/tools/lesson_files';
import { logger, pathOnly } from '../../base/tools/log';
import { measureImage, type MeasureImage } from '../../base/tools/measure_image';
import type { ReadInfoData } from '../../read/model/read_info_model';
import type { ShowReadPicArgs } from './home_routes';

const log = logger('show_read_pic');

const LANDSCAPE: PreferredOrientation[] = ['landscapeLeft', 'landscapeRight'];
const VOLUME = 0.7;
/** After the turn back to landscape, the back button closes the page this much later. */
export const CLOSE_AFTER_TURN_MS = 300;

/** One page as the pager shows it: the picture centred in a box, scaled down to fit, never enlarged. */
export interface ReplayPage {
  image: string;
  box: { width: number; height: number };
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
const INTEGER = /^[-+]?\d+$/;

/**
 * Whether the point-reading areas of page `page` read as numbers: each with a rect of decimals, an
 * integer index and decimal start and end when given. The replay shows none of them; a page whose
 * areas do not read ends the pages there, as the player would.
 */
export function pointReadsReadable(data: Pick<ReadInfoData, 'pointReads'>, page: number): boolean {
  try {
    return data.pointReads
      .filter((entry) => entry.pageIndex === String(page))
      .every((entry) =>
        entry.items.every((item) => {
          const { x, y, width, height } = item.rect;
          return (
            [x, y, width, height].every((v) => DECIMAL.test(v.trim())) &&
            INTEGER.test(item.index.trim()) &&
            [item.start, item.end].every((v) => v === '' || DECIMAL.test(v.trim()))
          );
        }),
      );
  } catch (e) {
    // an area without its rect
    log(`page ${page}: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/**
 * The replay of a published picture work: its pages one at a time, the pupil's recording of each
 * page, a page reached by a swipe playing its own, and a button that turns the screen to portrait.
 */
export class ShowReadPicPageState extends PageState<string, AppServices> {
  currentIndex = 0;
  pageCount = 0;
  landscapePages: ReplayPage[] = [];
  portraitPages: ReplayPage[] = [];
  isLandscape = true;
  isPlaying = false;
  /** Measured once, in landscape, and kept in portrait. */
  readonly buttonSize = this.services.screen.size.height / 8;
  readonly load = this.pageLoad(() => this.getData());
  private readonly player: AudioPlayer;
  private readonly measure: MeasureImage;

  constructor(
    services: AppServices,
    page: PageContext<string>,
    readonly args: ShowReadPicArgs,
    measure: MeasureImage = measureImage,
  ) {
    super(services, page);
    this.measure = measure;
    this.player = services.audioPlayer();
    this.disposer.add(this.player.onState((s) => this.onPlayerState(s.processingState)));
    this.disposer.add(() => this.tearDown());
  }

  override initState(): void {
    void this.load.run();
  }

  /** Both page sets, built once: turning the screen only swaps the one shown. */
  async getData(): Promise<ShowReadPicArgs['readInfoModel']> {
    const data = this.args.readInfoModel.data;
    const pictures = this.args.files.locals(data.photoUrls);
    this.pageCount = pictures.length;
    try {
      const sizes = await Promise.all(pictures.map((url) => this.measure(url)));
      if (!sizes.every(hasSize)) throw new Error('a page picture has no size');
    } catch (e) {
      log(`pages unread: ${e instanceof Error ? e.message : String(e)}`);
      return this.args.readInfoModel;
    }
    const { width, height } = this.services.screen.size;
    const landscape: ReplayPage[] = [];
    const portrait: ReplayPage[] = [];
    for (const [i, image] of pictures.entries()) {
      if (!pointReadsReadable(data, i)) break;
      landscape.push({ image, box: { width, height } });
      portrait.push({ image, box: { width: height, height: width } });
      await this.player.setVolume(VOLUME);
    }
    this.landscapePages = landscape;
    this.portraitPages = portrait;
    return this.args.readInfoModel;
  }

  get pages(): ReplayPage[] {
    return this.isLandscape ? this.landscapePages : this.portraitPages;
  }

  /** Plays the current page's recording from its start; a page without one plays nothing. */
  async playPointAudio(): Promise<void> {
    const chain = this.latest('play');
    const url = this.args.recordList[this.currentIndex] ?? '';
    if (url === '') return;
    try {
      await this.player.setUrl(url);
    } catch {
      log(`recording cannot be played: ${pathOnly(url)}`);
      return;
    }
    if (chain.stale) return;
    await this.player.play();
    if (chain.stale || !this.player.state.playing) return;
    this.setState(() => (this.isPlaying = true));
  }

  pointPlayIndexAudio(): Promise<void> {
    return this.playPointAudio();
  }

  /** Stops the player, then plays the page that is current once it has stopped. */
  async stopAutoPlayer(): Promise<void> {
    const chain = this.latest('play');
    await this.player.stop();
    if (chain.stale) return;
    this.setState(() => (this.isPlaying = false));
    await this.pointPlayIndexAudio();
  }

  /** The play button: pauses a recording that plays; otherwise plays the page from its start. */
  async playTap(): Promise<void> {
    this.click();
    const { playing, processingState } = this.player.state;
    if (playing && processingState !== 'completed') {
      this.abortLatest('play');
      this.setState(() => (this.isPlaying = false));
      await this.player.pause();
      return;
    }
    await this.playPointAudio();
  }

  /** The pager settled on page `index`. */
  async onPageChanged(index: number): Promise<void> {
    if (index === this.currentIndex) return;
    this.setState(() => (this.currentIndex = index));
    await this.stopAutoPlayer();
  }

  async toggleOrientation(): Promise<void> {
    this.click();
    const toPortrait = this.isLandscape;
    await this.services.orientation.setPreferred(toPortrait ? ['portraitUp'] : LANDSCAPE);
    this.setState(() => (this.isLandscape = !toPortrait));
  }

  /** Closes with ""; from portrait the screen turns back to landscape first. */
  async returnTap(): Promise<void> {
    if (this.isLandscape) return this.page.close('');
    await this.services.orientation.setPreferred(LANDSCAPE);
    this.setState(() => (this.isLandscape = true));
    this.disposer.timeout(() => this.page.close(''), CLOSE_AFTER_TURN_MS);
  }

  private onPlayerState(processing: string): void {
    if (processing === 'completed' && this.isPlaying) this.setState(() => (this.isPlaying = false));
  }

  private click(): void {
    void this.services.sound.play('点击');
  }

  private tearDown(): void {
    // left by the system back in portrait: both landscape sides, as the app allows from its start
    if (!this.isLandscape) void this.services.orientation.setPreferred(LANDSCAPE);
    this.player.dispose();
    this.services.oralAssess.dispose();
    void this.services.sound.stop();
  }
}
