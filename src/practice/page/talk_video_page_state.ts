import { AUTO_STOP_MS } from '../../plugins/oral_assess/oral_assess';
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { VideoPlayer } from '../../base/platform/video_player/port';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import { GradedTake, type TakeResult } from '../../plugins/oral_assess/graded_take';
import { readRecording, recordingFile, type ReadRecording } from '../../plugins/oral_assess/recording_file';
import type { TalkVideoArgs } from './practice_routes';
import { TalkHandIn, videoWorkInfo } from './talk_hand_in';
import { MICROPHONE_REFUSED_MESSAGE, RECORD_TICKS, TICK_MS } from './talk_read_image_page_state';

const log = logger('talk_video');

/** The video's own loudness while the pupil records or hears the recording, and after. */
export const MUTED = 0;
export const AFTER = 50;
/** The video's loudness until the pupil's first recording. */
export const FULL = 100;
/** The video comes back this long before the recording's playback ends. */
const BACK_BEFORE_END_MS = 500;

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" for a video under an hour, else "h:mm:ss", for a position of that video. */
export function timeText(ms: number, durationMs: number): string {
  const s = Math.floor(ms / 1000);
  const mmss = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return durationMs < 3_600_000 ? mmss : `${Math.floor(s / 3600)}:${mmss}`;
}

/**
 * Talking about a video: the video plays from its address; one recording through the speech engine
 * at a time (the grade is not used), each uploaded, saved as a work and reported. The video is silent
 * while the pupil records or hears the recording, at half loudness after, never full again.
 */
export class TalkVideoPageState extends PageState<number> {
  recordPath = '';
  recordState: 'stop' | 'start' = 'stop';
  countdown = 90;
  countdownTotal = 90;
  isFullScreen = false;
  sliderValue = 0;
  positionText = '';
  durationText = '';
  canSeek = false;
  homeworkResult = '';
  showReward = false;
  isVideoPlaying = false;
  isVideoReady = false;
  durationSeconds = 0;
  readonly startTime: number;
  readonly video: VideoPlayer;
  private readonly player: AudioPlayer;
  private readonly handIn: TalkHandIn;
  private readonly take: GradedTake<number>;
  /** Between a start tap and the engine's start: further taps do nothing. */
  private starting = false;
  private wasPlaying = false;
  /** The video's loudness when no recording runs: full until one was made, then half. */
  private restVolume = FULL;

  constructor(
    services: AppServices,
    page: PageContext<number>,
    private readonly args: TalkVideoArgs,
    private readonly read: ReadRecording = readRecording,
  ) {
    super(services, page);
    this.startTime = services.clock.now();
    const lesson = args.lesson;
    this.handIn = new TalkHandIn(
      services,
      { cover: lesson.snapshotUrl, name: lesson.title, taskId: lesson.taskId, syllabusId: args.syllabusId },
      this.startTime,
      page.signal,
    );
    this.video = services.videoPlayer();
    this.player = services.audioPlayer();
    this.disposer.add(() => {
      this.player.dispose();
      void this.video.release();
      void services.sound.stop();
    });
    this.take = new GradedTake<number>(services.oralAssess, this.disposer, {
      onRecording: () => this.setState(() => (this.recordState = 'start')),
      onTick: (left) => this.setState(() => (this.countdown = left)),
      onResult: (r) => void this.onGradeFinish(r),
      onEnd: () => (this.starting = false),
    });
  }

  override initState(): void {
    this.take.attach();
    this.disposer.add(this.video.addListener(() => this.listener()));
    this.disposer.add(this.video.onPosition(() => this.listener()));
    this.disposer.add(
      this.player.onPosition((position) => {
        const duration = this.player.duration;
        if (duration !== undefined && position + BACK_BEFORE_END_MS > duration)
          void this.video.setVolume(AFTER);
      }),
    );
    this.disposer.add(
      this.services.appEvents.onActiveChange((active) => {
        if (!active) {
          this.wasPlaying = this.video.value.state === 'started';
          if (this.wasPlaying) void this.video.pause();
        } else if (this.wasPlaying) void this.video.start();
      }),
    );
    void this.video.setSource(this.args.lesson.videoUrl, true);
  }

  get lesson() {
    return this.args.lesson;
  }

  /** The video did not load or broke off: the page says so, with "重试". */
  get videoFailed(): boolean {
    return this.video.value.state === 'error';
  }

  /** "重试" of a video that failed: its address again, at the loudness it had. */
  retryVideo(): void {
    if (this.videoFailed) void this.video.setSource(this.lesson.videoUrl, true);
  }

  listener(): void {
    const { duration, state, prepared } = this.video.value;
    const position = this.video.currentPosition;
    this.setState(() => {
      this.isVideoReady = prepared;
      this.isVideoPlaying = state === 'started';
      this.positionText = timeText(position, duration);
      this.durationText = timeText(duration, duration);
      this.durationSeconds = Math.floor(duration / 1000);
      this.canSeek = duration >= position && duration > 0;
      this.sliderValue = this.canSeek ? Math.floor(position / 1000) : 0;
    });
  }

  tapPlayPause(): void {
    void this.services.sound.play('点击');
    const state = this.video.value.state;
    if (state === 'started') void this.video.pause();
    else if (state === 'completed') void this.replay();
    else void this.video.start();
  }

  private async replay(): Promise<void> {
    await this.video.stop();
    await this.video.setSource(this.lesson.videoUrl, true);
    await this.video.setSpeed(1);
  }

  seek(seconds: number): void {
    this.setState(() => (this.sliderValue = Math.floor(seconds)));
    void this.video.seekTo(this.sliderValue * 1000);
  }

  setFullScreen(on: boolean): void {
    this.setState(() => (this.isFullScreen = on));
  }

  // ---- recording ----------------------------------------------------------------------------------

  /** What the pupil talks about: the task's name. */
  get prompt(): string {
    return this.args.lesson.title;
  }

  /** How long the running recording has gone on, beside the engine's limit: "00:05 / 00:30". */
  get recordTimeText(): string {
    const ms = Math.max(0, this.countdownTotal - this.countdown) * TICK_MS;
    return `${timeText(ms, 0)} / ${timeText(AUTO_STOP_MS, 0)}`;
  }

  tapRecord(): void {
    if (this.recordState === 'start') {
      void this.take.stop();
      return;
    }
    if (this.starting) return;
    this.starting = true;
    this.setState(() => (this.recordPath = ''));
    log('开始录了');
    this.countdown = this.countdownTotal = RECORD_TICKS;
    const started = this.take.start({
      refText: 'abc',
      tag: 0,
      ticks: RECORD_TICKS,
      prepare: async () => {
        await this.video.setVolume(MUTED);
        if (this.player.state.playing) await this.player.stop();
      },
    });
    if (!started) this.starting = false;
  }

  async onGradeFinish({ result, failed }: TakeResult<number>): Promise<void> {
    log('完成');
    const file = recordingFile(result);
    if (file !== '') this.restVolume = AFTER;
    void this.video.setVolume(this.restVolume);
    this.setState(() => {
      this.recordPath = file;
      this.countdown = this.countdownTotal;
      this.recordState = 'stop';
    });
    // nothing was recorded: the engine could not open the microphone
    if (failed && file === '') this.services.toasts.showToastCenter(MICROPHONE_REFUSED_MESSAGE);
    if (file === '') return;
    await this.uploadRecord(file);
  }

  async uploadRecord(file: string): Promise<void> {
    let blob: Blob;
    try {
      blob = await this.read(file);
    } catch {
      log('the recording could not be read');
      return;
    }
    const name = file.split('#').pop()?.split('/').pop() || 'talk.webm';
    const url = await this.handIn.upload(blob, name, { askAgain: false });
    if (url === undefined || this.disposer.disposed) return;
    const info = videoWorkInfo(this.handIn.task, url, this.lesson.videoUrl);
    if (!(await this.handIn.saveAndReport(info)) || this.disposer.disposed) return;
    this.homeworkResult = 'ok';
    void this.services.sound.playAudio('全部完成');
    this.setState(() => (this.showReward = true));
  }

  tapPlayRecording(): void {
    void this.services.sound.play('点击');
    void this.playRecording();
  }

  private async playRecording(): Promise<void> {
    await this.video.setVolume(MUTED);
    try {
      await this.player.setUrl(this.recordPath);
    } catch {
      log('the recording does not play');
      return;
    }
    await this.player.seek(0);
    void this.player.play();
  }

  hideReward(): void {
    this.setState(() => (this.showReward = false));
  }

  back(): void {
    void this.services.sound.play('点击');
    if (this.isFullScreen) return this.setFullScreen(false);
    this.page.close(this.homeworkResult === '' ? 0 : 1);
  }
}
