import { PagePart, type PartPage } from '../../base/page_part';
import type { VideoPlayer } from '../../base/platform/video_player/port';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import type { DubbingMedia } from './dubbing_media';
import { DubbingPublication } from './dubbing_publication';
import type { DubbingArgs } from './dubbing_routes';

const log = logger('dubbing');

/** A merge that leaves no video is tried again after this, up to `MERGE_TRIES` tries in all. */
export const MERGE_RETRY_MS = 2000;
export const MERGE_TRIES = 5;
export const MERGE_FAILED_MESSAGE = '视频合成失败，请再试一次';

/** What the merge reads of the dubbing page around it. */
export interface MergeHost {
  /** The clips of the lesson, once the cutting has started. */
  media(): DubbingMedia | undefined;
  /** A row records or waits for its score, or a new take is still being laid under its clip. */
  takeUnderWay(): boolean;
  readonly player: VideoPlayer;
  /** The preview layout, where the merged video plays. */
  showPreview(): void;
  /** Whole milliseconds since the page opened. */
  learnTime(): number;
  onHomeworkAccepted(): void;
}

/**
 * The merge of the dubbed clips and its publication: the merged video plays in the preview and is
 * published as the pupil's work (`DubbingPublication`); a refused work can be published again.
 */
export class DubbingMerge extends PagePart<AppServices> {
  isMerging = false;
  /** Name of the merged video in the download folder; empty while there is none. */
  mergedVideoPath = '';
  /** The stored address of the last published work of this visit. */
  publishedUrl = '';
  /** The platform holds the work of this visit's last merge. */
  isPublished = false;
  /** The stored video whose work the platform refused: "重新发布" sends it again. */
  refusedUrl: string | undefined;
  isPublishing = false;
  private readonly publication: DubbingPublication;

  constructor(
    services: AppServices,
    page: PartPage,
    args: DubbingArgs,
    private readonly host: MergeHost,
  ) {
    super(services, page);
    this.publication = new DubbingPublication(services, args, {
      learnTime: () => host.learnTime(),
      onStored: (url) => {
        if (!this.disposer.disposed) this.setState(() => (this.publishedUrl = url));
      },
      onHomeworkAccepted: () => host.onHomeworkAccepted(),
      onPublished: () => {
        if (!this.disposer.disposed) this.setState(() => (this.isPublished = true));
      },
      onRefused: (url) => {
        if (!this.disposer.disposed) this.setState(() => (this.refusedUrl = url));
      },
    });
  }

  /**
   * The merge button works only when every take is in its dubbed clip: not while a row records or
   * waits for its score, nor while a new take is still being dubbed.
   */
  get canMerge(): boolean {
    return !this.isMerging && !this.host.takeUnderWay();
  }

  /** The merge button: the older merged video goes, then the dubbed clips are joined again. */
  async delVideo(): Promise<void> {
    const media = this.host.media();
    if (!media || !this.canMerge) return;
    try {
      await media.removeMerged();
    } catch (e) {
      log(`删除文件时发生错误: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.setState(() => (this.mergedVideoPath = ''));
    this.setState(() => (this.isMerging = true));
    await this.makeVieo(media);
  }

  /** Joins the dubbed clips, trying again 2 s after a try that left no video, a few times while the page is open. */
  async makeVieo(media: DubbingMedia): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const made = await media.merge();
      if (this.disposer.disposed) return;
      if (made) return this.showMerged(media.names.merged);
      log('文件不存在,在次制作');
      if (attempt >= MERGE_TRIES) {
        this.setState(() => (this.isMerging = false));
        this.services.toasts.showToastCenter(MERGE_FAILED_MESSAGE);
        return;
      }
      await this.disposer.delay(MERGE_RETRY_MS);
      if (this.disposer.disposed) return;
    }
  }

  private async showMerged(name: string): Promise<void> {
    const player = this.host.player;
    try {
      this.host.showPreview();
      this.mergedVideoPath = name;
      await player.stop();
      const address = await this.services.downloads.fileUrl(name);
      if (address !== undefined) await player.setSource(address, true);
      await player.setVolume(50);
    } catch (e) {
      log(`删除文件时发生错误: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.setState(() => (this.isMerging = false));
    }
    void this.uploadRecord(name);
  }

  /** Publishes the merged video; an accepted homework report tells the host. */
  async uploadRecord(name: string): Promise<void> {
    this.setState(() => (this.isPublished = false));
    await this.publication.uploadRecord(name);
  }

  /** "重新发布": the refused work of the stored video again, once at a time. */
  async publishAgain(): Promise<void> {
    const url = this.refusedUrl;
    if (url === undefined || this.isPublishing) return;
    this.setState(() => (this.isPublishing = true));
    try {
      await this.publication.saveShow(url);
    } finally {
      if (!this.disposer.disposed) this.setState(() => (this.isPublishing = false));
    }
  }
}
