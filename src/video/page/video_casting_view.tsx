import { w } from '../../base/screen/screen_util';
import { assetUrl } from '../../base/tools/asset_url';
import { ColorsUtil } from '../../base/tools/colors_util';
import { TextButtonWidget } from '../../base/widgets/text_button_widget';
import type { VideoPlayerPageState } from './video_player_page_state';
import styles from './video_casting.module.css';

/** Orange buttons: dark enough under white text. */
const ORANGE = ColorsUtil.hexColor(0xc2410c);
const WHITE = ColorsUtil.hexColor(0xffffff);

const stop = (e: React.MouseEvent) => e.stopPropagation();

/** The television search panel: the search's state, then the devices with "连接". */
export function TvSearchPanel({ state }: { state: VideoPlayerPageState }) {
  const found = state.deviceList.length > 0;
  return (
    <div className={styles.layer} data-testid="tv-panel" onClick={() => state.closeTvPanel(false)}>
      <div
        className={styles.box}
        style={{ backgroundImage: `url("${assetUrl('images/bg_tv_box_bg.png')}")` }}
        data-busy={state.castBusy}
      >
        <header className={styles.header}>
          <h2 className={styles.heading}>{state.searchDone ? '搜索完成' : '正在搜索投屏设备...'}</h2>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={(e) => {
              stop(e);
              state.closeTvPanel(true);
            }}
          >
            <img src={assetUrl('images/btn_x.png')} alt="" draggable={false} />
          </button>
        </header>
        {found ? (
          <ul className={styles.devices}>
            {state.deviceList.map((device, i) => (
              <li key={device.id} className={styles.device} data-testid="tv-device" onClick={stop}>
                <img src={assetUrl('images/icon_tv_icon.png')} alt="" draggable={false} />
                <span className={styles.deviceName}>{device.friendlyName}</span>
                <TextButtonWidget
                  className={styles.connect}
                  width={w(70)}
                  text="连接"
                  color={ORANGE}
                  textColor={WHITE}
                  onTap={() => void state.connect(i)}
                />
              </li>
            ))}
          </ul>
        ) : state.searchDone ? (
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

/** The casting control view: covers the screen while the television plays. */
export function CastControlView({ state }: { state: VideoPlayerPageState }) {
  const buttons: [string, () => void][] = [
    ['上一集', () => void state.castStepBy(-1)],
    [state.castState === 'playing' ? '暂停' : '播放', () => void state.castPlayOrPause()],
    ['下一集', () => void state.castStepBy(1)],
    ['关闭投屏', () => void state.closeCasting()],
  ];
  return (
    <div className={styles.cast} data-testid="cast-view" data-busy={state.castBusy}>
      <div className={styles.castRow}>
        {buttons.map(([label, tap], i) => (
          <TextButtonWidget
            key={i}
            className={styles.castButton}
            width={w(100)}
            text={label}
            color={ORANGE}
            textColor={WHITE}
            onTap={tap}
          />
        ))}
      </div>
    </div>
  );
}

const BLUE = ColorsUtil.hexColor(0x07c3fb);
const BLUE_TEXT = ColorsUtil.hexColor(0x0a6ca4);
const YELLOW = ColorsUtil.hexColor(0xffbe2c);
const YELLOW_TEXT = ColorsUtil.hexColor(0xe55f00);

/** "无法投屏": the close button and the picture close it; its two buttons do nothing. */
export function CastFailDialog({ state }: { state: VideoPlayerPageState }) {
  return (
    <div className={styles.dialogLayer} role="dialog" aria-label="无法投屏" data-testid="cast-fail">
      <div className={styles.dialog}>
        <header className={styles.dialogHeader}>
          <h2 className={styles.dialogTitle}>无法投屏</h2>
          <button
            type="button"
            className={styles.dialogClose}
            aria-label="关闭"
            onClick={() => state.closeFailDialog()}
          >
            <img src={assetUrl('images/btn_x.png')} alt="" draggable={false} />
          </button>
        </header>
        <button
          type="button"
          className={styles.dialogPicture}
          aria-label="知道了"
          onClick={() => state.closeFailDialog()}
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
