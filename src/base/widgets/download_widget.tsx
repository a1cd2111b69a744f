import { ScreenUtil, h, sp } from '../screen/screen_util';
import { assetUrl } from '../tools/asset_url';
import { LoadingBackdrop, LoadingLabel } from './loading_widget';
import styles from './widgets.module.css';

export interface DownloadWidgetProps {
  /** Whole percentage as decimal text, "0" to "100". */
  value: string;
}

/** The whole percentage in `value`; anything else reads as 0 and the bar never leaves 0..100. */
function percent(value: string): number {
  const p = /^\d+$/.test(value) ? Number(value) : 0;
  return Math.min(100, p);
}

/** The full-screen progress view a page shows while it downloads a lesson's files. */
export function DownloadWidget({ value }: DownloadWidgetProps) {
  const W = ScreenUtil.screenWidth;
  const p = percent(value);
  const barWidth = (3 * W) / 4;
  const trackWidth = barWidth - h(30);
  return (
    <LoadingBackdrop>
      <div className={styles.centre}>
        <div className={styles.column}>
          <div className={styles.strip} style={{ width: W, height: h(80) }}>
            <img
              className={styles.icon}
              src={assetUrl('images/icon_loading_e.png')}
              alt=""
              draggable={false}
              data-testid="download-icon"
              style={{
                left: W / 8 - h(25) + (trackWidth * p) / 100,
                width: h(80),
                height: h(80),
                borderRadius: h(20),
              }}
            />
          </div>
          <div
            className={styles.bar}
            style={{
              marginTop: h(10),
              marginBottom: h(80),
              width: barWidth,
              height: h(70),
              borderRadius: h(30),
            }}
          >
            <div
              className={styles.track}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={p}
              style={{ left: h(15), top: h(12.5), width: trackWidth, height: h(45), borderRadius: h(15) }}
            >
              <div
                className={styles.fill}
                style={{
                  width: (trackWidth * p) / 100,
                  borderRadius: h(15),
                  backgroundImage: `url("${assetUrl('images/bg_loading_progressbar.png')}")`,
                }}
              />
            </div>
            <div className={styles.barText}>
              <LoadingLabel text={value === '0' ? '正在准备资源' : `${value}%`} fontSize={sp(11)} />
            </div>
          </div>
        </div>
      </div>
    </LoadingBackdrop>
  );
}
