import { usePageState } from '../../base/page_state';
import { h, sp } from '../../base/screen/screen_util';
import { NewHomePageState } from './home_page_state';
import styles from './home_page.module.css';

/** The reduced home screen of the special account (a stand-in until the home hub is built). */
export function NewHomePage() {
  const state = usePageState((services, page) => new NewHomePageState(services, page));
  return (
    <div className={styles.page} data-testid="new-home-page" style={{ gap: h(30) }}>
      <h1 className={styles.name} style={{ fontSize: sp(28) }} data-testid="home-nick-name">
        {state.nickName}
      </h1>
    </div>
  );
}
