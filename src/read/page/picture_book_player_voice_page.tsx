import { PageState, usePageState } from '../../base/page_state';
import { LibraryBackButton } from './library_widgets';
import type { PictureBookPlayerArgs } from './read_routes';
import styles from './picture_book_player_voice_page.module.css';

class PlayerPlaceholderState extends PageState<string> {
  close(): void {
    this.page.close();
  }
}

/** Stands in for the picture-book player until it is built: shows the book it was handed. */
export function PictureBookPlayerPage({ readInfo, isHomework, pidPath, syllabusId }: PictureBookPlayerArgs) {
  const state = usePageState((services, page) => new PlayerPlaceholderState(services, page));
  const data = readInfo.data;
  return (
    <div className={styles.page} data-testid="picture-book-player" data-syllabus-id={syllabusId}>
      <header className={styles.bar}>
        <LibraryBackButton onClick={() => state.close()} />
        <h1 className={styles.title}>{data.title}</h1>
      </header>
      <dl className={styles.facts}>
        <dt>syllabusId</dt>
        <dd>{syllabusId}</dd>
        <dt>pidPath</dt>
        <dd data-testid="player-pid-path">{pidPath}</dd>
        <dt>isHomework</dt>
        <dd>{String(isHomework)}</dd>
        <dt>audioUrl</dt>
        <dd data-testid="player-audio-url">{data.audioUrl}</dd>
      </dl>
      {data.audioUrl !== '' && <audio className={styles.audio} src={data.audioUrl} controls />}
      <ol className={styles.pages}>
        {data.photoUrls.map((url, i) => (
          <li key={`${i}:${url}`}>
            <img src={url} alt={`第${i + 1}页`} data-testid="player-page-image" />
          </li>
        ))}
      </ol>
    </div>
  );
}
