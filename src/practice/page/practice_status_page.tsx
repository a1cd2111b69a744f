/*
 * Draws the reading-task hub from a `PracticeStatusPageState` and holds no state itself: a tap
 * calls a method of the state object, and the markup is read back from its fields. The page data
 * has to load first, because the strip's items depend on it; until then a gate view replaces the
 * whole screen. Cover and name come straight from the tapped task, and the progress view lies over
 * the hub while the book's files are fetched.
 */
import { usePageState } from '../../services_context';
import { sideInset } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { CoverImage } from '../../base/widgets/cover_image';
import { cssVars } from '../../base/widgets/css_vars';
import { DownloadProgressWidget } from '../../base/widgets/download_widget';
import { loadGate } from '../../base/widgets/failure_view';
import type { PracticeStatusArgs } from './practice_routes';
import { HUB_ITEMS, PracticeStatusPageState } from './practice_status_page_state';
import styles from './practice_status_page.module.css';

/** The reading-task hub: the book with its activities in a strip. */
export function PracticeStatusPage(args: PracticeStatusArgs) {
  // The tapped task goes into the state object by reference, so the markup below and the state
  // work on the same one.
  const state = usePageState((services, page) => new PracticeStatusPageState(services, page, args));
  // Leaving from the gate runs `state.back()` too, so the page still closes with the mark the task
  // was opened with and not without a value.
  const gate = loadGate(state.load, () => state.back());
  // Has to stay below `usePageState`: this return is taken on some renders only, and hooks must
  // run in the same order on each.
  if (gate) return gate;
  const inset = sideInset();
  return (
    <div
      className={styles.root}
      data-testid="practice-status-page"
      data-finished={state.isSyllabusEnd}
      style={cssVars({ inset })}
    >
      <img className={styles.top} src={assetUrl('images/bg_do_statustop.png')} alt="" draggable={false} />
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.back()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
      </div>
      <div className={styles.stage}>
        <img className={styles.shelf} src={assetUrl('images/bg_do_shelf.png')} alt="" draggable={false} />
        <div className={styles.book}>
          <img
            className={styles.frame}
            src={assetUrl('images/bg_do_bigbook_new.png')}
            alt=""
            draggable={false}
          />
          <CoverImage className={styles.cover} src={args.course.cover} />
        </div>
        <div className={styles.side}>
          <p className={styles.name}>{args.course.name}</p>
          <ul className={styles.strip} aria-label="学习任务">
            {state.items.map((item) => (
              <li key={item}>
                <button type="button" className={styles.item} onClick={() => state.tapItem(item)}>
                  <span className={styles.icon}>
                    <img src={assetUrl(HUB_ITEMS[item].picture)} alt="" draggable={false} />
                    {HUB_ITEMS[item].mustDo && (
                      <img
                        className={styles.badge}
                        src={assetUrl('images/icon_mustdone.png')}
                        alt="必做"
                        draggable={false}
                      />
                    )}
                  </span>
                  <span className={styles.label}>{item}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      </div>
      {state.isDownloading && (
        <div className={styles.layer}>
          <DownloadProgressWidget download={state.download} onBack={() => state.download.cancel()} />
        </div>
      )}
    </div>
  );
}
