import type { ReactNode } from 'react';
import { usePageBack } from '../navigator/navigator_host';
import { assetUrl } from '../tools/asset_url';
import { ColorsUtil } from '../tools/colors_util';
import { cssVars } from './css_vars';
import { ReturnButtonArt } from './return_button_art';
import { StyledText } from './text_widget';
import styles from './widgets.module.css';

const LABEL_COLOR = ColorsUtil.hexColor(0x8a8a8a);

/** The grey bold one-line label of the loading and download views; `size` in font units. */
export function LoadingLabel({ text, size }: { text: string; size: number }) {
  return (
    <StyledText
      text={text}
      className={styles.label}
      extra={cssVars({ font: size })}
      fontWeight={700}
      color={LABEL_COLOR}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}

/** The full-screen light background with the mascot, under the loading and download views. */
export function LoadingBackdrop({ children, testId }: { children?: ReactNode; testId?: string }) {
  return (
    <div className={styles.screen} data-testid={testId}>
      <img className={styles.mascot} src={assetUrl('images/icon_xiang.png')} alt="" draggable={false} />
      {children}
    </div>
  );
}

/** The round back button in the top-left corner, where pages have theirs. */
export function CornerBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.cornerBack}`}
      aria-label="返回"
      onClick={onBack}
    >
      <ReturnButtonArt size={95} />
    </button>
  );
}

/**
 * The full-screen waiting view a page shows while its loader runs, with the way back: `onBack`, or
 * closing the page (none on the bottom page).
 */
export function LoadingWidget({ onBack }: { onBack?: () => void }) {
  const pageBack = usePageBack();
  const back = onBack ?? pageBack;
  return (
    <LoadingBackdrop>
      {back && <CornerBackButton onBack={back} />}
      <div className={styles.centre} role="status">
        <div className={styles.stack}>
          <LoadingLabel text="加载中" size={12} />
          <div className={styles.dotsBox} aria-hidden>
            <div className={styles.dots}>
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
