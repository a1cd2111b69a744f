import { usePageState } from '../../base/page_state';
import { HomePageState } from './home_page_state';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA } from '../../read/page/library_area';
import styles from './home_page.module.css';

const LIBRARY_AREAS = [READ_AREA, CARTOON_AREA, TEXTBOOK_AREA];

/** The home screen after sign-in (a stand-in until the home hub is built). */
export function HomePage() {
  const state = usePageState((services, page) => new HomePageState(services, page));
  return (
    <div className={styles.page} data-testid="home-page">
      <h1 className={styles.name} data-testid="home-nick-name">
        {state.nickName}
      </h1>
      <p className={styles.note}>欢迎回来！</p>
      <nav className={styles.entries}>
        {LIBRARY_AREAS.map((area) => (
          <button key={area} type="button" className={styles.entry} onClick={() => state.openArea(area)}>
            {area}
          </button>
        ))}
        <button type="button" className={styles.entry} onClick={() => state.openReport()}>
          学习报告
        </button>
      </nav>
    </div>
  );
}
