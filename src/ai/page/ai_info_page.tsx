/*
 * Shows one conversation page, live or stored, from a single state object made for the page. While
 * the topic load is pending or failed, a gate view replaces the whole page; afterwards the header,
 * message list, bottom control and overlays are all drawn from that state. Taps go to methods of
 * the state, whose changes bring the next render. The list scrolls down when the state raises its
 * scroll request.
 */
import { useEffect, useRef } from 'react';
import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { assetUrl } from '../../base/tools/asset_url';
import { loadGate } from '../../base/widgets/failure_view';
import { useInParts } from '../../base/widgets/in_parts';
import { AiInfoPageState, type MessageItem } from './ai_info_page_state';
import { fluencyPercent } from './ai_info_rules';
import { AiMessage } from './ai_message';
import type { AiInfoArgs } from './ai_routes';
import { AiInfoOverlays } from './ai_info_overlays';
import styles from './ai_info_page.module.css';

/**
 * Shows one of three controls, tested in order: the ended label wins over the recording row, and
 * the microphone is what remains. An ended conversation thus offers no way to start a turn.
 */
function BottomControl({ state }: { state: AiInfoPageState }) {
  if (state.isEnd) {
    return (
      <div className={styles.pill} data-testid="ai-ended">
        对话已结束
      </div>
    );
  }
  if (state.isRecording) {
    return (
      <div className={styles.recordingRow}>
        <button type="button" className={styles.cancel} aria-label="取消" onClick={() => state.cancelTurn()}>
          ✕
        </button>
        <div className={styles.wavePill}>
          {[0, 1, 2].map((i) => (
            <span key={i} className={styles.dots} style={{ animationDelay: `${i * 0.25}s` }} />
          ))}
          <span className={styles.recordTime} data-testid="ai-record-time">
            {state.recordTime}
          </span>
        </div>
        <button type="button" className={styles.send} aria-label="发送" onClick={() => state.sendTurn()}>
          ✓
        </button>
      </div>
    );
  }
  return (
    <button type="button" className={styles.pill} aria-label="说话" onClick={() => state.startTurn()}>
      <img className={styles.mic} src={assetUrl('images/icon_ai_mic.png')} alt="" />
    </button>
  );
}

/** Messages of a stored conversation on the first screen; the rest are built after it shows. */
const STORED_FIRST = 4;
/**
 * One shared array, so a live page passes the same reference to useInParts on each render instead
 * of a new empty list.
 */
const NO_MESSAGES: readonly MessageItem[] = [];

/**
 * The messages the list shows. A stored conversation is whole from the start and shows in parts; a live
 * one grows a bubble at a time in the same list and always shows whole.
 */
function useShownMessages(state: AiInfoPageState): readonly MessageItem[] {
  // The hook has to run on every render, live pages included, as React requires a fixed order of
  // hooks; a live page just feeds it the empty list and ignores the result.
  const stored = useInParts(state.isHistory ? state.chatList : NO_MESSAGES, STORED_FIRST);
  return state.isHistory ? stored : state.chatList;
}

/** The conversation with the AI partner, or a stored one read again. */
export function AiInfoPage(args: AiInfoArgs) {
  const state = usePageState((services, page) => new AiInfoPageState(services, page, args));
  const list = useRef<HTMLUListElement>(null);
  const messages = useShownMessages(state);
  // Depends on the request number, not on the message count, so raising it from 1 to 2 scrolls
  // again even if no bubble was added. At 0 nothing has asked yet and the list stays where it is.
  // Setting scrollTop to scrollHeight overshoots, and the browser limits it to the bottom.
  useEffect(() => {
    const el = list.current;
    if (el && state.scrollRequest > 0) el.scrollTop = el.scrollHeight;
  }, [state.scrollRequest]);
  // Must stay below the hooks above: returning earlier would change how many hooks run between the
  // loading render and the loaded one.
  const gate = loadGate(state.topicFuture, () => state.back());
  if (gate) return gate;
  const inset = readSafeAreaLeft();
  // The same distance goes to the back button's left and the level group's right. An inset of 44
  // gives "44px"; an inset of 0 falls back to 30 design units.
  const side = inset > 0 ? `${inset}px` : 'calc(30 * var(--w))';
  // AiMessage gets only the index and looks its message up in the state, so the shown messages
  // must be a leading part of chatList, in the same order.
  return (
    <div
      className={styles.page}
      data-testid="ai-info-page"
      data-thinking={state.isThinking}
      data-recording={state.isRecording}
      data-ended={state.isEnd}
      style={{ backgroundImage: `url(${assetUrl('images/bg_ai_info_bg.jpg')})` }}
    >
      <div className={styles.band} aria-hidden="true" />
      <button
        type="button"
        className={styles.back}
        style={{ left: side }}
        aria-label="返回"
        onClick={() => state.back()}
      >
        <img src={assetUrl('images/btn_read_return.png')} alt="" draggable={false} />
      </button>
      <button type="button" className={styles.topic} onClick={() => state.openPicker(true)}>
        <span className={styles.labelName}>模拟场景:&nbsp;&nbsp;&nbsp;</span>
        <span className={styles.labelValue} data-testid="ai-scene">
          {state.scene}
        </span>
        <span className={styles.arrow} aria-hidden="true">
          ▾
        </span>
      </button>
      <div className={styles.level} style={{ right: side }}>
        <button type="button" className={styles.levelText} onClick={() => state.openPicker(false)}>
          <span className={styles.labelName}>模拟难度:&nbsp;&nbsp;&nbsp;</span>
          <span className={styles.labelValue} data-testid="ai-difficulty">
            {state.difficulty}
          </span>
        </button>
        <button
          type="button"
          className={styles.setting}
          aria-label="难度设置"
          onClick={() => state.openPicker(false)}
        >
          <img src={assetUrl('images/btn_ai_setting.png')} alt="" draggable={false} />
        </button>
      </div>
      <ul ref={list} className={styles.list} data-testid="ai-message-list">
        {messages.map((_, i) => (
          <AiMessage key={i} state={state} index={i} />
        ))}
      </ul>
      <div className={styles.bottom}>
        <BottomControl state={state} />
      </div>
      <AiInfoOverlays state={state} fluency={fluencyPercent(state.detailFluency)} />
    </div>
  );
}
