/*
 * Draws the layers that cover the conversation: a chip picker, a review of one spoken message, a
 * thinking picture, an end picture and an exit question. Nothing here holds state of its own; each
 * layer reads the shared page state and answers a tap by calling a method on it, and the layer
 * goes away when the matching flag turns false. The outer component chooses the layers from those
 * flags and hands the review panel a fluency percentage worked out by its caller.
 */
import { assetUrl } from '../../base/tools/asset_url';
import { TipDialog } from '../../base/widgets/tip_dialog';
import type { AiInfoPageState } from './ai_info_page_state';
import { barShare } from './ai_info_rules';
import styles from './ai_info_page.module.css';

/**
 * One sheet serves both lists: isTopicPicker decides the title, the names, the marked chip and the
 * sheet's style.
 */
function Picker({ state }: { state: AiInfoPageState }) {
  const topics = state.isTopicPicker;
  // Names keep the order of the source list, because the chip's position is what choose(i)
  // receives. Sorting or filtering here would select another entry than the one tapped.
  const names = topics ? state.topicList.map((t) => t.topic) : state.levelList.map((l) => l.level);
  const chosen = topics ? state.topicIndex : state.levelIndex;
  // A tap on the shade closes the picker. Taps inside the sheet would bubble up to the shade too,
  // so the sheet stops them. The index in each chip's key keeps keys unique when two entries share
  // a name.
  return (
    <div className={styles.shade} onClick={() => state.closePicker()} data-testid="ai-picker">
      <div
        className={`${styles.sheet} ${topics ? styles.topicSheet : styles.levelSheet}`}
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.sheetHeader}>
          <h2>{topics ? '选择对话场景' : '你希望的对话词汇难度是'}</h2>
          <button
            type="button"
            className={styles.sheetClose}
            aria-label="关闭"
            onClick={() => state.closePicker()}
          >
            ✕
          </button>
        </div>
        <div className={styles.chips}>
          {names.map((name, i) => (
            <button
              key={`${i}:${name}`}
              type="button"
              className={styles.chip}
              data-chosen={i === chosen}
              onClick={() => state.choose(i)}
            >
              {name}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Two fluency numbers meet here: the fluency prop is a percentage for the score row and its bar,
 * while state.detailFluency is the speed in words per minute shown in the gauge. Swapping them
 * would mislabel both.
 */
function ReviewPanel({ state, fluency }: { state: AiInfoPageState; fluency: number }) {
  // barShare gives a fraction, which becomes a CSS width: a share of 0.9 gives "90%".
  const bar = (percent: number) => ({ width: `${barShare(percent) * 100}%` });
  return (
    <div className={styles.shade} onClick={() => state.closeDetail()} data-testid="ai-review">
      <div className={`${styles.sheet} ${styles.reviewSheet}`} onClick={(e) => e.stopPropagation()}>
        <section className={styles.reviewLeft}>
          <h2>语境润色</h2>
          <div className={styles.reviewBox}>
            <p className={styles.optimized} data-testid="ai-optimize">
              优化后的句子:{state.detailOptimize}
            </p>
          </div>
        </section>
        <section className={styles.reviewRight}>
          <h2>评分建议</h2>
          <div className={`${styles.reviewBox} ${styles.scoresBox}`}>
            <div className={styles.scoreRows}>
              <div className={styles.scoreRow}>
                <span data-testid="ai-fluency">流利度 {fluency}</span>
                <span className={styles.track}>
                  <span className={styles.fill} style={bar(fluency)} />
                </span>
              </div>
              <div className={styles.scoreRow}>
                <span>完整度 {state.detailIntegrity}</span>
                <span className={styles.track}>
                  <span className={styles.fill} style={bar(state.detailIntegrity)} />
                </span>
              </div>
            </div>
            <div
              className={styles.gauge}
              style={{ backgroundImage: `url(${assetUrl('images/icon_ai_chart.png')})` }}
            >
              <span className={styles.speed}>{state.detailFluency}词/分</span>
              <span className={styles.speedNote}>(语速)</span>
            </div>
          </div>
        </section>
      </div>
    </div>
  );
}

/**
 * Unlike the picker and the review panel, this shade has no click handler, so the button is the
 * one way to close it from here.
 */
function EndOverlay({ state }: { state: AiInfoPageState }) {
  return (
    <div className={styles.shade} data-testid="ai-end-overlay">
      <div className={styles.encourage}>
        <div className={styles.pictures}>
          <img className={styles.light} src={assetUrl('images/bg_light.png')} alt="" />
          <img className={styles.point} src={assetUrl('images/bg_point.png')} alt="" />
          <img className={styles.finish} src={assetUrl('images/icon_allfinish.png')} alt="" />
        </div>
        <img className={styles.welldone} src={assetUrl('images/text_welldone.png')} alt="" />
        <img className={styles.goodBg} src={assetUrl('images/bg_good_bg.png')} alt="" />
      </div>
      <button
        type="button"
        className={styles.confirm}
        style={{ backgroundImage: `url(${assetUrl('images/btn_da_ti.png')})` }}
        onClick={() => state.closeEncourage()}
      >
        确定
      </button>
    </div>
  );
}

/**
 * Cancelling and dismissing both end in closeExit, which keeps the page open; only the first
 * button calls leave.
 */
function ExitDialog({ state }: { state: AiInfoPageState }) {
  return (
    <TipDialog
      message="是否退出口语练习?"
      onClose={() => state.closeExit()}
      closeOutside
      buttons={[
        { label: '退出', look: 'blue', onTap: () => state.leave() },
        { label: '取消', look: 'orange', onTap: () => state.closeExit() },
      ]}
    />
  );
}

/** The layers over the conversation, bottom up: picker, review panel, thinking, end overlay, exit dialog. */
export function AiInfoOverlays({ state, fluency }: { state: AiInfoPageState; fluency: number }) {
  // The flags are tested independently, so several layers can be mounted together, and sibling
  // order then matters. The thinking layer has no handler and is removed only by the state.
  return (
    <>
      {state.isShowPicker && <Picker state={state} />}
      {state.isShowDetail && <ReviewPanel state={state} fluency={fluency} />}
      {state.isThinking && (
        <div className={styles.shade} data-testid="ai-thinking">
          <img className={styles.think} src={assetUrl(state.thinkImages[state.thinkIndex])} alt="思考中" />
        </div>
      )}
      {state.isShowEncourage && <EndOverlay state={state} />}
      {state.isShowExit && <ExitDialog state={state} />}
    </>
  );
}
