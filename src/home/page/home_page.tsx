import { usePageState } from '../../base/page_state';
import { HomePageState } from './home_page_state';
import styles from './home_page.module.css';

/** The home screen after sign-in (a stand-in until the home hub is built). */
export function HomePage() {
  const state = usePageState((services, page) => new HomePageState(services, page));
  return (
    <div className={styles.page} data-testid="home-page">
      <h1 className={styles.name} data-testid="home-nick-name">
        {state.nickName}
      </h1>
      <p className={styles.note}>欢迎回来！</p>
    </div>
  );
}
