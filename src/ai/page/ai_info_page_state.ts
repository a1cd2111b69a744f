import type { JsonObject } from '../../base/net_work/json_codec';
import { encodeJson } from '../../base/net_work/json_codec';
import { ApiPaths } from '../../base/net_work/api_paths';
import type { UserDocument } from '../../base/net_work/user_document';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../app_services';
import { AiUtil } from '../../base/tools/ai_util';
import { logger } from '../../base/tools/log';
import { readRecording, type ReadRecording } from '../../plugins/oral_assess/recording_file';
import { aiInfoDocument } from '../model/ai_info_document';
import { AiInfoEntry, AiInfoMessage } from '../model/ai_info_model';
import { AiLevelModel, type AiLevelRows } from '../model/ai_level_model';
import { AiTopicModel, type AiTopicRows } from '../model/ai_topic_model';
import { AiMessageActions } from './ai_message_actions';
import {
  AI_FAILED_MESSAGE,
  HISTORY_UNREAD_MESSAGE,
  MESSAGE_LIMIT,
  messageTime,
  notSavedText,
  SWITCHED_MESSAGE,
} from './ai_info_rules';
import { AiSpokenTurns } from './ai_spoken_turns';
import type { AiInfoArgs } from './ai_routes';
import { withFields } from '../../generated/json/base/record';

const log = logger('ai_info');

export type MessageItem = AiInfoMessage;

/** Where a reply comes from: the opening prompt, a spoken turn or a hint. */
type ReplyPath = 'opening' | 'speech' | 'hint';

export interface AiInfoOptions {
  readRecording?: ReadRecording;
}

/**
 * One conversation with the AI partner, or the read-only view of a stored one: it loads the levels
 * and topics, presents and speaks the partner's replies, ends at 20 messages or when the pupil leaves,
 * and stores the conversation in "aiInfo". The spoken turns and the message actions are parts of their
 * own (`AiSpokenTurns`, `AiMessageActions`); this state holds what they share and hands the screen
 * their fields and actions under its own names.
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
  isShowEncourage = false;
  isEnd = false;
  isThinking = true;
  /** The exit dialog is shown. */
  isShowExit = false;
  /** Bumped 50 ms after a message is added: the view then scrolls the list to its end. */
  scrollRequest = 0;
  readonly topicFuture = this.pageLoad((chain) => this.setTopic(chain));
  readonly ai: AiUtil;
  private readonly document: UserDocument<AiInfoEntry>;
  /** The entry this page stored last, as written, so a later save replaces it. */
  private savedEntry: string | undefined;
  private saving = false;
  private closeWhenSaved = false;
  private readonly turns: AiSpokenTurns;
  private readonly actions: AiMessageActions;

  constructor(
    services: AppServices,
    page: PageContext,
    readonly args: AiInfoArgs,
    options: AiInfoOptions = {},
  ) {
    super(services, page);
    this.ai = new AiUtil(services);
    this.document = services.store.document(aiInfoDocument);
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the parts read the page's live fields
    const state = this;
    this.turns = new AiSpokenTurns(
      services,
      {
        disposer: this.disposer,
        signal: page.signal,
        get isEnd() {
          return state.isEnd;
        },
        setState: (change) => this.setState(change),
        quietForTurn: () => this.quietForTurn(),
        ownBubble: (fields) => this.bubble({ isMy: true, ...fields }),
        answerTurn: (bubble, text) => this.answerTurn(bubble, text),
      },
      options.readRecording ?? readRecording,
    );
    this.actions = new AiMessageActions(
      services,
      {
        disposer: this.disposer,
        signal: page.signal,
        get chatList() {
          return state.chatList;
        },
        get isEnd() {
          return state.isEnd;
        },
        get isRecording() {
          return state.isRecording;
        },
        get ttsState() {
          return state.ttsState;
        },
        setState: (change) => this.setState(change),
        _speak: (text) => this._speak(text),
        _speakChinese: (text) => this._speakChinese(text),
        _stop: () => this._stop(),
        resetPlay: () => this.resetPlay(),
        askHint: (asking) => this.askHint(asking),
      },
      this.ai,
      services.audioPlayer(),
    );
    if (this.isHistory) this.showStored();
  }

  get audioPlayer(): AudioPlayer {
    return this.actions.audioPlayer;
  }

  get isHistory(): boolean {
    return this.args.isHistory;
  }

  override initState(): void {
    this.initThink();
    this.turns.attach();
    this.initTts();
    this.actions.attach();
    this.page.setWillPop(() => {
      this.back();
      return false;
    });
    this.disposer.add(() => this.services.tts.stop());
    if (!this.isHistory) void this.topicFuture.run();
  }

  /** A stored conversation is in the page's arguments: it is the page's content from the first render. */
  private showStored(): void {
    const entry = this.args.historyData ?? new AiInfoEntry();
    this.isThinking = false;
    this.scene = entry.scene;
    this.difficulty = entry.difficulty;
    this.isEnd = true;
    this.chatList = entry.messageList.map((m) => {
      const item = AiInfoMessage.fromJson(m.toJson());
      item.isPlay = 0;
      item.isUseHelp = false;
      return item;
    });
    this.topicFuture.loadedAtOnce();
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

  /** The conversation's levels and topics; then the opening. */
  async setTopic(chain: LoadChain): Promise<void> {
    const options = { overlay: false, tokenQuery: true, signal: chain.signal };
    const levels = chain.need(await this.requests.get(AiLevelModel, ApiPaths.aiLevels, {}, options));
    const topics = chain.need(await this.requests.get(AiTopicModel, ApiPaths.aiTopics, {}, options));
    // without a level the conversation cannot open: the failure view, not empty labels
    if (levels.value.rows.length === 0) chain.fail();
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

  get isRecording(): boolean {
    return this.turns.isRecording;
  }

  get recordTime(): string {
    return this.turns.recordTime;
  }

  get recordSeconds(): number {
    return this.turns.recordSeconds;
  }

  get isIgnoreStt(): boolean {
    return this.turns.isIgnoreStt;
  }

  /** The microphone: a new turn, with its own 30-second clock. */
  startTurn(): void {
    this.turns.startTurn(this.isEnd || this.isThinking);
  }

  sendTurn(): void {
    this.turns.sendTurn();
  }

  cancelTurn(): void {
    this.turns.cancelTurn();
  }

  /** Takes the result of a sent turn (the take has matched it to its stop). */
  _onGradeFinishListenerMap(result: JsonObject): Promise<void> {
    return this.turns._onGradeFinishListenerMap(result);
  }

  private quietForTurn(): void {
    this.actions.stopRecordingPlayback();
    this.resetPlay();
    this._stop();
  }

  private async answerTurn(bubble: MessageItem, text: string): Promise<void> {
    this.setState(() => this.chatList.push(bubble));
    void this.services.sound.playAudio('我的气泡');
    this.scrollToEnd();
    this.setState(() => (this.isThinking = true));
    this.present(await this.ai.sendToAi(text), 'speech');
  }

  // —— ending and storing ——

  /**
   * Ends the conversation and stores it. With `close` the page then leaves, stored or not: a save that
   * failed says plainly that the conversation was not kept, so the pupil is never held on the page.
   */
  async saveResult(close: boolean): Promise<void> {
    // one save at a time; leaving meanwhile leaves once that one has its answer
    if (this.saving) {
      this.closeWhenSaved ||= close;
      return;
    }
    this.saving = true;
    this.setState(() => (this.isEnd = true));
    try {
      const failure = await this.store();
      if (this.disposer.disposed) return;
      const leaving = close || this.closeWhenSaved;
      if (failure !== undefined) this.services.toasts.showToastCenter(failure);
      if (leaving) this.page.close();
      else if (failure === undefined) this.setAnimate();
    } finally {
      this.saving = false;
      this.closeWhenSaved = false;
    }
  }

  /** Writes this conversation into the history, replacing what this page stored before; why not, if not. */
  private async store(): Promise<string | undefined> {
    const entry = AiInfoEntry.fromJson({
      messageList: this.chatList.map((m) => m.toJson()),
      scene: this.scene,
      difficulty: this.difficulty,
      time: messageTime(this.services.clock.now()),
      count: String(this.chatList.length),
    });
    if (!this.document.isRead) {
      const read = await this.document.read({ signal: this.page.signal });
      if (!read.ok) return HISTORY_UNREAD_MESSAGE;
    }
    const written = encodeJson(entry.toJson());
    const earlier = this.savedEntry;
    const kept = this.document.items.filter(
      (e) => earlier === undefined || encodeJson(e.toJson()) !== earlier,
    );
    const outcome = await this.document.write([...kept, entry]);
    if (!outcome.ok) return notSavedText(outcome);
    this.savedEntry = written;
    return undefined;
  }

  setAnimate(): void {
    void this.services.sound.playAudio('全部完成');
    this.setState(() => (this.isShowEncourage = true));
  }

  closeEncourage(): void {
    this.setState(() => (this.isShowEncourage = false));
  }

  /**
   * The back control (which the overlays shield) and the system's back: closes a stored conversation
   * and one that did not open, asks before leaving a live one.
   */
  back(): void {
    if (this.isHistory || this.topicFuture.status.kind !== 'loaded') return this.page.close();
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

  get isShowDetail(): boolean {
    return this.actions.isShowDetail;
  }

  get detailIntegrity(): number {
    return this.actions.detailIntegrity;
  }

  get detailFluency(): number {
    return this.actions.detailFluency;
  }

  get detailOptimize(): string {
    return this.actions.detailOptimize;
  }

  /** Replay of a partner message, or Translation playback (`translation`) of either kind. */
  speakMessage(index: number, translation: boolean): Promise<void> {
    return this.actions.speakMessage(index, translation);
  }

  /** Own recording of a turn of the pupil: plays it, or stops it when it plays. */
  ownRecording(index: number): Promise<void> {
    return this.actions.ownRecording(index);
  }

  translate(index: number): Promise<void> {
    return this.actions.translate(index);
  }

  /** The polished sentence of a turn, with its scores, in the review panel. */
  polish(index: number): Promise<void> {
    return this.actions.polish(index);
  }

  closeDetail(): void {
    this.actions.closeDetail();
  }

  /** Asks the partner for a recommended answer, once per message. */
  hint(index: number): Promise<void> {
    return this.actions.hint(index);
  }

  private async askHint(asking: number): Promise<void> {
    this.setState(() => (this.isThinking = true));
    this.present(await this.ai.aiHelp(), 'hint', asking);
  }

  // —— helpers ——

  private bubble(
    fields: Partial<Pick<MessageItem, 'isMy' | 'message' | 'audio' | 'isHelp' | 'integrity' | 'fluency'>>,
  ) {
    const item = new AiInfoMessage();
    withFields(item, { type: 'text', time: messageTime(this.services.clock.now()), ...fields });
    return item;
  }

  private resetPlay(): void {
    if (this.chatList.every((m) => m.isPlay === 0)) return;
    this.setState(() => {
      for (const m of this.chatList) m.isPlay = 0;
    });
  }

  private scrollToEnd(): void {
    this.disposer.timeout(() => this.setState(() => this.scrollRequest++), 50);
  }
}
