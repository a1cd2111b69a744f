import { ApiPaths } from '../../base/net_work/api_paths';
import type { JsonObject } from '../../base/net_work/json_codec';
import type { LoadChain } from '../../base/page_load';
import { PageState, type Chain, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import type { HomeWordData } from '../../practice/model/home_word_data';
import { VoiceModel } from '../../plugins/oral_assess/beans/voice_model';
import { GradedTake, type TakeResult } from '../../plugins/oral_assess/graded_take';
import { ReadTitleModel, type ReadTitleRows } from '../../read/model/read_title_model';
import { WordListData, WordListModel } from '../model/word_list_model';
import { wordStudyRoute, type WordListArgs } from './word_routes';
import { GAME_SECTION, WORD_SECTION, bandScore, gamePageCount, scoreKey } from './word_list_rules';
import { WordScoreWrites } from './word_scores';

const log = logger('word_list');

/** The countdown of one recording, in ticks of 10 ms. */
export const COUNTDOWN_STEPS = 600;
export const GRADING_FAILED_MESSAGE = '评测失败，请再试一次';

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
  private readonly recording: GradedTake<Take>;
  private readonly scores: WordScoreWrites;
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
    this.recording = new GradedTake<Take>(services.oralAssess, this.disposer, {
      onTick: (left, take) => this.setState(() => (take.word.djNum = left)),
      onGrading: (take) => {
        this.endRecording(take);
        this.setState(() => (this.isGrading = true));
      },
      onResult: (result) => this._onGradeFinishListenerMap(result),
      onEnd: (take) => {
        this.endRecording(take);
        this.setState(() => (this.isGrading = false));
      },
    });
    this.scores = new WordScoreWrites(services.store, () => this.setState(), services.toasts);
  }

  /** The words came with the page (the reading-task hub): no level to load or switch. */
  get wordsGiven(): boolean {
    return this.args.wordList.length > 0;
  }

  override initState(): void {
    this.recording.attach();
    const loaded = this.getData();
    this.preloadPages([wordStudyRoute], loaded);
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
    // an answer for an earlier level changes nothing
    const level = this.latest('level');
    const answer = await this.levelRows(level);
    if (!answer.ok) return;
    this.takeSections(answer.value.rows);
    return this.openGame();
  }

  private levelRows(level: Chain, signal?: AbortSignal) {
    const pid = this.args.isHomework
      ? (this.homeWordData.syllabusId ?? '')
      : String(this.gateList[this.levelIndex]?.id ?? '');
    return level.requests.get(ReadTitleModel, ApiPaths.syllabusList, { pid }, { signal });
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
    const level = this.latest('level');
    const answer = await this.levelRows(level, chain.signal);
    if (level.stale) return;
    this.takeSections(chain.need(answer).value.rows);
    await this.loadWords(level, chain);
  }

  private async loadWords(level: Chain, chain: LoadChain): Promise<void> {
    if (this.wordSectionId === 0) {
      this.setState(() => (this.wordList = []));
      return;
    }
    const answer = await level.requests.get(
      WordListModel,
      ApiPaths.pageData,
      { syllabusid: this.wordSectionId },
      { signal: chain.signal },
    );
    if (level.stale) return;
    const words = chain.need(answer).value.data;
    this.setState(() => (this.wordList = words));
    await this.readScores(level, chain);
  }

  /** Takes the stored score of every word whose id is stored; the last stored word of an id wins. */
  private async readScores(level: Chain, chain?: LoadChain): Promise<void> {
    const stored = await this.services.store.read(this.scoreKey, (json) => WordListModel.fromJson(json), {
      signal: chain?.signal ?? level.signal,
    });
    // words without the scores they have would look unrecorded
    if (chain && !level.stale) chain.need(stored);
    if (!stored.ok || !stored.document || level.stale) return;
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
    if (this.loadKind === WORD_SECTION) return this.readScores(this.latest('level'));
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

  /** A tap beside the level column. */
  closeLevelList(): void {
    this.setState(() => (this.isLevelListOpen = false));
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
    const phase = this.recording.phase;
    if (phase === 'grading') return;
    if (phase !== 'idle') {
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
    this._startNewListening({ word, list: this.wordList, key: this.scoreKey });
  }

  /** The card of `word` shows a recording in progress. */
  isRecordingWord(word: WordListData): boolean {
    return this.isRecording && this.recording.tag?.word === word;
  }

  _startNewListening(take: Take): void {
    this.setState(() => (this.isRecording = true));
    this.recording.start({ refText: take.word.word, tag: take, ticks: COUNTDOWN_STEPS });
  }

  _stopNewListening(): Promise<void> {
    return this.recording.stop();
  }

  private endRecording(take: Take): void {
    this.setState(() => {
      this.isRecording = false;
      take.word.djNum = take.word.allNum;
    });
  }

  /** The engine's result: banded onto the recorded word and saved with that word's level. */
  _onGradeFinishListenerMap({ tag: take, result, failed }: TakeResult<Take>): void {
    log('完成');
    if (failed || Object.keys(result).length === 0 || result['errId'] !== undefined) {
      log('grading failed: the earlier score stays');
      this.services.toasts.showToastCenter(GRADING_FAILED_MESSAGE);
      return;
    }
    const overall = readOverall(result);
    void this.services.sound.playAudio('正确');
    void this.scores.save(take.key, take.list, take.word, bandScore(overall));
  }
}

function readOverall(result: JsonObject): number {
  try {
    return VoiceModel.fromJson(result).result.overall;
  } catch {
    return 0;
  }
}
