/*
 * Draws the three casting surfaces: the device search panel, the control view that covers the
 * screen during casting, and the failure dialog. Each renders from the `VideoCasting` object it is
 * given and keeps no state of its own; taps call methods of that object, which change its fields
 * through the host's `setState`. None of the three reads `showTvPanel`, `isCasting` or
 * `failDialogShown`, so whoever renders them must decide when they appear. A running action is
 * only published here as `data-busy`; the buttons stay enabled, and it is the casting object that
 * refuses a second action.
 */
import { w } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { ColorsUtil } from '../../base/tools/colors_util';
import { TextButtonWidget } from '../../base/widgets/text_button_widget';
import { FailureNotice } from '../../base/widgets/failure_view';
import { deviceDetails, SEARCH_FAILED_MESSAGE, type CastState } from './video_casting';
import type { VideoCasting } from './video_casting_part';
import styles from './video_casting.module.css';

/** Orange buttons: dark enough under white text. */
const ORANGE = ColorsUtil.hexColor(0xc2410c);
const WHITE = ColorsUtil.hexColor(0xffffff);

/**
 * The panel's outer layer closes on a click, and clicks bubble up to it from everything inside the
 * box. This handler goes on the parts that must keep the panel open: the device rows, the retry
 * block and the searching picture. A tap on the heading or on the empty result still closes it.
 */
const stop = (e: React.MouseEvent) => e.stopPropagation();

/** The television search panel: the search's state, then the devices with "连接". */
export function TvSearchPanel({ casting }: { casting: VideoCasting }) {
  // Devices take precedence over the search's outcome: once one is listed the rows stay, even if
  // the search then fails or runs out, and only the heading tells how it ended.
  const found = casting.deviceList.length > 0;
  // Matched to the rows by index, so it must come from the same list in the same order. An empty
  // string leaves out that row's second line.
  const details = deviceDetails(casting.deviceList);
  // `searchFailed` is asked before `searchDone`, in the heading and in the body, because a failed
  // search sets both; the other order would show a failure as "搜索完成". The row index handed to
  // `connect` stays valid during a search, since devices are only appended. After "连接" the panel
  // stays open until `connect` has succeeded; if the television refuses, it remains for another
  // try.
  return (
    <div className={styles.layer} data-testid="tv-panel" onClick={() => casting.closeTvPanel(false)}>
      <div
        className={styles.box}
        style={{ backgroundImage: `url("${assetUrl('images/bg_tv_box_bg.png')}")` }}
        data-busy={casting.castBusy}
      >
        <header className={styles.header}>
          <h2 className={styles.heading}>
            {casting.searchFailed ? '搜索失败' : casting.searchDone ? '搜索完成' : '正在搜索投屏设备...'}
          </h2>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={(e) => {
              // Without this the click would go on to the layer and call `closeTvPanel` a second
              // time.
              stop(e);
              casting.closeTvPanel(true);
            }}
          >
            <img src={assetUrl('images/btn_x.png')} alt="" draggable={false} />
          </button>
        </header>
        {found ? (
          <ul className={styles.devices}>
            {casting.deviceList.map((device, i) => (
              <li key={device.id} className={styles.device} data-testid="tv-device" onClick={stop}>
                <img src={assetUrl('images/icon_tv_icon.png')} alt="" draggable={false} />
                <span className={styles.deviceText}>
                  <span className={styles.deviceName}>{device.friendlyName}</span>
                  {details[i] !== '' && (
                    <span className={styles.deviceDetail} data-testid="tv-device-address">
                      {details[i]}
                    </span>
                  )}
                </span>
                <TextButtonWidget
                  className={styles.connect}
                  width={w(70)}
                  text="连接"
                  color={ORANGE}
                  textColor={WHITE}
                  onTap={() => void casting.connect(i)}
                />
              </li>
            ))}
          </ul>
        ) : casting.searchFailed ? (
          <div className={styles.empty} onClick={stop}>
            <img src={assetUrl('images/icon_tv_ti_shi.png')} alt="" draggable={false} />
            <FailureNotice reason={SEARCH_FAILED_MESSAGE} onRetry={() => void casting.startTvSearch()} />
          </div>
        ) : casting.searchDone ? (
          <div className={styles.empty}>
            <img src={assetUrl('images/icon_tv_ti_shi.png')} alt="" draggable={false} />
            <p className={styles.none}>暂未发现结果</p>
            <p className={styles.hint}>请确保手机与电视已连接同一网络</p>
          </div>
        ) : (
          <div className={styles.empty}>
            <img src={assetUrl('images/icon_tv.png')} alt="" draggable={false} onClick={stop} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The `Record` type asks for a text for each `CastState`, so a new state does not compile until it
 * has one here.
 */
const CAST_STATE_TEXT: Record<CastState, string> = {
  playing: '电视正在播放',
  pause: '电视已暂停',
  stopped: '电视上已播完，点“播放”再看一遍',
};

/**
 * The casting control view: covers the screen while the television plays, names the television and
 * the lesson on it and says whether it plays; each button has its picture beside its label.
 */
export function CastControlView({ casting }: { casting: VideoCasting }) {
  // `pause` and `stopped` both offer "播放", in line with `castPlayOrPause`, which sends Pause only
  // from `playing`; from `stopped` it sends the kept address again before Play.
  const playing = casting.castState === 'playing';
  // Label, picture and tap, in display order. The label is also the React key, so labels must stay
  // distinct; when "暂停" turns into "播放" React puts a new button in place of the old one.
  const buttons: [string, string, () => void][] = [
    ['上一集', 'images/btn_only_last.png', () => void casting.castStepBy(-1)],
    [
      playing ? '暂停' : '播放',
      playing ? 'images/btn_only_pause.png' : 'images/btn_only_play.png',
      () => void casting.castPlayOrPause(),
    ],
    ['下一集', 'images/btn_only_next.png', () => void casting.castStepBy(1)],
    ['关闭投屏', 'images/btn_close_only.png', () => void casting.closeCasting()],
  ];
  // The lesson line stays empty when `castIndex` points outside the playlist. On "上一集" or "下一集"
  // the name changes only after the television has accepted the new item, because `castStepBy`
  // moves the index last. `role="status"` lets screen readers announce a change of state.
  return (
    <div
      className={styles.cast}
      data-testid="cast-view"
      data-busy={casting.castBusy}
      data-state={casting.castState}
    >
      <div className={styles.castRow}>
        {buttons.map(([label, picture, tap]) => (
          <button key={label} type="button" className={styles.castButton} onClick={tap}>
            <img src={assetUrl(picture)} alt="" draggable={false} />
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.castInfo}>
        <img className={styles.castTv} src={assetUrl('images/icon_tv.png')} alt="" draggable={false} />
        <p className={styles.castTarget} data-testid="cast-device">
          正在投屏到 <strong>{casting.dlnaDevice?.friendlyName}</strong>
        </p>
        <p className={styles.castLesson} data-testid="cast-lesson">
          {casting.castLesson?.name}
        </p>
        <p className={styles.castState} role="status" data-testid="cast-state">
          {CAST_STATE_TEXT[casting.castState]}
        </p>
      </div>
    </div>
  );
}

/**
 * Background and text colours of the failure dialog's two lower buttons, one blue pair and one
 * yellow.
 */
const BLUE = ColorsUtil.hexColor(0x07c3fb);
const BLUE_TEXT = ColorsUtil.hexColor(0x0a6ca4);
const YELLOW = ColorsUtil.hexColor(0xffbe2c);
const YELLOW_TEXT = ColorsUtil.hexColor(0xe55f00);

/** "无法投屏": the close button and the picture close it; its two buttons do nothing. */
export function CastFailDialog({ casting }: { casting: VideoCasting }) {
  // Opens after a refused connection, with the search panel still open, or after a refused step to
  // another lesson, when the control view has been closed. Unlike the search panel, the layer has
  // no click handler, so a tap beside the dialog leaves it open.
  return (
    <div className={styles.dialogLayer} role="dialog" aria-label="无法投屏" data-testid="cast-fail">
      <div className={styles.dialog}>
        <header className={styles.dialogHeader}>
          <h2 className={styles.dialogTitle}>无法投屏</h2>
          <button
            type="button"
            className={styles.dialogClose}
            aria-label="关闭"
            onClick={() => casting.closeFailDialog()}
          >
            <img src={assetUrl('images/btn_x.png')} alt="" draggable={false} />
          </button>
        </header>
        <button
          type="button"
          className={styles.dialogPicture}
          aria-label="知道了"
          onClick={() => casting.closeFailDialog()}
        >
          <img src={assetUrl('images/icon_tv.png')} alt="" draggable={false} />
        </button>
        <p className={styles.dialogText}>请确认投屏设备和本机连接的是同一个Wi-Fi</p>
        <div className={styles.dialogButtons}>
          <TextButtonWidget
            className={styles.dialogButton}
            width={w(90)}
            text="按钮1"
            color={BLUE}
            textColor={BLUE_TEXT}
            fontWeight={700}
          />
          <TextButtonWidget
            className={styles.dialogButton}
            width={w(90)}
            text="按钮1"
            color={YELLOW}
            textColor={YELLOW_TEXT}
            fontWeight={700}
          />
        </div>
      </div>
    </div>
  );
}
