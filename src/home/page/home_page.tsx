import { usePageState } from '../../base/page_state';
import { FailureNotice } from '../../base/widgets/failure_view';
import { LoadingWidget } from '../../base/widgets/loading_widget';
import { HOME_ENTRIES, HomePageState, type HomeEntry, type HomeEntryKey } from './home_page_state';
import { HomeUpdateDialog } from './home_update_dialog';
import styles from './home_page.module.css';

const TOOLS = HOME_ENTRIES.slice(1, 6);
const TILES = HOME_ENTRIES.slice(6, 12);
const SIDE = HOME_ENTRIES.slice(12);

/** The rewards once they arrived; why not, with "重试", when they did not; nothing meanwhile. */
function Counts({ state }: { state: HomePageState }) {
  const { status } = state.counts;
  if (status.kind === 'failed')
    return (
      <FailureNotice className={styles.countsNotice} reason={status.reason} onRetry={state.counts.retry} />
    );
  if (status.kind === 'loading') return null;
  return (
    <>
      <span className={styles.count} data-testid="home-stars" aria-label="星星">
        ★ {state.starCount}
      </span>
      <span className={styles.count} data-testid="home-flowers" aria-label="小红花">
        ✿ {state.flowerCount}
      </span>
    </>
  );
}

/** The home screen after sign-in: profile, rewards and every feature of the app. */
export function HomePage() {
  const state = usePageState((services, page) => new HomePageState(services, page));
  if (!state.loaded) return <LoadingWidget />;
  const button = (entry: HomeEntry & { key: HomeEntryKey }, className: string) => (
    <button key={entry.key} type="button" className={className} onClick={() => void state.open(entry.key)}>
      {entry.key === 'homework' && state.unreadTotal > 0 && (
        <span className={styles.unread} data-testid="home-unread" aria-hidden />
      )}
      {entry.label}
    </button>
  );
  return (
    <div className={styles.page} data-testid="home-page">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.card}
          aria-label="个人信息"
          onClick={() => void state.open('profile')}
        >
          <span className={styles.avatar} data-avatar={state.avatarAsset} data-testid="home-avatar" />
          <span className={styles.name} data-testid="home-nick-name">
            {state.nickNameText}
          </span>
        </button>
        <Counts state={state} />
        <nav className={styles.tools}>{TOOLS.map((e) => button(e, styles.tool))}</nav>
      </header>
      <main className={styles.body}>
        <nav className={styles.tiles}>{TILES.map((e) => button(e, styles.entry))}</nav>
        <nav className={styles.side}>{SIDE.map((e) => button(e, styles.entry))}</nav>
      </main>
      <HomeUpdateDialog update={state.update} appEvents={state.appEvents} />
    </div>
  );
}
