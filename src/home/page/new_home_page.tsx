import { usePageState } from '../../base/page_state';
import { NewHomePageState } from './home_page_state';
import styles from './home_page.module.css';

/** The reduced home screen of the special account (a stand-in until the home hub is built). */
export function NewHomePage() {
  const state = usePageState((services, page) => new NewHomePageState(services, page));
  return (
    <div className={styles.page} data-testid="new-home-page">
      <h1 className={styles.name} data-testid="home-nick-name">
        {state.nickName}
      </h1>
    </div>
  );
}
