import type { JsonObject } from '../../base/net_work/json_codec';
import { encodeJson } from '../../base/net_work/json_codec';
import { ApiPaths } from '../../base/net_work/api_paths';
import type { UserDocument } from '../../base/net_work/user_document';
import { writeFailureText } from '../../base/net_work/user_document';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../base/services/app_services';
import { AiUtil } from '../../base/tools/ai_util';
import type { TimerHandle } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import { SttModel } from '../../plugins/oral_assess/beans/stt_model';
import { readRecording, recordingName, type ReadRecording } from '../../plugins/oral_assess/recording_file';
import { aiInfoDocument } from '../model/ai_info_document';
import { AiInfoEntry, AiInfoMessage } from '../model/ai_info_model';
import { AiLevelModel, type AiLevelRows } from '../model/ai_level_model';
import { AiTopicModel, type AiTopicRows } from '../model/ai_topic_model';
import {
  AI_FAILED_MESSAGE,
  capitalised,
  fluencyOf,
  HISTORY_UNREAD_MESSAGE,
  MESSAGE_LIMIT,
  messageTime,
  polished,
  recordTimeText,
  SWITCHED_MESSAGE,
  TRY_AGAIN_MESSAGE,
  TURN_SECONDS,
  wholeNumber,
} from './ai_info_rules';
import type { AiInfoArgs } from './ai_routes';

const log = logger('ai_info');

export type MessageItem = AiInfoMessage;

/** Where a reply comes from: the opening prompt, a spoken turn or a hint. */
type ReplyPath = 'opening' | 'speech' | 'hint';

export interface AiInfoOptions {
  readRecording?: ReadRecording;
}

/**
 * One conversation with the AI partner, or the read-only view of a stored one. Spoken turns go
 * through speech-to-text with the page's own 30-second clock; the partner's replies are shown and
 * spoken; the conversation ends at 20 messages or when the pupil leaves, and is stored in "aiInfo".
 */
export class AiInfoPageState extends PageState<unknown, AppServices> {
  thinkIndex = 0;
  readonly thinkImages = ['images/icon_think_1.png', 'images/icon_think_2.png'];
  chatList: MessageItem[] = [];
  isTopicPicker = true;
  isShowPicker = false;
  levelList: AiLevelRows[] = [];
  topicList: AiTopicRows[] = [];
  difficulty = '';
  topicPrompt = '';
  scene = '';
  levelIndex = -1;
  topicIndex = -1;
  ttsState = '';
  isRecording = false;
  recordTime = '00:00';
  recordSeconds = 0;
  isIgnoreStt = false;
  isShowDetail = false;
  detailIntegrity = 0;
  detailFluency = 0;
  detailOptimize = '';
  isShowEncourage = false;
  isEnd = false;
  isThinking = true;
  /** The exit dialog is shown. */
  isShowExit = false;
  /** Bumped 50 ms after a message is added: the view then scrolls the list to its end. */
  scrollRequest = 0;
  readonly topicFuture = this.pageLoad((chain) => this.setTopic(chain));
  readonly audioPlayer: AudioPlayer;
  readonly ai: AiUtil;
  private timer: TimerHandle | undefined;
  private readonly document: UserDocument<AiInfoEntry>;
  /** The entry this page stored last, as written, so a later save replaces it. */
  private savedEntry: string | undefined;
  private saving = false;
  private closeWhenSaved = false;
  /** The message whose recording plays on `audioPlayer`. */
  private playingRecording: number | undefined;
  private readonly readRecording: ReadRecording;
  /**
   * One entry per stop sent, in order: whether its result is taken. The result of a cancelled
   * recording may arrive after the next one started, so one flag cannot tell them apart.
   */
  private readonly stops: boolean[] = [];

  constructor(
    services: AppServices,
    page: PageContext,
    readonly args: AiInfoArgs,
    options: AiInfoOptions = {},
  ) {
    super(services, page);
    this.ai = new AiUtil(services);
    this.document = services.store.document(aiInfoDocument);
    this.audioPlayer = services.audioPlayer();
    this.readRecording = options.readRecording ?? readRecording;
    this.disposer.add(() => this.audioPlayer.dispose());
  }

  get isHistory(): boolean {
    return this.args.isHistory;
  }

  override initState(): void {
    if (this.isHistory) this.isThinking = false;
    this.initThink();
    this.services.oralAssess.attach(this.disposer, {
      onGradeFinish: (result) => this._onGradeFinishListenerMap(result),
      onError: (e) => log(`ErrorH ${e instanceof Error ? e.name : 'unknown'}`),
      onPlatformError: (e) => log(`PlatformError ${e.code}`),
    });
    this.initTts();
    this.disposer.add(
      this.audioPlayer.onState((s) => {
        if (s.processingState !== 'completed' || this.playingRecording === undefined) return;
        const item = this.chatList[this.playingRecording];
        this.playingRecording = undefined;
        if (item?.isPlay === 1) this.setState(() => (item.isPlay = 0));
      }),
    );
    this.page.setWillPop(() => {
      this.back();
      return false;
    });
    this.disposer.add(() => this.services.tts.stop());
    void this.topicFuture.run();
  }

  /** The thinking picture flips every 800 ms for the life of the page. */
  initThink(): void {
    this.disposer.interval(() => this.setState(() => (this.thinkIndex = 1 - this.thinkIndex)), 800);
  }

  initTts(): void {
    this.disposer.add(
      this.services.tts.onEvent((e) => {
        switch (e.kind) {
          case 'start':
            return this.setState(() => (this.ttsState = 'Playing'));
          case 'complete':
          case 'cancel':
            return this.setState(() => {
              this.ttsState = 'Complete';
              this.resetPlay();
            });
          case 'error':
            return log(`error: ${e.message}`);
        }
      }),
    );
  }

  /** The conversation's content: the stored entry, or the levels and topics; then the opening. */
  async setTopic(chain: LoadChain): Promise<void> {
    if (this.isHistory) {
      const entry = this.args.historyData ?? new AiInfoEntry();
      this.scene = entry.scene;
      this.difficulty = entry.difficulty;
      this.isEnd = true;
      this.chatList = entry.messageList.map((m) => {
        const item = AiInfoMessage.fromJson(m.toJson());
        item.isPlay = 0;
        item.isUseHelp = false;
        return item;
      });
      return;
    }
    const options = { overlay: false, tokenQuery: true, signal: chain.signal };
    const levels = await this.requests.get(AiLevelModel, ApiPaths.aiLevels, {}, options);
    const topics = levels.ok ? await this.requests.get(AiTopicModel, ApiPaths.aiTopics, {}, options) : levels;
    if (!levels.ok || !topics.ok) {
      // the conversation cannot open: the overlay goes, so the page can be left
      log('levels or topics did not load');
      this.isThinking = false;
      return;
    }
    this.levelList = levels.value.rows;
    this.topicList = topics.value.rows;
    if (this.levelList.length > 0) {
      this.difficulty = this.levelList[0].level;
      this.levelIndex = 0;
    }
    if (this.topicList.length > 0) {
      this.scene = this.topicList[0].topic;
      this.topicIndex = 0;
      this.topicPrompt = this.topicList[0].aiPrompt;
    }
    void this.AiInit();
  }

  /** Sends the opening prompt of the chosen topic and level into the running conversation. */
  async AiInit(): Promise<void> {
    const level = this.levelList[this.levelIndex];
    if (!level) {
      log('no difficulty level: the conversation does not open');
      this.setState(() => (this.isThinking = false));
      return;
    }
    log(`设置topic= ${this.topicPrompt} difficulty= ${level.level} 难度说明= ${level.aiPrompt}`);
    const reply = await this.ai.init(this.topicPrompt, level.aiPrompt);
    this.present(reply, 'opening');
  }

  /** Shows, speaks and counts a reply of the partner. */
  private present(reply: string, path: ReplyPath, asking?: number): void {
    if (this.disposer.disposed) return;
    if (reply === '') {
      this.services.toasts.showToastCenter(AI_FAILED_MESSAGE);
      this.setState(() => (this.isThinking = false));
      return;
    }
    const bubble = this.bubble({ isMy: false, message: reply, isHelp: path === 'hint' });
    this.setState(() => {
      this.chatList.push(bubble);
      if (asking !== undefined) this.chatList[asking].isUseHelp = true;
    });
    this.resetPlay();
    if (path !== 'speech') this._stop();
    this.setState(() => (bubble.isPlay = 1));
    this._speak(reply);
    void this.services.sound.playAudio('ai气泡');
    this.setState(() => (this.isThinking = false));
    this.scrollToEnd();
    if (path !== 'opening' && this.chatList.length >= MESSAGE_LIMIT && !this.isEnd)
      void this.saveResult(false);
  }

  _speak(text: string): void {
    this.services.tts.speak({ text, lang: 'en-US', volume: 0.5, rate: 0.4, pitch: 1.5 });
  }

  _speakChinese(text: string): void {
    this.services.tts.speak({ text, lang: 'zh-CN', volume: 0.5, rate: 0.4, pitch: 1.2 });
  }

  _stop(): void {
    this.services.tts.stop();
  }

  // —— spoken turns ——

  /** The microphone: a new turn, with its own 30-second clock. */
  startTurn(): void {
    if (this.isEnd || this.isRecording || this.isThinking) return;
    this.stopRecordingPlayback();
    this.resetPlay();
    this._stop();
    this.setState(() => {
      this.isIgnoreStt = false;
      this.isRecording = true;
      this.recordSeconds = 0;
      this.recordTime = '00:00';
    });
    const prefix = `${this.services.session.id}${this.services.clock.now() * 1000}`;
    void this.services.oralAssess.startSTT(prefix);
    this._timeFunc();
  }

  _timeFunc(): void {
    this.timer?.cancel();
    this.timer = this.disposer.interval(() => {
      this.setState(() => {
        this.recordSeconds += 1;
        this.recordTime = recordTimeText(this.recordSeconds);
      });
      if (this.recordSeconds < TURN_SECONDS) return;
      this.setState(() => {
        this.recordTime = recordTimeText(TURN_SECONDS);
        this.isRecording = false;
      });
      this.timer?.cancel();
      this.stops.push(true);
      void this.services.oralAssess.stopSTT().then(() => log('停止录音'));
    }, 1000);
  }

  sendTurn(): void {
    if (!this.isRecording) return;
    this.setState(() => {
      this.isRecording = false;
      this.isIgnoreStt = false;
    });
    void this.services.sound.playAudio('ai发送');
    this.timer?.cancel();
    this.stops.push(true);
    void this.services.oralAssess.stopSTT();
  }

  cancelTurn(): void {
    if (!this.isRecording) return;
    this.setState(() => {
      this.isRecording = false;
      this.isIgnoreStt = true;
    });
    this.timer?.cancel();
    this.stops.push(false);
    void this.services.oralAssess.stopSTT();
  }

  /** Takes one speech-to-text result: the pupil's message, its upload, then the partner's reply. */
  async _onGradeFinishListenerMap(result: JsonObject): Promise<void> {
    log('完成');
    // a second result of one recording has no stop of its own
    const taken = this.stops.shift() ?? false;
    if (!taken) return;
    this.isIgnoreStt = true;
    if (this.isEnd) return;
    let stt: SttModel;
    try {
      stt = SttModel.fromJson(result);
      void stt.result;
    } catch {
      return log('a result without a recognition is dropped');
    }
    if (stt.error !== '' || stt.result.recognition === '') {
      this.services.toasts.showToastCenter(TRY_AGAIN_MESSAGE);
      return;
    }
    const text = capitalised(stt.result.recognition);
    const bubble = this.bubble({
      isMy: true,
      message: text,
      audio: stt.file,
      integrity: String(stt.result.confidence),
      fluency: String(fluencyOf(text, stt.result.duration)),
    });
    const stored = await this.uploadTurn(stt.file);
    if (stored === undefined || this.disposer.disposed || this.isEnd) {
      if (stored === undefined && !this.disposer.disposed)
        this.services.toasts.showToastCenter(TRY_AGAIN_MESSAGE);
      return;
    }
    bubble.audio = stored;
    this.setState(() => this.chatList.push(bubble));
    void this.services.sound.playAudio('我的气泡');
    this.scrollToEnd();
    this.setState(() => (this.isThinking = true));
    this.present(await this.ai.sendToAi(text), 'speech');
  }

  private async uploadTurn(file: string): Promise<string | undefined> {
    if (file === '') return undefined;
    try {
      const blob = await this.readRecording(file);
      return await this.services.upload.upload(blob, recordingName(file), { signal: this.page.signal });
    } catch {
      log('the recording of a turn cannot be read');
      return undefined;
    }
  }

  // —— ending and storing ——

  /** Ends the conversation and stores it; `close` leaves the page once it is stored. */
  async saveResult(close: boolean): Promise<void> {
    // one save at a time; leaving meanwhile leaves once that one is stored
    if (this.saving) {
      this.closeWhenSaved ||= close;
      return;
    }
    this.saving = true;
    this.setState(() => (this.isEnd = true));
    try {
      const entry = AiInfoEntry.fromJson({
        messageList: this.chatList.map((m) => m.toJson()),
        scene: this.scene,
        difficulty: this.difficulty,
        time: messageTime(this.services.clock.now()),
        count: String(this.chatList.length),
      });
      if (!this.document.isRead) {
        const read = await this.document.read({ signal: this.page.signal });
        if (this.disposer.disposed) return;
        if (!read.ok) {
          this.services.toasts.showToastCenter(HISTORY_UNREAD_MESSAGE);
          return;
        }
      }
      const written = encodeJson(entry.toJson());
      const earlier = this.savedEntry;
      const kept = this.document.items.filter(
        (e) => earlier === undefined || encodeJson(e.toJson()) !== earlier,
      );
      const outcome = await this.document.write([...kept, entry]);
      if (this.disposer.disposed) return;
      if (!outcome.ok) {
        const text = writeFailureText(outcome) ?? HISTORY_UNREAD_MESSAGE;
        this.services.toasts.showToastCenter(text);
        return;
      }
      this.savedEntry = written;
      if (close || this.closeWhenSaved) this.page.close();
      else this.setAnimate();
    } finally {
      this.saving = false;
      this.closeWhenSaved = false;
    }
  }

  setAnimate(): void {
    void this.services.sound.playAudio('全部完成');
    this.setState(() => (this.isShowEncourage = true));
  }

  closeEncourage(): void {
    this.setState(() => (this.isShowEncourage = false));
  }

  /**
   * The back control (which the overlays shield) and the system's back: closes a stored conversation,
   * asks before leaving a live one.
   */
  back(): void {
    if (this.isHistory) return this.page.close();
    this.setState(() => (this.isShowExit = true));
  }

  closeExit(): void {
    this.setState(() => (this.isShowExit = false));
  }

  /** "退出": stores a conversation in which the pupil spoke, then leaves. */
  leave(): void {
    this.setState(() => (this.isShowExit = false));
    if (this.chatList.some((m) => m.isMy)) void this.saveResult(true);
    else this.page.close();
  }

  // —— pickers ——

  openPicker(topics: boolean): void {
    if (this.isEnd) return;
    this.setState(() => {
      this.isTopicPicker = topics;
      this.isShowPicker = true;
    });
  }

  closePicker(): void {
    this.setState(() => (this.isShowPicker = false));
  }

  /** A chip of the open picker; another topic or level than the current one opens anew. */
  choose(index: number): void {
    const current = this.isTopicPicker ? this.topicIndex : this.levelIndex;
    if (index === current) return this.closePicker();
    this.setState(() => {
      this.isShowPicker = false;
      if (this.isTopicPicker) {
        const topic = this.topicList[index];
        this.topicIndex = index;
        this.scene = topic.topic;
        this.topicPrompt = topic.aiPrompt;
      } else {
        this.levelIndex = index;
        this.difficulty = this.levelList[index].level;
      }
    });
    this.services.toasts.showToastCenter(SWITCHED_MESSAGE);
    void this.AiInit();
  }

  // —— message actions ——

  /** Replay of a partner message, or Translation playback (`translation`) of either kind. */
  async speakMessage(index: number, translation: boolean): Promise<void> {
    if (this.refusePlayback()) return;
    const item = this.chatList[index];
    const own = translation ? 2 : 1;
    if (translation && item.isMy) {
      if (this.ttsState === 'Playing') {
        this._stop();
        if (item.isPlay === own) return;
      }
      if (this.stopRecordingPlayback()) this.resetPlay();
    } else {
      this.stopRecordingPlayback();
      if (this.ttsState === 'Playing') {
        const wasPlaying = item.isPlay === own;
        this._stop();
        if (wasPlaying) return;
      }
    }
    await this.disposer.delay(100);
    if (this.disposer.disposed) return;
    this.resetPlay();
    this.setState(() => (item.isPlay = own));
    if (translation) this._speakChinese(item.translate);
    else this._speak(item.message);
  }

  /** Own recording of a turn of the pupil: plays it, or stops it when it plays. */
  async ownRecording(index: number): Promise<void> {
    if (this.refusePlayback()) return;
    const item = this.chatList[index];
    if (this.ttsState === 'Playing') this._stop();
    if (this.isRecordingPlaying() && item.isPlay === 1) {
      this.stopRecordingPlayback();
      this.resetPlay();
      return;
    }
    await this.disposer.delay(100);
    if (this.disposer.disposed) return;
    await this.playMyAudio(index);
  }

  async playMyAudio(index: number): Promise<void> {
    const item = this.chatList[index];
    try {
      await this.audioPlayer.setUrl(item.audio);
    } catch {
      return log('a recording of a turn cannot be played');
    }
    if (this.disposer.disposed) return;
    await this.audioPlayer.play();
    if (!this.audioPlayer.state.playing) return log('a recording of a turn did not start');
    if (this.ttsState === 'Playing') this._stop();
    this.resetPlay();
    this.playingRecording = index;
    this.setState(() => (item.isPlay = 1));
  }

  async translate(index: number): Promise<void> {
    const item = this.chatList[index];
    if (item.isTranslate) return;
    if (!item.isMy) this.setState(() => (item.isTranslate = true));
    try {
      const chinese = await this.services.translator.translate(item.message, this.page.signal);
      this.setState(() => {
        item.translate = chinese;
        item.isTranslate = true;
      });
    } catch {
      // a partner message can be translated again
      log('a translation failed');
      if (!item.isMy) this.setState(() => (item.isTranslate = false));
    }
  }

  /** The polished sentence of a turn, with its scores, in the review panel. */
  async polish(index: number): Promise<void> {
    const item = this.chatList[index];
    if (item.optimize === '') {
      const answer = await this.ai.aiOptimize(item.message);
      if (this.disposer.disposed) return;
      if (answer === '') {
        this.services.toasts.showToastCenter(AI_FAILED_MESSAGE);
        return;
      }
      item.optimize = polished(answer);
    }
    this.setState(() => {
      this.detailOptimize = item.optimize;
      this.detailFluency = wholeNumber(item.fluency);
      this.detailIntegrity = wholeNumber(item.integrity);
      this.isShowDetail = true;
    });
  }

  closeDetail(): void {
    this.setState(() => (this.isShowDetail = false));
  }

  /** Asks the partner for a recommended answer, once per message. */
  async hint(index: number): Promise<void> {
    const item = this.chatList[index];
    if (item.isUseHelp || item.isHelp || this.isEnd) return;
    this.stopRecordingPlayback();
    if (this.ttsState === 'Playing') this._stop();
    this.resetPlay();
    this.setState(() => (this.isThinking = true));
    this.present(await this.ai.aiHelp(), 'hint', index);
  }

  // —— helpers ——

  private bubble(
    fields: Partial<Pick<MessageItem, 'isMy' | 'message' | 'audio' | 'isHelp' | 'integrity' | 'fluency'>>,
  ) {
    const item = new AiInfoMessage();
    Object.assign(item, { type: 'text', time: messageTime(this.services.clock.now()) }, fields);
    return item;
  }

  private resetPlay(): void {
    if (this.chatList.every((m) => m.isPlay === 0)) return;
    this.setState(() => {
      for (const m of this.chatList) m.isPlay = 0;
    });
  }

  private isRecordingPlaying(): boolean {
    const { playing, processingState } = this.audioPlayer.state;
    return playing && processingState !== 'completed';
  }

  /** Stops a recording that plays; whether one did. */
  private stopRecordingPlayback(): boolean {
    if (!this.isRecordingPlaying()) return false;
    this.playingRecording = undefined;
    void this.audioPlayer.stop();
    return true;
  }

  private refusePlayback(): boolean {
    if (this.isRecording) log('正在讲话,无法播放ai回复文本');
    return this.isRecording;
  }

  private scrollToEnd(): void {
    this.disposer.timeout(() => this.setState(() => this.scrollRequest++), 50);
  }
}
