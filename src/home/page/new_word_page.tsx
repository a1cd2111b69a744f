/*
 * Renders the new-word book as one list per day, with a management mode for deleting and a card
 * for a single word. NewWordPageState holds everything that changes: groupList feeds the tiles,
 * isManage switches the top bar and the tile marks, and showWord puts the card over the list. A
 * tile knows itself by its day and its place in that day, and hands both back to tapWord, which
 * decides between marking the word and opening its card. Nothing but the load gate may stand in
 * for the page, so an unread book is not mistaken for an empty one.
 */
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { w } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { loadGate } from '../../base/widgets/failure_view';
import type { NewWordData } from '../../base/model/new_word_model';
import { NewWordPageState } from './new_word_page_state';
import styles from './new_word_page.module.css';

/** What an empty book says, as the home page does when it knows the book is empty. */
const NO_WORDS_TEXT = '还没有添加生词哦';

const image = (name: string) => assetUrl(`images/${name}`);

/**
 * One word of a day. The face button and the sound button are siblings, so tapping the sound does
 * not also reach tapWord and open the card or flip the mark.
 */
function Tile({
  state,
  entry,
  group,
  at,
  time,
}: {
  state: NewWordPageState;
  entry: NewWordData;
  /**
   * Position of the day in state.groupList, where 0 is the newest day; with `at` it must match the
   * current list, since tapWord looks the entry up again by these two numbers.
   */
  group: number;
  /**
   * Position within the day, from 0: the first carries the day tab, and 0 to 3 count as the first
   * row.
   */
  at: number;
  time: string;
}) {
  // Outside management mode aria-pressed is undefined and so left off, which keeps the face a
  // plain button; in management mode it reports the mark as a toggle.
  return (
    <li
      className={styles.tile}
      data-first-row={at < 4}
      data-testid="word-tile"
      data-selected={entry.isSelect}
    >
      {at === 0 && (
        <span className={styles.dayTab} style={{ backgroundImage: `url("${image('btn_classify.png')}")` }}>
          {time}
        </span>
      )}
      <button
        type="button"
        className={styles.tileFace}
        style={{ backgroundImage: `url("${image('bg_new_word_item.png')}")` }}
        aria-pressed={state.isManage ? entry.isSelect : undefined}
        onClick={() => state.tapWord(group, at)}
      >
        <span className={styles.word}>{entry.word}</span>
        <span className={styles.means}>{entry.wordMeans}</span>
      </button>
      <button
        type="button"
        className={styles.tileSound}
        aria-label={`朗读 ${entry.word}`}
        onClick={() => state.playWord(entry)}
      >
        <img src={image('icon_sound_word.png')} alt="" draggable={false} />
      </button>
      {state.isManage && (
        <img
          className={styles.mark}
          src={image(entry.isSelect ? 'btn_new_word_unselected.png' : 'btn_new_word_unselect.png')}
          alt=""
          draggable={false}
        />
      )}
      {state.isManage && entry.isSelect && (
        <img className={styles.chosen} src={image('icon_collect_click.png')} alt="" draggable={false} />
      )}
    </li>
  );
}

/**
 * Stays open on showWord alone, even when no word is chosen any more, as after a deletion has
 * started. A click on the surrounding layer hides it, and the inner card stops its own clicks from
 * bubbling up to that handler.
 */
function WordCard({ state }: { state: NewWordPageState }) {
  // May be undefined while the card is open, so each text below falls back to an empty string and
  // the phonetic drops its brackets too.
  const entry = state.chosen;
  return (
    <div className={styles.cardLayer} data-testid="word-card" onClick={() => state.hideWord()}>
      <div className={styles.card} onClick={(e) => e.stopPropagation()}>
        <div className={styles.cardHead}>
          <span className={styles.cardWord} data-testid="card-word">
            {entry?.word ?? ''}
          </span>
          <button
            type="button"
            className={styles.cardSound}
            aria-label="朗读"
            onClick={() => state.playWord(entry)}
          >
            <img src={image('icon_new_word_sound.png')} alt="" draggable={false} />
          </button>
        </div>
        <div className={styles.cardBody}>
          <p className={styles.phonetic}>{entry ? `[${entry.phEn}]` : ''}</p>
          <p className={styles.cardMeans}>{entry?.wordMeans ?? ''}</p>
        </div>
      </div>
    </div>
  );
}

/** The new-word book by day. */
export function NewWordPage() {
  const state = usePageState((services, page) => new NewWordPageState(services, page));
  // Whatever the gate returns is rendered in place of the page. The hook above has to run before
  // this early return, because React needs the same hooks on each render.
  const gate = loadGate(state.load, () => state.close());
  if (gate) return gate;
  const safeLeft = readSafeAreaLeft();
  // The left inset is used as it is when there is one, and w(30) replaces it when it is 0: an
  // inset of 44 gives 44.
  return (
    <div
      className={styles.page}
      data-testid="new-word-page"
      data-manage={state.isManage}
      style={cssVars({ s: safeLeft > 0 ? safeLeft : w(30) })}
    >
      <img className={styles.decoTop} src={image('bg_word_top.png')} alt="" />
      <img className={styles.decoLeft} src={image('bg_word_lefttop.png')} alt="" />
      <img className={styles.decoRight} src={image('bg_word_righttop.png')} alt="" />
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
          <img src={image('btn_read_return.png')} alt="" draggable={false} />
        </button>
        <h1 className={styles.title}>生词本</h1>
        <div className={styles.actions}>
          {state.isManage ? (
            <>
              <TextButton label="全选" onClick={() => state.selectAll()} />
              <button
                type="button"
                className={styles.action}
                aria-label="删除"
                style={{ backgroundImage: `url("${image('btn_new_word_delete.png')}")` }}
                onClick={() => void state.deleteWords()}
              />
              <TextButton label="取消" onClick={() => state.cancel()} />
            </>
          ) : (
            <TextButton label="管理" onClick={() => state.manage()} />
          )}
        </div>
      </header>
      <div className={styles.list} data-testid="word-groups">
        {state.groupList.length === 0 && <p className={styles.empty}>{NO_WORDS_TEXT}</p>}
        {state.groupList.map((group, g) => (
          <ol key={group.time} className={styles.group} aria-label={group.time} data-testid="word-group">
            {group.dataList.map((entry, i) => (
              <Tile key={entry.word} state={state} entry={entry} group={g} at={i} time={group.time} />
            ))}
          </ol>
        ))}
      </div>
      {state.showWord && <WordCard state={state} />}
    </div>
  );
}

/**
 * The shared look of the text actions in the bar; the delete button is built separately because it
 * has a picture of its own and only an aria-label for its name.
 */
function TextButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.action}
      style={{ backgroundImage: `url("${image('btn_new_word_btn.png')}")` }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
