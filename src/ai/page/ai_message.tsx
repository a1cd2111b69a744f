/*
 * Draws one conversation message as a list item: its time, avatar, bubble, action controls and,
 * where present, scores and translation. It keeps no state of its own; what shows is read from the
 * page state's message on each render, and a tap goes back to that state with the message's index.
 * The small controls only draw what they are given and report taps, so whether a tap starts, stops
 * or is ignored is decided in the page state's actions.
 */
import { assetUrl } from '../../base/tools/asset_url';
import type { AiInfoPageState, MessageItem } from './ai_info_page_state';
import { fluencyPercent, getTime, wholeNumber } from './ai_info_rules';
import styles from './ai_message.module.css';

/**
 * The three bars start 0, 0.2 and 0.4 seconds into the animation, which makes them move as a wave.
 * They are decoration, hidden from assistive technology.
 */
function Waves({ playing }: { playing: boolean }) {
  if (!playing) return <img className={styles.still} src={assetUrl('images/icon_ai_playing.png')} alt="" />;
  return (
    <span className={styles.waves} aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.wave} style={{ animationDelay: `${i * 0.2}s` }} />
      ))}
    </span>
  );
}

/**
 * The label stays the same while playing; only the icon, the waves and `data-playing` change. The
 * same `onTap` serves for play and stop.
 */
function PlayControl({ playing, label, onTap }: { playing: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.play} aria-label={label} data-playing={playing} onClick={onTap}>
      <img src={assetUrl(playing ? 'images/icon_ai_stop.png' : 'images/icon_ai_play.png')} alt="" />
      <Waves playing={playing} />
    </button>
  );
}

/**
 * The picture has an empty alt text, so `label` is the button's only accessible name.
 */
function IconControl({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" />
    </button>
  );
}

/** One message of the conversation with its actions. */
export function AiMessage({ state, index }: { state: AiInfoPageState; index: number }) {
  // The index must point at an existing message, as its fields are read at once. The same index
  // goes to each action, which looks the message up again in `chatList`.
  const item: MessageItem = state.chatList[index];
  const side = item.isMy ? styles.mine : styles.theirs;
  // For a partner message `isTranslate` is set before the translation arrives and taken back if it
  // fails; for the pupil's own it is set only on success. The translation bubble below therefore
  // waits for the text itself, not for this flag.
  const translateIcon = item.isTranslate ? 'images/icon_ai_translate_no.png' : 'images/icon_ai_translate.png';
  // `isPlay` is 0 when silent, 1 for the message or its recording and 2 for the translation, so
  // the two play controls of one message cannot both show as playing. The fluency is stored as
  // words per minute in text and becomes a percentage here: "65" shows as 50, and text without a
  // number as 0. A reply that is itself a hint carries a note instead of the hint control.
  return (
    <li
      className={`${styles.item} ${side}`}
      data-testid="ai-message"
      data-my={item.isMy}
      data-play={item.isPlay}
    >
      <div className={styles.time}>{getTime(item.time)}</div>
      <div className={styles.row}>
        <img
          className={styles.avatar}
          src={assetUrl(item.isMy ? 'images/icon_user.png' : 'images/icon_ai.png')}
          alt=""
        />
        <img
          className={styles.arrow}
          src={assetUrl(item.isMy ? 'images/icon_my_arrow.png' : 'images/icon_ai_arrow.png')}
          alt=""
        />
        <div className={styles.column}>
          <div className={styles.bubble}>
            <p className={styles.text} data-testid="ai-message-text">
              {item.message}
            </p>
            <div className={styles.bar}>
              <PlayControl
                playing={item.isPlay === 1}
                label={item.isMy ? '播放录音' : '播放'}
                onTap={() => void (item.isMy ? state.ownRecording(index) : state.speakMessage(index, false))}
              />
              <span className={styles.actions}>
                <IconControl icon={translateIcon} label="翻译" onTap={() => void state.translate(index)} />
                <span className={styles.divider} />
                {item.isMy ? (
                  <button type="button" className={styles.polish} onClick={() => void state.polish(index)}>
                    <img src={assetUrl('images/icon_good_word.png')} alt="" />
                    句子润色
                  </button>
                ) : item.isHelp ? (
                  <span className={styles.helped}>由AI助答生成</span>
                ) : (
                  <IconControl
                    icon={item.isUseHelp ? 'images/icon_ai_help_no.png' : 'images/icon_ai_help.png'}
                    label="提示"
                    onTap={() => void state.hint(index)}
                  />
                )}
              </span>
            </div>
          </div>
          {item.isMy && (
            <div className={styles.scores}>
              <span>完整度 {item.integrity}</span>
              <span>流利度 {fluencyPercent(wholeNumber(item.fluency))}</span>
              <button type="button" className={styles.how} onClick={() => void state.polish(index)}>
                怎样优化 ›
              </button>
            </div>
          )}
          {item.translate !== '' && (
            <div className={styles.bubble} data-testid="ai-translation">
              <p className={styles.text}>{item.translate}</p>
              <div className={styles.bar}>
                <PlayControl
                  playing={item.isPlay === 2}
                  label="播放翻译"
                  onTap={() => void state.speakMessage(index, true)}
                />
              </div>
            </div>
          )}
        </div>
      </div>
    </li>
  );
}
