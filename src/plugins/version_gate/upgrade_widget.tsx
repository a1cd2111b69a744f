/*
 * Draws the blocking update dialog. The bean supplies asset names, which `Art` turns into
 * drawings; a tap on upgrade goes through `openStoreLink`, which checks the link first, and
 * quitting is left to the caller's callback. Neither button removes the dialog here.
 */
import type { LinkOpener } from '../../base/services/links';
import type { ModelBean } from './configs';
import { openStoreLink } from './store_link';
import { upgradeArt } from './upgrade_art';
import styles from './upgrade_widget.module.css';

export const UPGRADE_TEXT = '有新版本啦，快来升级吧！\n需要升级后才能继续使用哦！';

/**
 * Calls the drawing as a plain function, so a hook inside one would count as a hook of `Art` and
 * break when `name` changes.
 */
export const Art = ({ name }: { name: string }) => (upgradeArt[name] ?? (() => null))();

/** The quit and upgrade buttons of an update notice. */
export function UpgradeButtons({
  quit,
  upgrade,
  upgradeArt: upgradeName = 'assets/btn_yellow.png',
}: {
  quit: () => void;
  upgrade: () => void;
  /**
   * Renamed when unpacked, because `upgradeArt` is already the imported table.
   */
  upgradeArt?: string;
}) {
  return (
    <div className={styles.row}>
      <button type="button" className={styles.button} aria-label="退出" onClick={quit}>
        <Art name="assets/btn_quit.png" />
      </button>
      <button type="button" className={styles.button} aria-label="立即升级" onClick={upgrade}>
        <Art name={upgradeName} />
      </button>
    </div>
  );
}

/** The forced-update notice: the backdrop swallows every tap; only quit and upgrade remain. */
export function UpgradeWidget({
  storeLink,
  bean,
  opacity,
  links,
  quit,
}: {
  storeLink: string;
  bean: ModelBean;
  opacity: number;
  links: LinkOpener;
  quit: () => void;
}) {
  // Stopping `pointerdown` keeps it from handlers further up but does not cancel the click, so the
  // buttons still work.
  return (
    <div
      className={styles.backdrop}
      style={{ opacity }}
      data-testid="upgrade-overlay"
      role="dialog"
      aria-modal="true"
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div className={styles.box}>
        <span className={styles.bg}>
          <Art name={bean.upgradeBg} />
        </span>
        <p className={styles.text}>{UPGRADE_TEXT}</p>
        <UpgradeButtons
          quit={quit}
          upgrade={() => void openStoreLink(links, storeLink)}
          upgradeArt={bean.upgradeNow}
        />
      </div>
    </div>
  );
}
