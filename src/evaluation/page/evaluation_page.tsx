/*
 * Draws the start page of the reading-level test from an `EvaluationPageState`; the load, the
 * picker, the files and the round loop all live in that state. `EvaluationPage` builds the state
 * from the route's arguments, and `StartPageView` renders it and sends taps back to it. Rendering
 * goes in a fixed order: the load gate first, then the page itself, then the download layer on top
 * while files are being fetched.
 */
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { DownloadProgressWidget } from '../../base/widgets/download_widget';
import { loadGate } from '../../base/widgets/failure_view';
import { EvaluationPageState, OLDER_LEVEL, OLDER_LEXILE } from './evaluation_page_state';
import type { EvaluationArgs } from './evaluation_routes';
import styles from './evaluation_page.module.css';

/**
 * The order matters: the index plus one picks the picture, so the first line gets icon_1.png and
 * the fourth icon_4.png. A fifth line would need an icon_5.png. The texts are also the list keys,
 * so two equal lines would clash.
 */
const INSTRUCTIONS = [
  '每本推荐阅读内容由10道题组成',
  '先阅读再答题，耗时大约2分钟',
  '成绩较好推送新内容并继续答题',
  '为保证科学性，请勿查答案',
] as const;

/** The start page of the reading-level test, from the hub or a homework task. */
export function EvaluationPage(args: EvaluationArgs) {
  // The `false` is the state's `older` flag: this page sends the syllabus id, offers the picker
  // and asks for the last result. The safe area goes in raw, and the state replaces a value of 0
  // or less with the scaled 30.
  const state = usePageState(
    (services, page) => new EvaluationPageState(services, page, args, false, readSafeAreaLeft()),
  );
  // The view takes a ready state instead of arguments, so a state built with `older` set can be
  // drawn by the same component.
  return <StartPageView state={state} />;
}

/** The start page's screen; the older page shows fixed chips and no picker or last result. */
export function StartPageView({ state }: { state: EvaluationPageState }) {
  // Whatever the gate returns replaces the whole page, so it gets its own way back. It follows
  // `state.load` alone: a picked level that fails to load never touches that load, and the page
  // stays up with the book it had.
  const gate = loadGate(state.load, () => state.back());
  if (gate) return gate;
  // May be undefined by its type, so the cover is drawn only for a book with a non-empty
  // `snapshotUrl`; otherwise the frame stays empty.
  const book = state.readModel;
  // The level chip shows `bookLevel`, not `level`: a first answer tagged "L3,520" gives the chips
  // L3 and 520L while the round to run stays at L0. A pick changes the level chip at once but the
  // value only with the answer, so the two can briefly disagree. The start button is not disabled
  // during a run, because `startTest` returns at once when one is going. Going back from the
  // download layer cancels the download and leaves the page open.
  return (
    <div className={styles.page} style={cssVars({ inset: state.sideInset })} data-testid="evaluation-page">
      <img className={styles.top} src={assetUrl('images/bg_evaluation_top.png')} alt="" />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.back()}>
        <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
      </button>
      <div className={styles.body}>
        <section className={styles.left}>
          <div className={styles.title}>
            <img src={assetUrl('images/text_lexile.png')} alt="" />
            <h1>蓝思阅读测评</h1>
          </div>
          <div
            className={styles.shelf}
            style={{ backgroundImage: `url("${assetUrl('images/bg_evaluation_shelf.png')}")` }}
          >
            <div className={styles.book}>
              <img className={styles.frame} src={assetUrl('images/bg_do_bigbook.png')} alt="" />
              {book && book.snapshotUrl !== '' && (
                <img
                  className={styles.cover}
                  src={book.snapshotUrl}
                  alt="推荐读物"
                  data-testid="book-cover"
                />
              )}
              <img className={styles.recommend} src={assetUrl('images/icon_recommend.png')} alt="" />
            </div>
            <div className={styles.chips}>
              <div className={styles.chipRow}>
                <span className={styles.label}>蓝思值</span>
                <span className={styles.chip} data-testid="lexile-chip">
                  {state.older ? OLDER_LEXILE : `${state.lexileValue}L`}
                </span>
              </div>
              <div className={styles.chipRow}>
                <span className={styles.label}>等&nbsp;&nbsp;&nbsp;&nbsp;级</span>
                {state.older ? (
                  <span className={`${styles.chip} ${styles.levelChip}`} data-testid="level-chip">
                    {OLDER_LEVEL}
                  </span>
                ) : (
                  <div className={styles.picker}>
                    <button
                      type="button"
                      className={`${styles.chip} ${styles.levelChip}`}
                      aria-haspopup="listbox"
                      aria-expanded={state.pickerOpen}
                      data-testid="level-chip"
                      onClick={() => state.togglePicker()}
                    >
                      {state.bookLevel}
                      <span className={styles.arrow} aria-hidden="true">
                        ▼
                      </span>
                    </button>
                    {state.pickerOpen && (
                      <ul className={styles.levelList} role="listbox" aria-label="等级">
                        {state.levelList.map((level) => (
                          <li key={level} role="none">
                            <button
                              type="button"
                              role="option"
                              aria-selected={level === state.bookLevel}
                              onClick={() => state.choose(level)}
                            >
                              {level}
                            </button>
                          </li>
                        ))}
                      </ul>
                    )}
                  </div>
                )}
              </div>
            </div>
          </div>
        </section>
        <section
          className={styles.card}
          style={{ backgroundImage: `url("${assetUrl('images/bg_instruction.png')}")` }}
        >
          <h2 className={styles.cardTitle}>测评说明</h2>
          <ol className={styles.rows}>
            {INSTRUCTIONS.map((text, i) => (
              <li key={text} className={styles.row}>
                <img src={assetUrl(`images/icon_${i + 1}.png`)} alt="" />
                <span>{text}</span>
              </li>
            ))}
          </ol>
          <button type="button" className={styles.start} onClick={() => void state.startTest()}>
            <img src={assetUrl('images/btn_start_bg.png')} alt="" draggable={false} />
            <span>开始测试</span>
          </button>
          {!state.older && (
            <p className={styles.lastResult} data-testid="last-result">
              {state.lastResult}
            </p>
          )}
        </section>
      </div>
      {state.isDownload && (
        <div className={styles.downloadLayer}>
          <DownloadProgressWidget download={state.download} onBack={() => state.download.cancel()} />
        </div>
      )}
    </div>
  );
}
