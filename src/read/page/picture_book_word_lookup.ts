import { format } from 'date-fns';
import { ApiPaths } from '../../base/net_work/api_paths';
import { PagePart, type PartPage } from '../../base/page_part';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { TextRecognizerPort } from '../../base/platform/text_recognizer/port';
import type { AppServices } from '../../app_services';
import { ColorsUtil, type Color } from '../../base/tools/colors_util';
import { logger, pathOnly } from '../../base/tools/log';
import {
  addNewWordToBook,
  addWordFailureText,
  hasNewWord,
  newWordsDocument,
} from '../../base/tools/new_word_book';
import { NewWordData } from '../../base/model/new_word_model';
import { WordInfoData, WordInfoModel } from '../model/word_info_model';
import { errorText } from './picture_book_loading';
import type { ImageData, PageViewModel, Rect } from './picture_book_page_model';
import {
  firstTranslation,
  fitWordBox,
  meaningsText,
  noBox,
  pageWords,
  phoneticText,
  type PageWord,
  type WordBox,
} from './picture_book_words';

const log = logger('picture_book_player');

export const NEW_WORD_ADDED_MESSAGE = '已添加到生词本';

/** What the word lookup reads of the player around it. */
export interface WordLookupHost {
  readonly currentPage: number;
  readonly isLandscape: boolean;
  readonly landscapePages: readonly PageViewModel[];
  readonly portraitPages: readonly PageViewModel[];
  readonly imageSizes: readonly ImageData[];
  readonly imagePaths: readonly string[];
  /** A read-aloud is being recorded: no word is looked up, its card's sound would be recorded too. */
  readonly isRecording: boolean;
  /** The narration, which waits while a card is open. */
  readonly narration: { readonly soundPlayer: AudioPlayer; readonly playerPlaying: boolean };
}

/**
 * Tap-a-word of the picture-book player: the words recognised on the page shown, laid over its
 * picture; the card of a tapped word with its dictionary entry and sound; the new-word book.
 */
export class PictureBookWordLookup extends PagePart {
  showWordCard = false;
  wordInfo = new WordInfoData();
  pausedForWord = false;
  wordHighlight: Rect = { left: 0, top: 0, width: 0, height: 0 };
  /** Latin-script recognition of the page pictures. */
  readonly textRecognizer: TextRecognizerPort;

  /** The recognised words and the page they belong to. */
  private recognized: { page: number; words: PageWord[] } = { page: -1, words: [] };
  private addingWord = false;

  constructor(
    services: AppServices,
    page: PartPage,
    private readonly host: WordLookupHost,
  ) {
    super(services, page);
    this.textRecognizer = services.textRecognizer;
  }

  /** The recognised words of the current page over its picture, as the current layout shows it. */
  get wordBoxes(): WordBox[] {
    const { page, words } = this.recognized;
    const view = (this.host.isLandscape ? this.host.landscapePages : this.host.portraitPages)[page];
    const size = this.host.imageSizes[page];
    if (page !== this.host.currentPage || !view || !size) return [];
    return words.map(({ word, box }) => ({ word, ...fitWordBox(box, view.picture, size) }));
  }

  /** Recognises the words of the current page; a result for a page no longer shown is dropped. */
  async loadImageText(): Promise<void> {
    const page = this.host.currentPage;
    // only the latest recognition fills the boxes
    const recognition = this.latest('recognition');
    if (this.recognized.page !== page) {
      // the words of the page before never lie over this one, nor does a card opened there
      this.setState(() => (this.recognized = { page, words: [] }));
      if (this.showWordCard) this.closeWordCard();
    }
    const path = this.host.imagePaths[page];
    if (path === undefined) return;
    let words: PageWord[] = [];
    try {
      words = pageWords(await this.textRecognizer.processImage(path));
    } catch (e) {
      log(`the words of page ${page} are not recognised: ${errorText(e)}`);
    }
    if (recognition.stale || page !== this.host.currentPage) return;
    this.setState(() => (this.recognized = { page, words }));
  }

  /** Opens the word card for a tapped word box (its place in the page view's pixels) and looks the word up. */
  async gwtWordInfo(word: string, left: number, top: number, width: number, height: number): Promise<void> {
    if (this.host.isRecording) return;
    // a newer lookup and closing the card replace it, so a late answer opens nothing
    const lookup = this.latest('lookup');
    const page = this.host.currentPage;
    this.pausedForWord = false;
    this.setScreen(() => {
      this.wordInfo = new WordInfoData();
      this.showWordCard = true;
      this.wordHighlight = { left, top, width, height };
    });
    const answer = await lookup.requests.get(
      WordInfoModel,
      ApiPaths.dictionary,
      { word: word.toLowerCase() },
      { notify: true },
    );
    if (!answer.ok && answer.failure.kind !== 'aborted') {
      // said by the toast; nothing of the card stays over the page to swallow the next tap
      this.closeWordCard();
      return;
    }
    // the card was closed, another word tapped or the page turned: the answer belongs to none of them
    if (!answer.ok || page !== this.host.currentPage) return;
    let data: WordInfoData;
    try {
      data = answer.value.data;
    } catch {
      return log(`no entry for "${word}"`);
    }
    this.setState(() => (this.wordInfo = data));
    if (!this.host.narration.playerPlaying) return;
    // the play button keeps its picture: the narration only waits for the card
    this.pausedForWord = true;
    await this.host.narration.soundPlayer.pause();
  }

  getPhEn(): string {
    return phoneticText(this.wordInfo);
  }

  getWordMeans(): string {
    return meaningsText(this.wordInfo);
  }

  /** The add icon: grey once the book holds the word, white before. */
  getAddColor(word: string): Color {
    return this.isHaveWord(word) ? ColorsUtil.hexColor(0x808080) : ColorsUtil.hexColor(0xffffff);
  }

  isHaveWord(word: string): boolean {
    return hasNewWord(this.services.store.document(newWordsDocument).items, word);
  }

  /** A tap around the card: closes it, and resumes what the card paused. */
  closeWordCard(): void {
    this.abortLatest('lookup');
    this.setState(() => {
      this.wordHighlight = noBox();
      this.showWordCard = false;
    });
    if (!this.pausedForWord) return;
    this.pausedForWord = false;
    void this.host.narration.soundPlayer.play();
  }

  /** The card's sound icon: the word's pronunciation. */
  playWordSound(): void {
    const url = firstTranslation(this.wordInfo)?.srcTts ?? '';
    if (url === '') return;
    this.services.sound.playUrl(url).catch(() => log(`the word's sound cannot be played: ${pathOnly(url)}`));
  }

  /** The card's add icon: the looked-up word into the new-word book, unless it holds it already. */
  async addWord(): Promise<void> {
    const first = firstTranslation(this.wordInfo);
    const word = first?.src ?? '';
    if (word === '' || this.isHaveWord(word)) return;
    const entry = new NewWordData();
    entry.word = word;
    entry.url = first?.srcTts ?? '';
    entry.phEn = this.getPhEn();
    entry.wordMeans = this.getWordMeans();
    await this.addNewWord(entry);
  }

  /** Adds the entry, dated today, to the book and stores the book; one addition at a time. */
  async addNewWord(entry: NewWordData): Promise<void> {
    if (this.addingWord) return;
    this.addingWord = true;
    try {
      entry.createTime = format(this.services.clock.now(), 'yyyy-MM-dd');
      const book = this.services.store.document(newWordsDocument);
      const outcome = await addNewWordToBook(book, entry, { notify: true });
      // the add icon follows the book
      this.setState();
      if (outcome.ok) return this.services.toasts.showToastCenter(NEW_WORD_ADDED_MESSAGE);
      const failure = addWordFailureText(outcome);
      if (failure !== undefined) this.services.toasts.showToastCenter(failure);
    } finally {
      this.addingWord = false;
    }
  }
}
