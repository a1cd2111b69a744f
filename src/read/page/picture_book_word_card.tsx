import { assetUrl } from '../../base/tools/asset_url';
import { Color } from '../../base/tools/colors_util';
import type { PictureBookPlayerPageState } from './picture_book_player_voice_page_state';
import { firstTranslation } from './picture_book_words';
import styles from './picture_book_word_card.module.css';

/** Shown in place of the phonetic text when the dictionary has no entry for the word. */
export const NO_ENTRY_TEXT = '内容区域暂时无法被识别或无法翻译';

const HIGHLIGHT_COLOR = Color.fromArgb(127, 0xff, 0xb3, 0x00).css();

/**
 * The words of the page shown, laid over its picture in the page's own pixels so they follow the
 * zoom and the swipe: the highlight of the tapped word, and outside tap mode a box per word.
 */
export function WordLayer({ state }: { state: PictureBookPlayerPageState }) {
  const mark = state.wordHighlight;
  return (
    <>
      {!state.isTapMode &&
        state.wordBoxes.map((b, i) => (
          <button
            key={i}
            type="button"
            className={styles.wordBox}
            aria-label={b.word}
            data-testid="word-box"
            data-word={b.word}
            style={{ left: b.left, top: b.top, width: b.width, height: b.height }}
            onClick={() => void state.gwtWordInfo(b.word, b.left, b.top, b.width, b.height)}
          />
        ))}
      {mark.width > 0 && mark.height > 0 && (
        <div
          className={styles.highlight}
          data-testid="word-highlight"
          style={{ ...mark, background: HIGHLIGHT_COLOR }}
        />
      )}
    </>
  );
}

function AddIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 7v10M7 12h10" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** While the card is open: a clear layer whose tap closes it, and the card once the word is answered. */
export function WordCard({ state }: { state: PictureBookPlayerPageState }) {
  if (!state.showWordCard) return null;
  const answered = state.wordInfo.result.from !== '';
  const word = firstTranslation(state.wordInfo)?.src ?? '';
  const phonetic = state.getPhEn();
  const added = state.isHaveWord(word);
  return (
    <>
      <div className={styles.closer} data-testid="word-card-closer" onClick={() => state.closeWordCard()} />
      {answered && (
        <div className={styles.card} data-testid="word-card" data-portrait={!state.isLandscape}>
          <div className={styles.head}>
            <span className={styles.word}>{word}</span>
            {phonetic !== '' && (
              <button
                type="button"
                className={styles.icon}
                aria-label={added ? '已加入生词本' : '加入生词本'}
                data-testid="word-add"
                data-added={added}
                onClick={() => void state.addWord()}
              >
                <AddIcon color={state.getAddColor(word).css()} />
              </button>
            )}
            <button
              type="button"
              className={styles.icon}
              aria-label="发音"
              onClick={() => state.playWordSound()}
            >
              <img src={assetUrl('images/icon_new_word_sound.png')} alt="" draggable={false} />
            </button>
          </div>
          <div className={styles.line}>{phonetic !== '' ? `[${phonetic}]` : NO_ENTRY_TEXT}</div>
          <div className={styles.means} data-testid="word-means">
            {state.getWordMeans()}
          </div>
        </div>
      )}
    </>
  );
}
