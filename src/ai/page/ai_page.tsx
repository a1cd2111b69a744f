/*
 * Draws the AI partner's entry screen from an AiPageState and keeps no data of its own. The load
 * gate on the state's dataFuture comes first, so the counts are drawn only when the gate has
 * nothing to show in their place. From then on the buttons only call the state, which navigates,
 * rereads the stored conversations after a talk, or closes the page.
 */
import { usePageState } from '../../services_context';
import { assetUrl } from '../../base/tools/asset_url';
import { loadGate } from '../../base/widgets/failure_view';
import { AiPageState } from './ai_page_state';
import styles from './ai_page.module.css';

/**
 * Pairs of image path and label, drawn in this order. The label is also the React key of its list
 * item, so two entries must not share one; the path stays relative because assetUrl is applied at
 * render.
 */
const MARKS: [string, string][] = [
  ['images/icon_chang_jing.png', '多场景，对话角色扮演'],
  ['images/icon_wei_du.png', '多纬度，改善发音弱点'],
  ['images/icon_fu_zhu.png', 'AI辅助，指导错误原因'],
];

/** The AI partner's entry: the counts so far, a new conversation and the history. */
export function AiPage() {
  const state = usePageState((services, page) => new AiPageState(services, page));
  const gate = loadGate(state.dataFuture, () => state.close());
  // A new hook has to go above this return: React needs the same hooks on each render, and a gated
  // render ends here.
  if (gate) return gate;
  return (
    <div
      className={styles.page}
      data-testid="ai-page"
      style={{ backgroundImage: `url(${assetUrl('images/bg_ai.jpg')})` }}
    >
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => state.close()}>
          <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
        </button>
        <h1 className={styles.title}>AI口语练习</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="对话历史"
          onClick={() => state.openHistory()}
        >
          <img src={assetUrl('images/icon_ai_history.png')} alt="" draggable={false} />
        </button>
      </header>
      <main className={styles.body}>
        <ul className={styles.marks}>
          {MARKS.map(([icon, text]) => (
            <li key={text} className={styles.mark}>
              <img src={assetUrl(icon)} alt="" draggable={false} />
              <span>{text}</span>
            </li>
          ))}
        </ul>
        <img className={styles.partner} src={assetUrl('images/icon_ai.png')} alt="" draggable={false} />
        <p className={styles.count} data-testid="ai-count">
          你与阿禾已经交流了{state.talkCount}次，共进行对话{state.sentenceCount}句…
        </p>
        <button
          type="button"
          className={styles.start}
          style={{ backgroundImage: `url(${assetUrl('images/btn_ai_start.png')})` }}
          onClick={() => void state.startTalk()}
        >
          <img src={assetUrl('images/icon_ai_btn.png')} alt="" draggable={false} />
          开始对话
        </button>
      </main>
      <img className={styles.bottom} src={assetUrl('images/bg_ai_bottom.png')} alt="" draggable={false} />
    </div>
  );
}
