import type { JsonObject } from '../../base/net_work/json_codec';
import { PageState, type PageContext } from '../../base/page_state';
import type { VideoPlayer } from '../../base/platform/video_player/port';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import { VoiceModel } from '../../plugins/oral_assess/beans/voice_model';
import { GradedTake, TAKE_TICK_MS, type TakeResult } from '../../plugins/oral_assess/graded_take';
import { readRecording, type ReadRecording } from '../../plugins/oral_assess/recording_file';
import type { DubbingDataLessons, DubbingDataLessonsUgcTimelineItems } from '../model/dubbing_model';
import { ClipNames, DubbingMedia, recordingName, segmentSecond, type ChainKind } from './dubbing_media';
import { DubbingMerge } from './dubbing_merge';
import { dubStudyRecord } from './dubbing_publication';
import type { DubbingArgs } from './dubbing_routes';
import { shownScore, timeLabel } from './dubbing_scores';

const log = logger('dubbing');

/** The lesson video starts this long after the page opens. */
export const INIT_VIDEO_MS = 800;
/** The score shows, and the next recording may start, this long after the grading. */
export const SCORE_DELAY_MS = 1000;
/** The engine stops a recording by itself after 30 s: the take's own limit lies beyond it. */
const TAKE_TICKS = 31_000 / TAKE_TICK_MS;

export interface DubbingPageOptions {
  readRecording?: ReadRecording;
}

type Row = DubbingDataLessonsUgcTimelineItems;

/**
 * The dubbing page: the lesson video in the preview, then per segment its clip with sound, a graded
 * recording over its silent clip and the dubbed clip; when every segment has a recording, the merge
 * of the dubbed clips, published as the pupil's work. Clips are cut, dubbed and merged by
 * `DubbingMedia` in the download folder.
 */
export class DubbingPageState extends PageState<number> {
  readonly model: DubbingDataLessons;
  readonly _videoPlayerController: VideoPlayer;
  readonly enterTime: number;
  recordStatus: 'start' | 'stop' = 'stop';
  currentIndex = -1;
  isTracking = false;
  playerStarted = false;
  isPreview = true;
  isFullScreen = false;
  sliderValue = 0;
  positionInRange = false;
  positionText = '';
  durationText = '';
  durationTextWidth = 0;
  splitStarted = false;
  studyRecordSent = false;
  allRecorded = false;
  homeworkResult = '';
  /** The clips of the lesson, known once the cutting has started. */
  media: DubbingMedia | undefined;
  /** The cutting of this visit, once started. */
  splitting: Promise<void> | undefined;
  /** The row whose recording is under way or being graded. */
  private recordingRow = -1;
  /** Rows whose new recording is still being laid under their clip: a merge now would take the older take. */
  private readonly dubbing = new Set<number>();
  private readonly take: GradedTake<number>;
  private readonly readRecording: ReadRecording;
  private wasPlayingBeforeBackground = false;
  /** The merge of the dubbed clips and its publication. */
  readonly merge: DubbingMerge;

  constructor(
    services: AppServices,
    page: PageContext<number>,
    readonly args: DubbingArgs,
    options: DubbingPageOptions = {},
  ) {
    super(services, page);
    this.model = args.lesson;
    this.enterTime = services.clock.now();
    this.readRecording = options.readRecording ?? readRecording;
    for (const row of this.rows) row.second = segmentSecond(row);
    const player = services.videoPlayer();
    this._videoPlayerController = player;
    this.disposer.add(player.addListener(() => this.listener()));
    this.disposer.add(player.onPosition(() => this.listener()));
    this.disposer.add(() => void player.release());
    this.take = new GradedTake(services.oralAssess, this.disposer, {
      onRecording: (row) => this.onRecording(row),
      onResult: (result) => this.onTakeResult(result),
      onEnd: (row) => this.onTakeEnd(row),
    });
    this.take.attach();
    this.disposer.add(services.appEvents.onActiveChange((active) => this.onActiveChange(active)));
    this.merge = new DubbingMerge(services, this.partPage(), args, {
      media: () => this.media,
      takeUnderWay: () => this.recordStatus === 'start' || this.dubbing.size > 0,
      player,
      showPreview: () => this.setState(() => (this.isPreview = true)),
      learnTime: () => this.learnTime(),
      onHomeworkAccepted: () => (this.homeworkResult = 'ok'),
    });
  }

  get rows(): Row[] {
    return this.model.ugcTimeline.items;
  }

  get isPlaying(): boolean {
    return this._videoPlayerController.value.state === 'started';
  }

  override initState(): void {
    this.disposer.timeout(() => void this.initVideo(), INIT_VIDEO_MS);
  }

  private async initVideo(): Promise<void> {
    const player = this._videoPlayerController;
    await player.setSource(this.videoAddress, false);
    await player.setVolume(50);
    await player.start();
  }

  /** Runs on every change of the player: labels, slider, the first cutting and the current row's progress. */
  listener(): void {
    if (this.disposer.disposed) return;
    const player = this._videoPlayerController;
    if (player.value.state === 'idle') return;
    const position = Math.max(0, Math.floor(player.currentPosition));
    const length = Math.floor(player.value.duration);
    this.positionText = timeLabel(position, length);
    this.durationText = timeLabel(length, length);
    if (this.durationTextWidth === 0 && length > 0) this.durationTextWidth = length < 3_600_000 ? 35 : 53;
    this.positionInRange = length >= position;
    this.sliderValue = this.positionInRange ? Math.floor(position / 1000) : 0;
    if (!this.splitStarted && length > 0) {
      this.splitStarted = true;
      this.splitting = this.SplitVideo();
    }
    if (this.isTracking) this.track(position, length);
    this.setState();
  }

  private track(position: number, length: number): void {
    const row = this.rows[this.currentIndex] as Row | undefined;
    if (!row) return;
    const player = this._videoPlayerController;
    const fraction = length > 0 ? position / length : 0;
    const p = row.progressValue;
    // an element stays at its end when a clip is over: "completed" is the end as much as position 0
    const ended = p > 0 && (player.value.state === 'completed' || fraction === 0);
    if (ended) {
      row.progressValue = 1;
      if (this.recordStatus === 'start') {
        void this._stopNewListening();
      } else {
        this.isTracking = false;
        void player.pause();
        this.initPuaseStatus();
      }
    } else if (fraction >= p) {
      row.progressValue = Math.min(fraction, 1);
    }
  }

  /** The local address of the lesson video. */
  get videoAddress(): string {
    return this.args.files.local(this.model.videoUrl);
  }

  /** Starts both cutting chains on the lesson video's file in the download folder. */
  async SplitVideo(): Promise<void> {
    const stored = this.args.files.stored(this.model.videoUrl);
    if (stored === '') return log('the lesson video is not in the download folder: nothing is cut');
    const { downloads, ffmpeg } = this.services;
    // setState does nothing once the page has closed
    this.media = new DubbingMedia(downloads, ffmpeg, new ClipNames(stored), this.rows, () => this.setState());
    this.setState();
    await this.media.splitVideo();
  }

  /** Row i's segment clip (`sound`) or silent clip is cut: until then its play or record button does nothing. */
  hasClip(kind: ChainKind, i: number): boolean {
    return this.media?.hasClip(kind, i) === true;
  }

  /** Plays, pauses or resumes segment i with its own sound. */
  async playSegment(i: number): Promise<void> {
    const media = this.media;
    const row = this.rows[i] as Row | undefined;
    if (!media || !row || this.recordStatus === 'start') return;
    const player = this._videoPlayerController;
    if (this.currentIndex === i && row.playStatus) {
      await player.pause();
      this.setState(() => (row.playStatus = false));
      return;
    }
    if (this.currentIndex === i && row.progressValue !== 1) {
      this.initPuaseStatus();
      await player.start();
      this.setState(() => {
        row.playStatus = true;
        this.isTracking = true;
      });
      await player.setVolume(100);
      return;
    }
    const clip = await this.services.downloads.fileUrl(media.names.segment(i));
    if (clip === undefined || this.disposer.disposed) return log(`segment ${i} is not cut yet`);
    if (this.currentIndex !== i) {
      await player.stop();
      await this.initAllStatus();
      this.currentIndex = i;
    }
    row.progressValue = 0;
    this.isTracking = true;
    await player.setSource(clip, true);
    await player.setVolume(100);
    this.setState(() => (row.playStatus = true));
  }

  /** Plays the pupil's dubbed clip of segment i. */
  async listenSegment(i: number): Promise<void> {
    const media = this.media;
    const row = this.rows[i] as Row | undefined;
    if (!media || !row || row.audioPath === '' || this.recordStatus === 'start') return;
    const clip = await this.services.downloads.fileUrl(media.names.dubbed(i));
    if (clip === undefined || this.disposer.disposed) return log(`segment ${i} has no dubbed clip`);
    const player = this._videoPlayerController;
    await player.stop();
    await this.initAllStatus();
    this.currentIndex = i;
    this.isTracking = true;
    row.playStatus = true;
    await player.setSource(clip, true);
    this.setState();
  }

  /** Records segment i over its silent clip and has it graded. */
  async recordSegment(i: number): Promise<void> {
    const media = this.media;
    const row = this.rows[i] as Row | undefined;
    // before its silent clip is cut a tap would show a recording that ends at once
    if (!media || !row || this.recordStatus === 'start' || !media.hasClip('silent', i)) return;
    this.recordStatus = 'start';
    this.recordingRow = i;
    const player = this._videoPlayerController;
    await player.stop();
    this.merge.mergedVideoPath = '';
    await this.initAllStatus();
    this.currentIndex = i;
    this.isTracking = true;
    row.audioPath = '';
    this.setState();
    const clip = await this.services.downloads.fileUrl(media.names.silent(i));
    if (clip === undefined || this.disposer.disposed) {
      log(`segment ${i} has no silent clip yet`);
      this.setState(() => (this.recordStatus = 'stop'));
      return;
    }
    await player.setSource(clip, false);
    this._startNewListening(row.orgText, i);
  }

  /** Starts the graded recording with the silent clip: the first of a visit starts the player first. */
  _startNewListening(refText: string, i: number): void {
    const first = !this.playerStarted;
    this.playerStarted = true;
    this.playerAfterEngine = !first;
    const started = this.take.start({
      refText,
      tag: i,
      ticks: TAKE_TICKS,
      prepare: first ? () => this._videoPlayerController.start() : undefined,
    });
    if (!started) {
      log('a take is still under way');
      this.setState(() => (this.recordStatus = 'stop'));
      return;
    }
    this.setState(() => (this.rows[i].playStatus = true));
  }

  private playerAfterEngine = false;

  private onRecording(row: number): void {
    if (this.playerAfterEngine && row === this.recordingRow) void this._videoPlayerController.start();
  }

  /** The silent clip is over: the engine stops and grades. */
  async _stopNewListening(): Promise<void> {
    await this.take.stop();
  }

  private onTakeResult({ tag, result }: TakeResult<number>): void {
    this._onGradeFinishListenerMap(result, tag);
  }

  /** A take that ended without a result (the engine did not start): the row can be recorded again. */
  private onTakeEnd(row: number): void {
    if (this.disposer.disposed || this.recordingRow !== row || this.gradedRow === row) return;
    void this._videoPlayerController.pause();
    this.setState(() => {
      this.recordStatus = 'stop';
      this.rows[row].playStatus = false;
    });
  }

  /** The row whose grading result arrived last, until the next recording. */
  private gradedRow = -1;

  /** The grading result of row `i`, the row recorded (not whichever row is current by now). */
  _onGradeFinishListenerMap(result: JsonObject, i: number): void {
    const row = this.rows[i] as Row | undefined;
    if (!row || this.disposer.disposed) return;
    this.gradedRow = i;
    const voice = VoiceModel.fromJson(result);
    const raw = voice.file !== '' ? voice.result.overall : 0;
    const shown = shownScore(raw);
    row.audioPath = voice.file;
    const allDone = this.rows.every((r) => r.audioPath !== '');
    this.dubbing.add(i);
    void this.dubSegment(i, voice.file).finally(() => {
      this.dubbing.delete(i);
      if (!this.disposer.disposed) this.setState();
    });
    this.disposer.timeout(() => {
      this.gradedRow = -1;
      this.setState(() => {
        row.score = shown;
        this.recordStatus = 'stop';
        // the silent clip is over: the row no longer shows it playing
        row.playStatus = false;
      });
    }, SCORE_DELAY_MS);
    if (allDone) {
      this.allRecorded = true;
      if (!this.studyRecordSent && !this.args.isHomework) {
        this.studyRecordSent = true;
        void this.saveStudyRecord();
      }
    }
    this.setState();
  }

  private async dubSegment(i: number, file: string): Promise<void> {
    const media = this.media;
    if (!media) return;
    let recording: { name: string; data: Blob } | undefined;
    if (file !== '') {
      try {
        recording = { name: recordingName(i, file), data: await this.readRecording(file) };
      } catch (e) {
        log(`the recording of segment ${i} cannot be read: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    const made = await media.dub(i, recording);
    log(`dubbing of segment ${i} ${made ? 'done' : 'made no clip'}`);
  }

  private async saveStudyRecord(): Promise<void> {
    const outcome = await this.services.reports.studyRecord(
      dubStudyRecord(this.args.syllabusId, this.learnTime()),
    );
    log(outcome.kind === 'accepted' ? '学习学情已完成' : '学习学情未完成');
  }

  /** The play button of the whole video. */
  async playOrPauseVideo(): Promise<void> {
    const player = this._videoPlayerController;
    const { state } = player.value;
    if (state === 'started') {
      await player.pause();
    } else if (state === 'completed') {
      await player.stop();
      await player.setSource(this.videoAddress, true);
      await player.setSpeed(1);
    } else {
      await player.start();
    }
    this.setState();
  }

  _onSliderPositionChanged(value: number): void {
    this.sliderValue = Math.floor(value);
    void this._videoPlayerController.seekTo(this.sliderValue * 1000);
    this.setState();
  }

  startDubbing(): void {
    this.setScreen(() => (this.isPreview = false));
  }

  setFullScreen(on: boolean): void {
    this.setScreen(() => (this.isFullScreen = on));
  }

  back(): void {
    if (this.isFullScreen) return this.setFullScreen(false);
    this.page.close(this.homeworkResult !== '' ? 1 : 0);
  }

  // the merge's fields and actions, as the screen reads them
  get isMerging(): boolean {
    return this.merge.isMerging;
  }
  get mergedVideoPath(): string {
    return this.merge.mergedVideoPath;
  }
  get publishedUrl(): string {
    return this.merge.publishedUrl;
  }
  get isPublished(): boolean {
    return this.merge.isPublished;
  }
  get refusedUrl(): string | undefined {
    return this.merge.refusedUrl;
  }
  get isPublishing(): boolean {
    return this.merge.isPublishing;
  }
  get canMerge(): boolean {
    return this.merge.canMerge;
  }
  delVideo(): Promise<void> {
    return this.merge.delVideo();
  }
  publishAgain(): Promise<void> {
    return this.merge.publishAgain();
  }

  /** Pauses the player if it plays, and clears every row's playing state and progress. */
  async initAllStatus(): Promise<void> {
    if (this.isPlaying) await this._videoPlayerController.pause();
    for (const row of this.rows) {
      row.playStatus = false;
      row.progressValue = 0;
    }
  }

  initPuaseStatus(): void {
    for (const row of this.rows) row.playStatus = false;
  }

  private onActiveChange(active: boolean): void {
    const player = this._videoPlayerController;
    if (!active) {
      this.wasPlayingBeforeBackground = this.isPlaying;
      if (this.wasPlayingBeforeBackground) void player.pause();
    } else if (this.wasPlayingBeforeBackground) {
      this.wasPlayingBeforeBackground = false;
      void player.start();
    }
  }

  private learnTime(): number {
    return Math.trunc(this.services.clock.now() - this.enterTime);
  }
}
