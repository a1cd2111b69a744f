import { usePageState } from '../../base/page_state';
import { h, sp } from '../../base/screen/screen_util';
import { HomePageState } from './home_page_state';
import styles from './home_page.module.css';

/** The home screen after sign-in (a stand-in until the home hub is built). */
export function HomePage() {
  const state = usePageState((services, page) => new HomePageState(services, page));
  return (
    <div className={styles.page} data-testid="home-page" style={{ gap: h(30) }}>
      <h1 className={styles.name} style={{ fontSize: sp(28) }} data-testid="home-nick-name">
        {state.nickName}
      </h1>
      <p className={styles.note} style={{ fontSize: sp(14) }}>
        欢迎回来！
      </p>
    </div>
  );
}
