import { ApiPaths } from '../../base/net_work/api_paths';
import type { JsonObject } from '../../base/net_work/json_codec';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../base/services/app_services';
import { logger } from '../../base/tools/log';
import type { HomeWordData } from '../../practice/model/home_word_data';
import { GradeState, type PlatformError } from '../../plugins/oral_assess/oral_assess';
import { VoiceModel } from '../../plugins/oral_assess/beans/voice_model';
import { ReadTitleModel, type ReadTitleRows } from '../../read/model/read_title_model';
import { WordListData, WordListModel } from '../model/word_list_model';
import { wordStudyRoute, type WordListArgs } from './word_routes';
import { GAME_SECTION, WORD_SECTION, bandScore, gamePageCount, scoreKey } from './word_list_rules';

const log = logger('word_list');

export const COUNTDOWN_STEPS = 600;
export const COUNTDOWN_TICK_MS = 10;
/** What an empty word is graded against. */
export const EMPTY_REF_TEXT = 'abc';

/** One recording: the word and the level it belongs to, whatever the page shows when its result comes. */
interface Take {
  word: WordListData;
  /** The level's word list and score key at the start, saved together with the result. */
  list: WordListData[];
  key: string;
}

/** The words of one level with their pronunciation scores, the level column and the game button. */
export class WordListPageState extends PageState<string> {
  gateList: ReadTitleRows[];
  levelIndex: number;
  levelName = '';
  wordList: WordListData[] = [];
  readonly homeWordData: HomeWordData;
  loadKind: string = WORD_SECTION;
  wordSectionId = 0;
  gameSectionId = 0;
  private gameDescription = '';
  popResult = '';
  isLevelListOpen = false;
  thumbOffset = 0;
  readonly audioPlayer: AudioPlayer;

  isRecording = false;
  /** The engine grades a recording: taps start nothing until its result is in. */
  isGrading = false;
  recordIndex = 0;
  recordText = '';
  _timer: ReturnType<typeof setInterval> | undefined;
  private take: Take | undefined;
  /** Bumped by every level load: an answer for an earlier level changes nothing. */
  private loadSeq = 0;
  /** The shown level's words and their scores, under one deadline; a failure shows in place of the cards. */
  readonly wordsLoad = this.pageLoad((chain) => this.loadLevel(chain));

  constructor(
    services: AppServices,
    page: PageContext<string>,
    readonly args: WordListArgs,
  ) {
    super(services, page);
    this.homeWordData = args.homeWordData;
    this.gateList = args.gateList;
    this.levelIndex = args.levelIndex;
    if (args.isHomework) {
      this.levelName = args.homeWordData.name ?? '';
    } else if (args.wordList.length === 0) {
      this.selectLevel(args.levelIndex);
    } else {
      this.wordList = args.wordList;
    }
    this.audioPlayer = services.audioPlayer();
    this.disposer.add(() => this.audioPlayer.dispose());
  }

  /** The words came with the page (the reading-task hub): no level to load or switch. */
  get wordsGiven(): boolean {
    return this.args.wordList.length > 0;
  }

  override initState(): void {
    this.services.oralAssess.attach(this.disposer, {
      onGradeFinish: (result) => this._onGradeFinishListenerMap(result),
      onStateChange: (state) => this._onStateChangeListener(state),
      onError: (e) => this._onErrorHandle(e),
      onPlatformError: (e) => this._onPlatformErrorHandle(e),
    });
    this.disposer.add(() => this.cancelCountdown());
    void this.getData();
  }

  /** The score document of what the page shows; the hub's lists keep theirs apart by lesson. */
  get scoreKey(): string {
    return this.wordsGiven
      ? scoreKey(this.wordSectionId, this.args.lessonId ?? '')
      : scoreKey(this.wordSectionId, this.levelName);
  }

  /** Loads the level's words and scores, or opens its game, as `loadKind` says. */
  async getData(): Promise<void> {
    if (this.wordsGiven) return this.getGivenData();
    if (this.loadKind !== GAME_SECTION) {
      await this.wordsLoad.run();
      return;
    }
    const seq = ++this.loadSeq;
    const answer = await this.levelRows();
    if (!answer.ok || seq !== this.loadSeq) return;
    this.takeSections(answer.value.rows);
    return this.openGame();
  }

  private levelRows(signal?: AbortSignal) {
    const pid = this.args.isHomework
      ? (this.homeWordData.syllabusId ?? '')
      : String(this.gateList[this.levelIndex]?.id ?? '');
    return this.requests.get(ReadTitleModel, ApiPaths.syllabusList, { pid }, { kind: 'level', signal });
  }

  /** A level without one of the sections has none: nothing of the level before may open. */
  private takeSections(rows: readonly ReadTitleRows[]): void {
    let wordId = 0;
    let gameId = 0;
    let description = '';
    for (const row of rows) {
      if (row.name === WORD_SECTION) wordId = row.id;
      if (row.name === GAME_SECTION) {
        gameId = row.id;
        description = row.description;
      }
    }
    this.wordSectionId = wordId;
    this.gameSectionId = gameId;
    this.gameDescription = description;
  }

  private async loadLevel(chain: LoadChain): Promise<void> {
    const seq = ++this.loadSeq;
    const answer = await this.levelRows(chain.signal);
    if (seq !== this.loadSeq) return;
    this.takeSections(chain.need(answer).value.rows);
    await this.loadWords(seq, chain);
  }

  private async loadWords(seq: number, chain: LoadChain): Promise<void> {
    if (this.wordSectionId === 0) {
      this.setState(() => (this.wordList = []));
      return;
    }
    const answer = await this.requests.get(
      WordListModel,
      ApiPaths.pageData,
      { syllabusid: this.wordSectionId },
      { kind: 'words', signal: chain.signal },
    );
    if (seq !== this.loadSeq) return;
    const words = chain.need(answer).value.data;
    this.setState(() => (this.wordList = words));
    await this.readScores(seq, chain);
  }

  /** Takes the stored score of every word whose id is stored; the last stored word of an id wins. */
  private async readScores(seq: number, chain?: LoadChain): Promise<void> {
    const stored = await this.services.store.read(this.scoreKey, (json) => WordListModel.fromJson(json), {
      signal: chain?.signal ?? this.page.signal,
    });
    // words without the scores they have would look unrecorded
    if (chain && seq === this.loadSeq) chain.need(stored);
    if (!stored.ok || !stored.document || seq !== this.loadSeq) return;
    const scores = new Map(stored.document.data.map((w) => [w.id, w.score]));
    this.setState(() => {
      for (const word of this.wordList) {
        const score = scores.get(word.id);
        if (score !== undefined) word.score = score;
      }
    });
  }

  private async getGivenData(): Promise<void> {
    this.wordSectionId = 0;
    if (this.loadKind === WORD_SECTION) return this.readScores(this.loadSeq);
    const level = this.gateList[this.levelIndex];
    void this.page.navigator.push(wordStudyRoute, {
      gameSectionId: String(this.gameSectionId),
      pageCount: this.args.pageList.length,
      isHomework: this.args.isHomework,
      homeWordData: this.homeWordData,
      pageList: this.args.pageList,
      wordList: this.wordList,
      syllabusId: level ? String(level.id) : '',
    });
  }

  private async openGame(): Promise<void> {
    const pages = gamePageCount(this.gameDescription);
    if (this.gameSectionId === 0 || pages === undefined) {
      log('the level has no game to open');
      return;
    }
    const result = await this.page.navigator.push(wordStudyRoute, {
      gameSectionId: String(this.gameSectionId),
      pageCount: pages,
      isHomework: this.args.isHomework,
      homeWordData: this.homeWordData,
      pageList: [] as JsonObject[],
      wordList: this.wordList,
      syllabusId: String(this.wordSectionId),
    });
    if (result === 'ok') this.popResult = 'ok';
  }

  onGameTap(): void {
    this.loadKind = GAME_SECTION;
    void this.getData();
  }

  onLevelButtonTap(): void {
    if (this.gateList.length === 0 || this.args.isHomework) return;
    this.setState(() => (this.isLevelListOpen = !this.isLevelListOpen));
  }

  private selectLevel(index: number): void {
    for (const level of this.gateList) level.isSelect = false;
    const level = this.gateList[index];
    if (!level) return;
    level.isSelect = true;
    this.levelName = level.name;
    this.levelIndex = index;
  }

  onLevelTap(index: number): void {
    this.setState(() => {
      this.selectLevel(index);
      this.isLevelListOpen = false;
      this.loadKind = WORD_SECTION;
    });
    void this.getData();
  }

  /** Sets the thumb of the level column from the list's scroll offset. */
  onLevelListScroll(offset: number, scrollable: number, travel: number): void {
    this.setState(() => (this.thumbOffset = scrollable > 0 ? (offset / scrollable) * travel : 0));
  }

  onListenTap(word: WordListData): void {
    if (word.audio === '') return;
    const player = this.audioPlayer;
    player
      .setUrl(word.audio)
      .then(() => player.play())
      .catch(() => log('the word audio does not load'));
  }

  onBack(): void {
    this.page.close(this.popResult);
  }

  /** The record button of card `index`: stops a running recording, else starts one of this word. */
  onRecordTap(index: number): void {
    if (this.isGrading) return;
    if (this.isRecording) {
      this.cancelCountdown();
      void this._stopNewListening();
      return;
    }
    const word = this.wordList[index];
    if (!word) return;
    this.setState(() => {
      this.recordText = word.word;
      this.recordIndex = index;
      word.djNum = COUNTDOWN_STEPS;
      word.allNum = COUNTDOWN_STEPS;
    });
    this.take = { word, list: this.wordList, key: this.scoreKey };
    void this._startNewListening(word.word);
  }

  /** The card of `word` shows a recording in progress. */
  isRecordingWord(word: WordListData): boolean {
    return this.isRecording && this.take?.word === word;
  }

  async _startNewListening(word: string): Promise<void> {
    const take = this.take;
    this.setState(() => (this.isRecording = true));
    await this.services.oralAssess.start(word === '' ? EMPTY_REF_TEXT : this.recordText);
    if (!take || take !== this.take || !this.isRecording || this.disposer.disposed) return;
    this._timer = this.disposer.interval(() => {
      this.setState(() => take.word.djNum--);
      log(`开始倒计时+${take.word.djNum}`);
      if (take.word.djNum > -1) return;
      this.cancelCountdown();
      void this._stopNewListening();
    }, COUNTDOWN_TICK_MS);
  }

  async _stopNewListening(): Promise<void> {
    const take = this.take;
    this.endRecording(take);
    this.setState(() => (this.isGrading = true));
    await this.services.oralAssess.stop();
    if (take === this.take) this.take = undefined;
    this.setState(() => (this.isGrading = false));
  }

  private endRecording(take: Take | undefined): void {
    this.setState(() => {
      this.isRecording = false;
      if (take) take.word.djNum = take.word.allNum;
    });
  }

  private cancelCountdown(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** The engine's result: banded onto the recorded word and saved with that word's level. */
  _onGradeFinishListenerMap(result: JsonObject): void {
    log('完成');
    const take = this.take;
    this.take = undefined;
    if (this.isRecording) {
      // the engine stopped by itself (a failed start): the countdown ends here
      this.cancelCountdown();
      this.endRecording(take);
    }
    if (!take || this.disposer.disposed) return;
    if (Object.keys(result).length === 0 || result['errId'] !== undefined) {
      log('grading failed: the earlier score stays');
      return;
    }
    const overall = readOverall(result);
    void this.services.sound.playAudio('正确');
    this.setState(() => (take.word.score = bandScore(overall)));
    void this.services.store.write(take.key, { data: take.list.map((w) => w.toJson()) }).then((outcome) => {
      if (!outcome.ok) log(`scores not saved: ${outcome.reason}`);
    });
  }

  _onStateChangeListener(state: GradeState): void {
    log(`状态变更 ${state}`);
  }

  _onErrorHandle(error: unknown): void {
    log(`ErrorH ${error instanceof Error ? error.message : String(error)}`);
  }

  _onPlatformErrorHandle(error: PlatformError): void {
    log(`PlatformError ${error.code} ${error.message}`);
  }
}

function readOverall(result: JsonObject): number {
  try {
    return VoiceModel.fromJson(result).result.overall;
  } catch {
    return 0;
  }
}
