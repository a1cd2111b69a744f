import { useEffect, useSyncExternalStore } from 'react';
import type { AppEventsPort } from '../../base/platform/app_events/port';
import { DownloadWidget } from '../../base/widgets/download_widget';
import { Art, UPGRADE_TEXT, UpgradeButtons } from '../../plugins/version_gate/upgrade_widget';
import styles from '../../plugins/version_gate/upgrade_widget.module.css';
import type { HomeUpdate } from './home_update';

export const UPDATE_TITLE = '版本更新';

/** The hub's forced-update dialog, its download progress and the retry after a failed download. */
export function HomeUpdateDialog({ update, appEvents }: { update: HomeUpdate; appEvents: AppEventsPort }) {
  const view = useSyncExternalStore(update.subscribe, () => update.view);
  const open = view.dialogUrl !== undefined;

  useEffect(() => {
    if (!open) return;
    return appEvents.onBack(() => update.dismiss());
  }, [open, appEvents, update]);

  if (view.isDownloading)
    return (
      <DownloadWidget
        value={view.progressText}
        onBack={view.isInstallStarted ? undefined : () => update.cancelDownload()}
      />
    );
  if (!open) return null;
  return (
    <div
      className={styles.backdrop}
      data-testid="home-update-dialog"
      role="dialog"
      aria-modal="true"
      onClick={() => update.dismiss()}
    >
      <div className={styles.box} onClick={(e) => e.stopPropagation()}>
        <span className={styles.bg}>
          <Art name="assets/upgrade_bg_student.png" />
        </span>
        <p className={styles.text}>
          <b>{UPDATE_TITLE}</b>
          {'\n'}
          {view.failed ? '下载失败，请重试' : UPGRADE_TEXT}
        </p>
        <UpgradeButtons quit={() => update.quit()} upgrade={() => void update.startDownload()} />
      </div>
    </div>
  );
}
