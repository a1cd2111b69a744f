/*
 * Renders one of three things from the view that HomeUpdate publishes: download progress, the
 * update dialog, or nothing. Taps and the back gesture only call methods on update, and the
 * changed view then comes back through the subscription.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { AppEventsPort } from '../../base/platform/app_events/port';
import { DownloadWidget } from '../../base/widgets/download_widget';
import { Dialog } from '../../base/widgets/dialog';
import { UPGRADE_TEXT } from '../../plugins/version_gate/upgrade_widget';
import type { HomeUpdate } from './home_update';

export const UPDATE_TITLE = '版本更新';

/** The hub's forced-update dialog, its download progress and the retry after a failed download. */
export function HomeUpdateDialog({ update, appEvents }: { update: HomeUpdate; appEvents: AppEventsPort }) {
  const view = useSyncExternalStore(update.subscribe, () => update.view);
  const open = view.dialogUrl !== undefined;

  // Back is handled only while the dialog is open. The value onBack returns serves as the effect's
  // cleanup, run on closing and on unmount.
  useEffect(() => {
    if (!open) return;
    return appEvents.onBack(() => update.dismiss());
  }, [open, appEvents, update]);

  // Tested before open, so progress wins even when dialogUrl is set. Once the install has started,
  // there is no way back.
  if (view.isDownloading)
    return (
      <DownloadWidget
        value={view.progressText}
        onBack={view.isInstallStarted ? undefined : () => update.cancelDownload()}
      />
    );
  if (!open) return null;
  return (
    <Dialog
      testId="home-update-dialog"
      picture="images/upgrade_bg_student.png"
      title={UPDATE_TITLE}
      message={view.failed ? '下载失败，请重试' : UPGRADE_TEXT}
      onOutside={() => update.dismiss()}
      buttons={[
        { label: '退出', plate: 'images/btn_no_update.png', onTap: () => update.quit() },
        {
          label: '立即升级',
          plate: 'images/btn_to_update.png',
          primary: true,
          onTap: () => void update.startDownload(),
        },
      ]}
    />
  );
}
