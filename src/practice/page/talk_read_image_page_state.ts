/*
 * Holds the state and logic behind the talk-about-pictures page. Loading measures the pictures and
 * sizes the per-picture lists; a take then goes from tapRecord through the recorder to
 * uploadRecord, which writes the picture's address and lets saveShow decide whether the work is
 * complete. Recording, playback and paging share currentPage, recordPage and playingPage, so a
 * page change is refused during a take. After most awaits the code checks whether the page was
 * disposed before it touches state again.
 */
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { RecordedFile, Recorder } from '../../base/platform/recorder/port';
import type { AppServices } from '../../app_services';
import type { TimerHandle } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import { measureImage, type MeasureImage } from '../../base/tools/measure_image';
import { ReadTitleRows } from '../../read/model/read_title_model';
import { videoPlayerRoute } from '../../video/page/video_routes';
import type { TalkReadImageArgs } from './practice_routes';
import { pictureWorkInfo, TalkHandIn } from './talk_hand_in';
import { withFields } from '../../generated/json/base/record';

const log = logger('talk_read_image');

/** Ticks of the 10 ms countdown of one recording: the ring is full after 35 s. */
export const RECORD_TICKS = 3500;
/**
 * With RECORD_TICKS this sets the limit: 3,500 ticks of 10 ms are 35 seconds, and the take is
 * stopped one tick later.
 */
export const TICK_MS = 10;
export const RECORDING_MESSAGE = '正在录音中';
export const MICROPHONE_REFUSED_MESSAGE = '请打开录音权限';

/** A picture whose pixel size could be read. */
interface ImageData {
  /**
   * Position in photoUrls, which the pictures getter uses to find the address again.
   */
  index: number;
}

/** One per picture page; their count shows the record button. */
type AudioData = Record<string, never>;

/**
 * Talking about pictures: one recording per picture, each uploaded at once; when every picture has
 * an address the work is saved and the homework reported. A recording's upload writes its own
 * picture's address only while no newer recording of that picture was made.
 */
export class TalkReadImagePageState extends PageState<string> {
  currentPage = 0;
  pageCount = 0;
  imageDataList: ImageData[] = [];
  audioDataList: AudioData[] = [];
  /**
   * Local addresses of the takes, by picture: written when the recorder stops, and what the play
   * button loads.
   */
  recordPaths: string[] = [];
  /**
   * Uploaded addresses, by picture. An entry still blank means that picture has no stored take and
   * holds back the save.
   */
  recordUrls: string[] = [];
  /** "start" from the tap that asks the recorder to start until it has stopped. */
  recordState: 'stop' | 'start' = 'stop';
  /**
   * Drops as soon as a stop is asked for, while recordState waits until the recorder has handed
   * over its file.
   */
  isRecording = false;
  /**
   * The picture the current take belongs to, fixed when it starts.
   */
  recordPage = -1;
  recordPath = '';
  /**
   * Both values start at 1 so that ringShare is 0 / 1 before the first take, not a division by
   * zero.
   */
  countdown = 1;
  countdownTotal = 1;
  isPlaying = false;
  playingPage = -1;
  playPaused = false;
  teacherVideoUrl = '';
  /**
   * What the page closes with, through the reward or the back button. It becomes 'ok' once the
   * hand-in counts as done.
   */
  homeworkResult = '';
  showReward = false;
  readonly startTime: number;
  readonly load = this.pageLoad(() => this.getData());

  private readonly player: AudioPlayer;
  private readonly recorder: Recorder;
  private readonly handIn: TalkHandIn;
  private timer: TimerHandle | undefined;
  /** The recorder has begun recording: a stop may be asked. */
  private recorderStarted = false;

  constructor(
    services: AppServices,
    page: PageContext<string>,
    private readonly args: TalkReadImageArgs,
    private readonly measure: MeasureImage = measureImage,
  ) {
    super(services, page);
    // Read once and passed to the hand-in, which measures learn_time from this moment.
    this.startTime = services.clock.now();
    this.player = services.audioPlayer();
    this.recorder = services.recorder();
    const data = args.model.data;
    this.handIn = new TalkHandIn(
      services,
      { cover: data.snapshotUrl, name: data.title, taskId: data.taskId, syllabusId: data.lessonId },
      this.startTime,
      page.signal,
    );
    // The player and recorder were obtained for this page, so leaving it must release them and
    // silence a sound still playing.
    this.disposer.add(() => {
      this.player.dispose();
      this.recorder.close();
      void services.sound.stop();
    });
    this.disposer.add(
      this.player.onState((s) => {
        // A completion that arrives when no take is marked as playing is ignored. Otherwise
        // playingPage goes back to -1, so the next tap on play loads the file from the start.
        if (s.processingState !== 'completed' || !this.isPlaying) return;
        this.setState(() => {
          this.isPlaying = false;
          this.playingPage = -1;
        });
      }),
    );
  }

  override initState(): void {
    void this.load.run();
  }

  get data() {
    return this.args.model.data;
  }

  /** The local addresses of the pictures, in their order. */
  get photoUrls(): string[] {
    return this.args.files.locals(this.data.photoUrls);
  }

  /** Reads every picture's size; a picture that does not decode ends the load without pictures. */
  async getData(): Promise<void> {
    // The getter maps the addresses on each read, so one list serves both the count and the loop.
    const urls = this.photoUrls;
    this.pageCount = urls.length;
    const images: ImageData[] = [];
    for (const [index, url] of urls.entries()) {
      try {
        const size = await this.measure(url);
        log(`picture ${index}: ${size.width} × ${size.height}`);
        images.push({ index });
      } catch {
        log(`picture ${index} does not decode`);
        return;
      }
    }
    // Assigned after the whole loop: one failed picture returns earlier and leaves the lists
    // empty, which hides both the pictures and the record button.
    this.imageDataList = images;
    this.teacherVideoUrl = this.data.videoUrl;
    this.audioDataList = images.map(() => ({}));
    this.recordPaths = images.map(() => '');
    // One blank entry per picture is needed before the first upload, because saveShow looks for
    // blanks to tell that takes are missing.
    this.recordUrls = images.map(() => '');
  }

  /** The picture pages shown: none when a picture did not decode. */
  get pictures(): string[] {
    return this.imageDataList.map((d) => this.photoUrls[d.index]);
  }

  get isPlayShown(): boolean {
    return this.recordState === 'stop' && (this.recordPaths[this.currentPage] ?? '') !== '';
  }

  /** The play button shows its pause look while this picture's recording plays. */
  get isPlayingHere(): boolean {
    return this.playingPage === this.currentPage && !this.playPaused;
  }

  /** The ring's filled share, 0 to 1. */
  get ringShare(): number {
    // The countdown falls from 3,500, so at 875 the share is (3500 - 875) / 3500 = 0.75.
    return Math.max(0, this.countdownTotal - this.countdown) / this.countdownTotal;
  }

  // ---- recording ----------------------------------------------------------------------------------

  tapRecord(): void {
    if (this.recordState === 'stop') void this.startRecord();
    // a tap before the recorder has begun does nothing
    else if (this.recorderStarted) void this.stopRecorder(true);
  }

  async startRecord(): Promise<void> {
    void this.services.sound.play('点击');
    const page = this.currentPage;
    this.setState(() => {
      this.recordPage = page;
      this.isRecording = true;
      this.countdown = this.countdownTotal = RECORD_TICKS;
      this.recordState = 'start';
    });
    if (this.isPlaying) {
      void this.player.stop();
      this.isPlaying = false;
    }
    // The countdown begins before the recorder has answered, so a refusal has to cancel it below.
    this.timer = this.disposer.interval(() => this.tick(), TICK_MS);
    // The name is the clock in whole seconds: 1700000123456 ms gives 1700000123.aac.
    const name = `${Math.floor(this.services.clock.now() / 1000)}.aac`;
    try {
      await this.recorder.start(name);
    } catch {
      log('the microphone was refused');
      this.timer.cancel();
      this.setState(() => {
        this.isRecording = false;
        this.countdown = this.countdownTotal;
        this.recordState = 'stop';
      });
      this.services.toasts.showToastCenter(MICROPHONE_REFUSED_MESSAGE);
      return;
    }
    // The page may have closed while the permission was being asked. Its recorder is closed by
    // then, so the take must not be marked as begun.
    if (this.disposer.disposed) return;
    this.recorderStarted = true;
    this.recordPath = name;
    this.services.toasts.showToastCenter(RECORDING_MESSAGE);
  }

  private tick(): void {
    this.setState(() => this.countdown--);
    // Zero still counts as running: from 3,500 the value reaches -1 on tick 3,501.
    if (this.countdown > -1) return;
    this.timer?.cancel();
    if (this.recorderStarted) void this.stopRecorder(false);
  }

  async stopRecorder(tapped: boolean): Promise<void> {
    if (!this.recorderStarted) return;
    // Cleared before the await, so that a tap and the last tick cannot both ask the recorder to
    // stop.
    this.recorderStarted = false;
    if (tapped) void this.services.sound.play('点击');
    this.setState(() => (this.isRecording = false));
    const file = await this.recorder.stop();
    if (this.disposer.disposed) return;
    this.timer?.cancel();
    const page = this.recordPage;
    this.setState(() => {
      this.countdown = this.countdownTotal;
      this.recordState = 'stop';
      // Without a file the picture keeps its earlier take, and nothing is uploaded.
      if (file) this.recordPaths[page] = file.url;
    });
    if (file) await this.uploadRecord(file, page);
  }

  /**
   * Uploads one take and files its address under its picture. The chain is keyed by picture, so a
   * take of picture 1 does not make an upload for picture 0 stale.
   */
  async uploadRecord(file: RecordedFile, page: number): Promise<void> {
    // a newer recording of the same picture makes this upload stale
    const chain = this.latest(`upload ${page}`);
    const url = await this.handIn.upload(file.blob, file.name, { askAgain: true });
    if (url === undefined || this.disposer.disposed) return;
    if (chain.stale) {
      log(`a newer recording of picture ${page} came first`);
      return;
    }
    this.setState(() => (this.recordUrls[page] = url));
    // Run after each stored address, including one that replaces an older take. A new take of a
    // finished set therefore hands the work in again.
    await this.saveShow();
  }

  async saveShow(): Promise<void> {
    // With three pictures, two addresses and one blank return here; the upload that fills the
    // third goes on.
    if (this.recordUrls.some((u) => u === '')) return;
    const info = pictureWorkInfo(this.handIn.task, this.recordUrls);
    // A refused work ends here with no reward. A page closed meanwhile also stops here, though its
    // work was already handed over.
    if (!(await this.handIn.saveAndReport(info)) || this.disposer.disposed) return;
    // Set before the overlay appears, so that leaving by its button or by back reports the
    // finished task.
    this.homeworkResult = 'ok';
    this.setToAnimate();
  }

  setToAnimate(): void {
    void this.services.sound.playAudio('全部完成');
    this.setState(() => (this.showReward = true));
  }

  tapRewardOk(): void {
    this.setState(() => (this.showReward = false));
    this.page.close(this.homeworkResult);
  }

  // ---- playback, pages, teacher ------------------------------------------------------------------

  tapPlay(): void {
    void this.services.sound.play('点击');
    // For the picture already loaded, a tap resumes or pauses when playPaused and the player
    // agree. In other cases it falls through and loads the take anew.
    if (this.playingPage === this.currentPage) {
      if (this.playPaused && !this.player.state.playing) {
        this.setState(() => (this.playPaused = false));
        void this.player.play();
        return;
      }
      if (!this.playPaused && this.player.state.playing) {
        this.setState(() => (this.playPaused = true));
        void this.player.pause();
        return;
      }
    }
    // The local file is played, not the uploaded one, so a take can be heard before or without a
    // successful upload.
    const path = this.recordPaths[this.currentPage] ?? '';
    this.setState(() => {
      this.playPaused = false;
      this.playingPage = this.currentPage;
    });
    void this.play(path);
  }

  async play(path: string): Promise<void> {
    try {
      await this.player.setUrl(path);
    } catch {
      log('the recording does not play');
      return;
    }
    void this.player.play();
    this.setState(() => (this.isPlaying = true));
  }

  pageChanged(index: number): void {
    // A take is tied to the picture it began on, so the page must not move until the recorder has
    // stopped.
    if (this.recordState === 'start') return;
    if (this.playingPage >= 0 && !this.playPaused) {
      this.playingPage = -1;
      this.playPaused = false;
    }
    void this.player.stop();
    this.setState(() => {
      this.isPlaying = false;
      this.currentPage = index;
    });
  }

  tapTeacher(): void {
    void this.services.sound.play('点击');
    // Keeps the child's take from sounding under the teacher's video.
    if (this.player.state.playing) void this.player.pause();
    // The video page takes a playlist, so the teacher's video is wrapped as a single row and
    // started at index 0.
    const row = withFields(new ReadTitleRows(), {
      name: this.data.title,
      cover: this.data.snapshotUrl,
      videoUrl: this.teacherVideoUrl,
      id: 0,
    });
    void this.page.navigator.push(videoPlayerRoute, {
      fullScreenStart: true,
      title: this.data.title,
      startIndex: 0,
      playlist: [row],
      homeWork: [],
      learnType: '',
    });
  }

  back(): void {
    void this.services.sound.play('点击');
    this.page.close(this.homeworkResult);
  }
}
