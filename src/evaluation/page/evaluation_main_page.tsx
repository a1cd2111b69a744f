/*
 * Shows the entry menu for the two level tests and opens whichever one is tapped. The component
 * builds its state through `usePageState` and hands the state's methods to the two tiles and the
 * back button. A tap on a tile becomes a push on the page's navigator with neutral arguments, and
 * the promise of that push is dropped, so no result comes back here.
 */
import { PageState } from '../../base/page_state';
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { w } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { cssVars } from '../../base/widgets/css_vars';
import { evaluationRazRoute, evaluationRoute } from './evaluation_routes';
import styles from './evaluation_main_page.module.css';

/** The hub keeps nothing: it opens the two tests outside homework and waits for neither. */
class EvaluationMainPageState extends PageState {
  override initState(): void {
    // Both targets are known before any tap, so they are handed over for preloading as soon as the
    // page starts.
    this.preloadPages([evaluationRoute, evaluationRazRoute]);
  }

  openReading(): void {
    // With a `syllabusId` of 0 the start page leaves `syllabus_id` out of its first request; it
    // adds the field for values above 0.
    void this.page.navigator.push(evaluationRoute, { homeworkId: 0, taskId: '', syllabusId: 0 });
  }

  openListening(): void {
    void this.page.navigator.push(evaluationRazRoute, {
      homeworkId: 0,
      syllabusId: 0,
      isAdvanced: false,
      levelCode: '',
      cover: '',
      levelName: '',
      taskId: '',
    });
  }

  back(): void {
    void this.services.sound.play('点击');
    this.page.close();
  }
}

/** The level-test hub: the reading-level and the listening test, outside homework. */
export function EvaluationMainPage() {
  const state = usePageState((services, page) => new EvaluationMainPageState(services, page));
  const safe = readSafeAreaLeft();
  // A left safe area of 0 falls back to the scaled 30, so the content keeps a margin; a safe area
  // of 44 is used as it is.
  const inset = safe > 0 ? safe : w(30);
  // The captions double as React keys below, so they must stay different from each other.
  const tiles = [
    { picture: 'images/btn_lexile.png', caption: '蓝思阅读测评', open: () => state.openReading() },
    { picture: 'images/btn_raz.png', caption: 'RAZ分级听力测评', open: () => state.openListening() },
  ];
  return (
    <div className={styles.page} style={cssVars({ inset })} data-testid="evaluation-main-page">
      <img className={styles.top} src={assetUrl('images/bg_cp_top.png')} alt="" />
      <img className={styles.topLeft} src={assetUrl('images/bg_cp_topleft.png')} alt="" />
      <img className={styles.topRight} src={assetUrl('images/bg_cp_topright.png')} alt="" />
      <img className={styles.bottomLeft} src={assetUrl('images/bg_cp_bottomleft.png')} alt="" />
      <img className={styles.bottomRight} src={assetUrl('images/bg_cp_bottomright.png')} alt="" />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.back()}>
        <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
      </button>
      <div className={styles.tiles}>
        {tiles.map((t) => (
          <button key={t.caption} type="button" className={styles.tile} onClick={t.open}>
            <img className={styles.picture} src={assetUrl(t.picture)} alt="" draggable={false} />
            <img className={styles.enter} src={assetUrl('images/btn_enter.png')} alt="" draggable={false} />
            <span className={styles.caption}>{t.caption}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
