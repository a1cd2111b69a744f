/*
 * Shows the stored conversations handed over in the route arguments as a grid of cards and opens
 * the chosen one on the AI info route in history mode. The component only renders; clicks go to
 * the page state, which plays the sound, closes the page or pushes the next one. Nothing is loaded
 * or saved here.
 */
import { PageState } from '../../base/page_state';
import { usePageState } from '../../services_context';
import { assetUrl } from '../../base/tools/asset_url';
import type { AiHistoryArgs } from './ai_routes';
import { aiInfoRoute } from './ai_routes';
import styles from './ai_history_page.module.css';

/** The grid of stored conversations, each opened again for reading. */
export class AiHistoryPageState extends PageState {
  /**
   * The sound's result is discarded, so the page closes without waiting for playback to finish.
   */
  back(): void {
    void this.services.sound.play('点击');
    this.page.close();
  }

  /**
   * `index` must come from this same list, as the card's map index does; an index out of range
   * would push undefined as historyData.
   */
  open(index: number, historyList: AiHistoryArgs['historyList']): void {
    void this.page.navigator.push(aiInfoRoute, { isHistory: true, historyData: historyList[index] });
  }
}

/** "2024-05-01 08:30:00" as the date over the clock time. */
export const timeLines = (time: string): string => time.replace(' ', '\n');

export function AiHistoryPage({ historyList }: AiHistoryArgs) {
  const state = usePageState((services, page) => new AiHistoryPageState(services, page));
  return (
    <div
      className={styles.page}
      data-testid="ai-history-page"
      style={{ backgroundImage: `url(${assetUrl('images/bg_ai.jpg')})` }}
    >
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.back()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
        <h1 className={styles.title}>对话历史</h1>
      </header>
      <ul className={styles.grid}>
        {historyList.map((entry, i) => (
          <li key={`${i}:${entry.time}`}>
            <button
              type="button"
              className={styles.card}
              data-testid="ai-history-card"
              style={{ backgroundImage: `url(${assetUrl('images/bg_ai_history_item.png')})` }}
              onClick={() => state.open(i, historyList)}
            >
              <span className={styles.scene}>{entry.scene}</span>
              <span className={styles.difficulty}>{entry.difficulty}</span>
              <span
                className={styles.count}
                style={{ backgroundImage: `url(${assetUrl('images/bg_ai_history_text_bg.png')})` }}
              >
                {entry.count}句
              </span>
              <span className={styles.time}>{timeLines(entry.time)}</span>
              <img
                className={styles.icon}
                src={assetUrl('images/bg_ai_history_icon.png')}
                alt=""
                draggable={false}
              />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
