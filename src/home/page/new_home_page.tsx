import { usePageState } from '../../base/page_state';
import { NEW_HOME_TILES, NewHomePageState } from './home_page_state';
import styles from './home_page.module.css';

/** The reduced home screen of the special account: the profile and three features. */
export function NewHomePage() {
  const state = usePageState((services, page) => new NewHomePageState(services, page));
  return (
    <div className={styles.page} data-testid="new-home-page">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.card}
          aria-label="个人信息"
          onClick={() => void state.openUserInfo()}
        >
          <span className={styles.avatar} data-avatar={state.avatarAsset} data-testid="home-avatar" />
          <span className={styles.name} data-testid="home-nick-name">
            {state.nickNameText}
          </span>
        </button>
        <nav className={styles.tools}>
          <button type="button" className={styles.tool} onClick={() => void state.openUserInfo()}>
            设置
          </button>
        </nav>
      </header>
      <main className={styles.body}>
        <nav className={styles.tiles}>
          {NEW_HOME_TILES.map((tile) => (
            <button
              key={tile.key}
              type="button"
              className={styles.entry}
              onClick={() => void state.openTile(tile.key)}
            >
              {tile.label}
            </button>
          ))}
        </nav>
      </main>
    </div>
  );
}
