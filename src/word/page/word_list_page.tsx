/*
 * Renders one level's words from a WordListPageState, which holds the data and handles the taps.
 * Each render reads the state's fields, and events go back to it as method calls. The middle of
 * the page is either the strip of cards or, once loading has failed, a notice with a retry. The
 * level column and the scrim beside it come and go together with isLevelListOpen. Word objects are
 * changed in place by the state, so a card has to be rendered again to show a new score or
 * countdown.
 */
import { usePageState } from '../../services_context';
import { assetUrl } from '../../base/tools/asset_url';
import { WordUtil } from '../../base/tools/word_util';
import { FailureNotice } from '../../base/widgets/failure_view';
import type { WordListData } from '../model/word_list_model';
import { WordListPageState } from './word_list_page_state';
import { scoreBadge } from './word_list_rules';
import type { WordListArgs } from './word_routes';
import styles from './word_list_page.module.css';
import { CoverImage } from '../../base/widgets/cover_image';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { useSideScroll } from '../../base/widgets/side_scroll';

/** The words of one level: cards to listen to and to say, the level column and the game button. */
export function WordListPage(args: WordListArgs) {
  // The state copies the level index and the level list out of args in its constructor. After a
  // level tap its own fields tell what is shown, while args still names the level the page was
  // opened with.
  const state = usePageState((services, page) => new WordListPageState(services, page, args));
  // The strip is in the tree only while the load has no failure, so the element behind this ref
  // can go away and come back during the life of the page.
  const strip = useSideScroll<HTMLDivElement>();
  const safeLeft = readSafeAreaLeft();
  // The safe area replaces the default padding and is not added to it: an inset of 44 gives
  // "44px", an inset of 0 gives 30 times --w.
  const side = safeLeft > 0 ? `${safeLeft}px` : 'calc(30 * var(--w))';
  // Keys join index and id, so entries that share an id still get distinct keys. The scrim and the
  // level column are siblings, not nested: a click inside the column therefore does not bubble
  // into the scrim's handler and close it.
  return (
    <div className={styles.page} data-testid="word-list-page">
      <img className={styles.top} src={assetUrl('images/bg_word_top.png')} alt="" />
      <img className={styles.leftTop} src={assetUrl('images/bg_word_lefttop.png')} alt="" />
      <img className={styles.rightTop} src={assetUrl('images/bg_word_righttop.png')} alt="" />
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.onBack()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
        {!state.wordsGiven && (
          <button
            type="button"
            className={styles.levelButton}
            style={{ backgroundImage: `url("${assetUrl('images/btn_classify.png')}")` }}
            aria-expanded={state.isLevelListOpen}
            data-testid="level-button"
            onClick={() => state.onLevelButtonTap()}
          >
            <span className={styles.levelName}>{state.levelName}</span>
            <span className={styles.arrow} data-open={state.isLevelListOpen} aria-hidden="true" />
          </button>
        )}
        <button
          type="button"
          className={styles.gameButton}
          style={{ backgroundImage: `url("${assetUrl('images/btn_word_game.png')}")` }}
          onClick={() => state.onGameTap()}
        >
          闯关练习
        </button>
      </header>
      {state.wordsLoad.failure === undefined ? (
        <div className={styles.strip} ref={strip} style={{ paddingLeft: side }} data-testid="word-strip">
          {state.wordList.map((word, i) => (
            <WordCard key={`${i}-${word.id}`} state={state} word={word} index={i} />
          ))}
        </div>
      ) : (
        <FailureNotice
          className={styles.stripNotice}
          reason={state.wordsLoad.failure}
          onRetry={state.wordsLoad.retry}
        />
      )}
      {state.isLevelListOpen && (
        <div
          className={styles.levelScrim}
          data-testid="level-list-outside"
          onClick={() => state.closeLevelList()}
        />
      )}
      {state.isLevelListOpen && (
        <div className={styles.levelPanel} data-testid="level-list">
          <div className={styles.track}>
            <div className={styles.thumb} style={{ top: state.thumbOffset }} />
          </div>
          <ul
            className={styles.levels}
            onScroll={(e) => {
              const el = e.currentTarget;
              // The thumb travels two thirds of the visible height. With 300 visible of 500 and a
              // scroll of 100, the travel is 200 and the scrollable part 200, so the thumb sits at
              // 100. A list that fits has nothing to scroll and gets 0.
              const track = el.clientHeight * (2 / 3);
              state.onLevelListScroll(el.scrollTop, el.scrollHeight - el.clientHeight, track);
            }}
          >
            {state.gateList.map((level, i) => (
              <li key={`${i}-${level.id}`}>
                <button
                  type="button"
                  className={styles.levelRow}
                  data-selected={level.isSelect}
                  onClick={() => state.onLevelTap(i)}
                >
                  {level.name}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

/**
 * One card. It takes the whole state because grading is page-wide, so every card shows it, while
 * recording belongs to one word. Memoizing on these props would freeze the ring, as word and state
 * stay the same objects while djNum counts down.
 */
function WordCard({ state, word, index }: { state: WordListPageState; word: WordListData; index: number }) {
  const badge = scoreBadge(word.score);
  // The match is by object identity, so a second card with the same text or id does not light up,
  // and after a level change no new card takes over the old recording.
  const recording = state.isRecordingWord(word);
  // The elapsed share of the countdown: allNum 600 and djNum 450 give 0.25, and a fresh word with
  // 1 and 1 gives 0. The inner bounds keep an allNum of 0 from dividing by zero and a djNum above
  // allNum from going negative.
  const filled = Math.max(0, word.allNum - word.djNum) / Math.max(1, word.allNum);
  // The ring's pathLength is 1, so the dash length is the share itself: 0.25 draws a quarter, and
  // the gap of 1 outlasts the rest of the circle. The record button stays enabled while grading;
  // onRecordTap is what ignores the tap.
  return (
    <article
      className={styles.card}
      style={{ backgroundImage: `url("${assetUrl('images/bg_word_di.png')}")` }}
      data-testid="word-card"
      data-word={word.word}
    >
      {badge && (
        <div
          className={styles.badge}
          style={{ backgroundImage: `url("${assetUrl(badge.image)}")` }}
          data-testid="word-score"
        >
          {badge.text}
        </div>
      )}
      <div className={styles.picture}>
        <CoverImage src={word.photourl} className={styles.pictureArt} />
      </div>
      <div className={styles.wordRow}>
        <button
          type="button"
          className={styles.listen}
          aria-label={`听 ${word.word}`}
          onClick={() => state.onListenTap(word)}
        >
          <img src={assetUrl('images/btn_word_listen.png')} alt="" draggable={false} />
        </button>
        <span className={styles.word}>{WordUtil.breakWord(word.word)}</span>
      </div>
      <div className={styles.chinese}>{WordUtil.breakWord(word.chinese)}</div>
      <button
        type="button"
        className={styles.record}
        style={{ backgroundImage: `url("${assetUrl('images/bg_record_word_di.png')}")` }}
        aria-label={`读 ${word.word}`}
        data-state={recording ? 'recording' : state.isGrading ? 'grading' : 'idle'}
        onClick={() => state.onRecordTap(index)}
      >
        <svg className={styles.ring} viewBox="0 0 100 100" aria-hidden="true">
          <circle
            cx="50"
            cy="50"
            r="46"
            pathLength="1"
            strokeDasharray={`${filled} 1`}
            data-testid="record-ring"
            data-filled={filled.toFixed(3)}
          />
        </svg>
        <img
          className={styles.recordArt}
          src={assetUrl(recording ? 'images/btn_recording_loading.png' : 'images/btn_recording.png')}
          alt=""
          draggable={false}
        />
        {recording && (
          <span className={styles.wave} aria-hidden="true">
            <i />
            <i />
            <i />
          </span>
        )}
      </button>
    </article>
  );
}
