import type { ReactNode } from 'react';
import { ScreenUtil, h, sp } from '../screen/screen_util';
import { assetUrl } from '../tools/asset_url';
import { ColorsUtil } from '../tools/colors_util';
import { StyledText } from './text_widget';
import styles from './widgets.module.css';

const LABEL_COLOR = ColorsUtil.hexColor(0x8a8a8a);

/** The grey bold one-line label of the loading and download views. */
export function LoadingLabel({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <StyledText
      text={text}
      fontSize={fontSize}
      fontWeight={700}
      color={LABEL_COLOR}
      maxLines={1}
      overflow="ellipsis"
      extra={{ textAlign: 'center' }}
    />
  );
}

/** The full-screen light background with the mascot, under the loading and download views. */
export function LoadingBackdrop({ children }: { children?: ReactNode }) {
  const W = ScreenUtil.screenWidth;
  const H = ScreenUtil.screenHeight;
  return (
    <div className={styles.screen} style={{ width: W, height: H }}>
      <img
        className={styles.mascot}
        src={assetUrl('images/icon_xiang.png')}
        alt=""
        draggable={false}
        style={{ left: W / 10, width: 0.79 * H, height: H }}
      />
      {children}
    </div>
  );
}

/** The full-screen waiting view a page shows while its loader runs. */
export function LoadingWidget() {
  const dots = ScreenUtil.screenHeight / 8;
  return (
    <LoadingBackdrop>
      <div className={styles.centre} role="status">
        <div className={styles.stack}>
          <LoadingLabel text="加载中" fontSize={sp(12)} />
          <div style={{ paddingTop: h(20) }} aria-hidden>
            <div className={styles.dots} style={{ width: dots, height: dots }}>
              <span className={styles.dot} />
              <span className={styles.dot} />
              <span className={styles.dot} />
            </div>
          </div>
        </div>
      </div>
    </LoadingBackdrop>
  );
}
