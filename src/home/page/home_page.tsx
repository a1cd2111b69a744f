/*
 * Draws the hub from a HomePageState and hands taps back to it. Header, tiles and side groups are
 * cut by position from HOME_ENTRIES, so the order of that table is the layout. One handler serves
 * the entries, and the state decides which page opens and what reloads after it closes. The
 * rewards have a load status of their own, so a failed load replaces only the counters and leaves
 * the entries usable. The update dialog is mounted in both branches, because the version check
 * runs while the loading view is still up.
 */
import { usePageState } from '../../services_context';
import { FailureNotice } from '../../base/widgets/failure_view';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { HOME_ENTRIES, HomePageState, type HomeEntryKey } from './home_page_state';
import { Picture } from '../../base/widgets/picture';
import { HomeGround, HomeTile } from './home_scenery';
import { HomeUpdateDialog } from './home_update_dialog';
import styles from './home_page.module.css';

/** The picture of each entry; the profile card shows the avatar instead. */
const PICTURES: Record<HomeEntryKey, string> = {
  profile: '',
  teacher: 'images/btn_home_teacher.png',
  report: 'images/btn_home_report.png',
  favourites: 'images/btn_favorites.png',
  newWords: 'images/btn_home_ben.png',
  settings: 'images/btn_home_set.png',
  homework: 'images/btn_practice.png',
  reading: 'images/btn_read.png',
  listening: 'images/btn_listen.png',
  videoLessons: 'images/btn_video.png',
  animation: 'images/btn_anime.png',
  textbooks: 'images/btn_textbook.png',
  tests: 'images/btn_test.png',
  words: 'images/btn_words.png',
  consolidate: 'images/btn_consolidate.png',
  speaking: 'images/btn_speak.png',
  dubbing: 'images/btn_dubbing.png',
  show: 'images/btn_show_new.png',
};

/**
 * Index 0 is the profile card, and 1 to 5 run from teacher to settings. An entry inserted or moved
 * in HOME_ENTRIES shifts the groups after it, so these bounds must change together with the table.
 */
const TOOLS = HOME_ENTRIES.slice(1, 6);
/**
 * Indices 6 to 11, homework to textbooks; the end of a slice is exclusive.
 */
const TILES = HOME_ENTRIES.slice(6, 12);
/**
 * Tests, words and consolidate, then speaking, dubbing and show. Neither group may be empty, since
 * the render takes its key from the group's first entry.
 */
const SIDE_GROUPS = [HOME_ENTRIES.slice(12, 15), HOME_ENTRIES.slice(15, 18)];

/** A reward: its picture and the count on a red plate. */
function Counter({
  picture,
  count,
  label,
  testId,
}: {
  picture: string;
  count: number;
  label: string;
  testId: string;
}) {
  return (
    <span className={styles.counter} aria-label={label} data-testid={testId}>
      <Picture name={picture} layer={false} className={styles.counterIcon} />
      <span className={styles.plate}>
        <Picture name="images/bg_home_number_bg_red.png" />
        <Picture name="images/bg_home_number_red.png" />
        <span className={styles.plateText}>{count}</span>
      </span>
    </span>
  );
}

/** The rewards once they arrived; why not, with "重试", when they did not; nothing meanwhile. */
function Counts({ state }: { state: HomePageState }) {
  // One load covers the unread total, the new-word book and the rewards, so a failure in an
  // earlier step shows its notice here even though the rewards were never requested.
  const { status } = state.counts;
  if (status.kind === 'failed')
    return (
      <FailureNotice className={styles.countsNotice} reason={status.reason} onRetry={state.counts.retry} />
    );
  // A 0 drawn here would pass for a real count. A normal return from a page reloads through
  // getData without this status, so the counters stay in place meanwhile.
  if (status.kind === 'loading') return null;
  return (
    <>
      <Counter picture="images/icon_home_star.png" count={state.starCount} label="星星" testId="home-stars" />
      <Counter
        picture="images/icon_flower.png"
        count={state.flowerCount}
        label="小红花"
        testId="home-flowers"
      />
    </>
  );
}

/** The avatar in its white ring over the left end of the nickname's label. */
export function ProfileCard({
  state,
  onTap,
}: {
  /**
   * Just the two fields the card draws, so the state of either home screen fits.
   */
  state: { avatarAsset: string; nickNameText: string };
  onTap: () => void;
}) {
  // `avatarAsset` is empty until the profile has been shown once; until then the ring holds no
  // picture.
  return (
    <div className={styles.card}>
      {/* named for what it opens; the nickname and avatar over it are only shown */}
      <button type="button" className={styles.cardButton} aria-label="个人信息" onClick={onTap} />
      <span className={styles.name} data-testid="home-nick-name">
        {state.nickNameText}
      </span>
      <span className={styles.avatar} data-avatar={state.avatarAsset} data-testid="home-avatar">
        {state.avatarAsset !== '' && <Picture name={state.avatarAsset} fit="contain" />}
      </span>
    </div>
  );
}

/** A button that is its entry's picture, named by the entry's label. */
function PictureButton({
  entry,
  className,
  onTap,
}: {
  /**
   * The key picks the picture, so the profile entry, whose picture name is empty, must not come
   * through here.
   */
  entry: { key: HomeEntryKey; label: string };
  className: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={entry.label} onClick={onTap}>
      <Picture name={PICTURES[entry.key]} fit="contain" />
    </button>
  );
}

/** The home screen after sign-in: profile, rewards and every feature of the app. */
export function HomePage() {
  const state = usePageState((services, page) => new HomePageState(services, page));
  // `loaded` turns true when the loader ends, also after a failure, so a pupil without a network
  // still reaches the hub.
  if (!state.loaded)
    return (
      <>
        <LoadingWidget />
        <HomeUpdateDialog update={state.update} appEvents={state.appEvents} />
      </>
    );
  // Makes a click handler for one key. The promise is dropped on purpose: it settles only after
  // the opened page has closed and any reload is done.
  const open = (key: HomeEntryKey) => () => void state.open(key);
  // The mark on the homework tile says that there are unread tasks, not how many: totals of 3 and
  // 30 look alike.
  return (
    <HomeGround testId="home-page">
      <header className={styles.header}>
        <ProfileCard state={state} onTap={open('profile')} />
        <Counts state={state} />
        <nav className={styles.tools}>
          {TOOLS.map((e) => (
            <PictureButton key={e.key} entry={e} className={styles.tool} onTap={open(e.key)} />
          ))}
        </nav>
      </header>
      <main className={styles.body}>
        <nav className={styles.tiles}>
          {TILES.map((e) => (
            <HomeTile
              key={e.key}
              picture={PICTURES[e.key]}
              label={e.label}
              onTap={open(e.key)}
              className={styles.tile}
            >
              {e.key === 'homework' && state.unreadTotal > 0 && (
                <span className={styles.unread} data-testid="home-unread">
                  <Picture name="images/icon_home_red.gif" fit="contain" />
                </span>
              )}
            </HomeTile>
          ))}
        </nav>
        <nav className={styles.side}>
          <Picture name="images/bg_rightside_bg.png" />
          {SIDE_GROUPS.map((group) => (
            <div key={group[0].key} className={styles.group}>
              <div className={styles.smallRow}>
                {group.map((e) => (
                  <PictureButton key={e.key} entry={e} className={styles.small} onTap={open(e.key)} />
                ))}
              </div>
              <div className={styles.names} aria-hidden>
                <Picture name="images/bg_button_name.png" />
                {group.map((e) => (
                  <span key={e.key} className={styles.smallName}>
                    {e.label}
                  </span>
                ))}
              </div>
            </div>
          ))}
        </nav>
      </main>
      <HomeUpdateDialog update={state.update} appEvents={state.appEvents} />
    </HomeGround>
  );
}
