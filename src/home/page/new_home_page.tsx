/*
 * Draws a home screen with a profile card, a settings button and a set of feature tiles, driven by
 * one NewHomePageState. Tile keys and labels come from NEW_HOME_TILES, and this code adds the
 * picture for each key. Taps go back to the state: a tile hands its key to openTile, while the
 * profile card and the settings button both call openUserInfo.
 */
import { usePageState } from '../../services_context';
import { NEW_HOME_TILES, NewHomePageState, type NewHomeTile } from './home_page_state';
import { Picture } from '../../base/widgets/picture';
import { HomeGround, HomeTile } from './home_scenery';
import styles from './home_page.module.css';

/**
 * Typed over the whole NewHomeTile union, so a tile kind added there fails to compile until it has
 * a picture here.
 */
const PICTURES: Record<NewHomeTile, string> = {
  video: 'images/btn_mj_video.png',
  words: 'images/btn_mj_words.png',
  test: 'images/btn_mj_test.png',
};

/** The reduced home screen of the special account: the profile and three features. */
export function NewHomePage() {
  // An avatarAsset of '' means no photo: the Picture for it is left out and the frame shows its
  // background alone.
  const state = usePageState((services, page) => new NewHomePageState(services, page));
  return (
    <HomeGround testId="new-home-page">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.reducedCard}
          aria-label="个人信息"
          onClick={() => void state.openUserInfo()}
        >
          <span className={styles.frame} data-avatar={state.avatarAsset} data-testid="home-avatar">
            <Picture name="images/bg_pfp_bg.png" fit="contain" />
            {state.avatarAsset !== '' && (
              <Picture name={state.avatarAsset} layer={false} className={styles.photo} />
            )}
          </span>
          <span className={styles.namePlate}>
            <Picture name="images/bg_name.png" />
            <span data-testid="home-nick-name">{state.nickNameText}</span>
          </span>
        </button>
        <nav className={styles.tools}>
          <button
            type="button"
            className={styles.tool}
            aria-label="设置"
            onClick={() => void state.openUserInfo()}
          >
            <Picture name="images/btn_set.png" fit="contain" />
          </button>
        </nav>
      </header>
      <main className={styles.body}>
        <nav className={styles.bigTiles}>
          {NEW_HOME_TILES.map((tile) => (
            <HomeTile
              key={tile.key}
              picture={PICTURES[tile.key]}
              label={tile.label}
              className={styles.bigTile}
              onTap={() => void state.openTile(tile.key)}
            />
          ))}
        </nav>
      </main>
    </HomeGround>
  );
}
